/*
 * Serves the overview photo slots of a campaign, the photos taken on a visit, and the upload of
 * one photo into a slot. An upload passes checks on its field names, its visit, its slot and its
 * file description, in that order, and is added to the shared state only at the end. Reading a
 * visit's result joins each stored photo with its slot again, so the reply carries the slot's
 * settings as they are at that moment.
 */
import { Hono } from 'hono';
import { ok, refused } from '../envelope';
import { text } from '../form_fields';
import type { ServerContext } from '../server_context';
import type { DemoState } from '../state';

/**
 * The order counts: the upload's keys are joined and compared with this list as one string.
 */
const FIELDS = ['CICOId', 'TenantId', 'PhotoResponses', 'OverviewSettingDetailItemId'];

/**
 * Looks through the sections of every campaign's setting and returns the first item with this id,
 * along with the detail of the section it sits in. An unknown id gives undefined, which the upload
 * refuses.
 */
function slotOf(state: DemoState, itemId: number) {
  for (const setting of state.overviewSettings) {
    for (const section of setting.sections) {
      const item = section.overviewSettingDetailItems.find((each) => each.id === itemId);
      if (item !== undefined) return { item, detail: section.overviewSettingDetail };
    }
  }
  return undefined;
}

/** The file the description names, or nothing when it is not the one "File" part. */
function describedFile(
  form: FormData,
): { fileName: string; folderName: string | null } | undefined {
  // There must be exactly one part, and it must be a file; a text value under the same name
  // doesn't count.
  const files = form.getAll('File');
  const file = files[0];
  if (files.length !== 1 || file === undefined || typeof file === 'string') return undefined;
  try {
    const described = JSON.parse(text(form, 'PhotoResponses')) as {
      photos?: unknown;
      folderName?: unknown;
    };
    if (typeof described.photos !== 'string') return undefined;
    // The photo description is JSON held as a string inside JSON, so it takes a second parse. Bad
    // JSON at either level, or a bare null, throws and ends in the catch as no match.
    const photo = JSON.parse(described.photos) as { fileName?: unknown };
    if (photo.fileName !== file.name) return undefined;
    return {
      fileName: file.name,
      folderName: typeof described.folderName === 'string' ? described.folderName : null,
    };
  } catch {
    return undefined;
  }
}

export function auditOverviewRoutes(server: ServerContext): Hono {
  const routes = new Hono({ strict: false });

  routes.get('/get-overview-setting', (c) => {
    const campaignId = Number(c.req.query('campainId'));
    const setting = server.state().overviewSettings.find((each) => each.campaignId === campaignId);
    return setting === undefined
      ? refused(c, 404, 'Chiến dịch chưa có cấu hình chụp ảnh tổng quan')
      : ok(c, setting.sections);
  });

  routes.get('/get-overview-result', (c) => {
    const cicoId = Number(c.req.query('cicoId'));
    const state = server.state();
    const checkIn = state.checkIns.find((each) => each.id === cicoId);
    if (checkIn === undefined) return refused(c, 404, 'Không tìm thấy lượt check-in');
    const photos = state.overviewPhotos
      .filter((photo) => photo.cicoId === cicoId)
      .map((photo) => {
        // A slot that can't be found doesn't drop the photo: spreading undefined adds no keys, and
        // the section detail becomes null.
        const slot = slotOf(state, photo.itemId);
        return {
          folderName: photo.folderName,
          photos: JSON.stringify({ fileName: photo.fileName }),
          cico: { cI_Date: checkIn.cI_Date },
          overviewSettingDetailItemId: photo.itemId,
          overviewSettingDetailItem: { ...slot?.item, overviewSettingDetail: slot?.detail ?? null },
        };
      });
    return ok(c, photos);
  });

  routes.post('/save-image-overview', async (c) => {
    const form = await c.req.formData();
    // File parts are left out, so the file may stand anywhere among the fields. The Set keeps the
    // first place of a repeated key.
    const keys = [...new Set([...form.keys()].filter((key) => key !== 'File'))];
    if (keys.join() !== FIELDS.join()) {
      return refused(c, 400, `Trường không hợp lệ: ${keys.join(', ')}`);
    }
    const state = server.state();
    const cicoId = Number(text(form, 'CICOId'));
    const itemId = Number(text(form, 'OverviewSettingDetailItemId'));
    if (!state.checkIns.some((checkIn) => checkIn.id === cicoId)) {
      return refused(c, 400, 'Không tìm thấy lượt check-in');
    }
    if (slotOf(state, itemId) === undefined) return refused(c, 400, 'Không tìm thấy vị trí chụp');
    const described = describedFile(form);
    if (described === undefined) return refused(c, 400, 'Ảnh không khớp với mô tả ảnh');
    // Only the names and ids are kept, not the image bytes. A second upload to the same slot adds
    // another entry and leaves the first in place.
    state.overviewPhotos.push({ cicoId, itemId, ...described });
    return ok(c, null, 'Lưu ảnh thành công');
  });

  return routes;
}
