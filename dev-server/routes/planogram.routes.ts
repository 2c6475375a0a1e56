/*
 * Serves planogram photo angles, tells which phase a visit is in and takes the photo uploads. An
 * upload leaves its file bytes in uploads and a record in planogramUploads. The phase is worked
 * out from those records on each request, so the first "before" upload is what moves a visit on to
 * "after". A refused upload changes nothing, because the checks come before the first write.
 */
import { Hono } from 'hono';
import { visitStamp } from '../clock';
import { ok, refused } from '../envelope';
import { filesListed, text } from '../form_fields';
import type { ServerContext } from '../server_context';
import type { DemoState } from '../state';

/** The visit's phase: after, once any angle of it was uploaded before. */
function flowStep(state: DemoState, cicoId: number) {
  // Only "before" uploads count, so "after" uploads do not change the phase. None gives isBefore
  // true with an empty list; one gives false with that upload's photos. An angle uploaded twice is
  // listed twice.
  const before = state.planogramUploads.filter(
    (upload) => upload.cicoId === cicoId && upload.isBefore,
  );
  return {
    isBefore: before.length === 0,
    photoByCategories: before.map((upload) => ({
      photos: upload.photos,
      beforeAfterPhotoCategory:
        state.planogramCategories.find((category) => category.id === upload.categoryId) ?? null,
    })),
  };
}

/**
 * The order matters as well as the names, since the upload compares the joined lists.
 */
const FIELDS = ['IOId', 'BAPCId', 'TenantId', 'IsBefore', 'Photos'];

export function planogramRoutes(server: ServerContext): Hono {
  const routes = new Hono({ strict: false });

  routes.get('/get-structure', (c) => {
    const tenantId = Number(c.req.query('tenantId'));
    return ok(
      c,
      server.state().planogramCategories.filter((category) => category.tenantId === tenantId),
    );
  });

  routes.get('/before-after-flow-step', (c) => {
    const cicoId = Number(c.req.query('cicoId'));
    if (!Number.isSafeInteger(cicoId)) return refused(c, 400, 'Thiếu thông tin check-in');
    return ok(c, flowStep(server.state(), cicoId));
  });

  routes.post('/before-after', async (c) => {
    const form = await c.req.formData();
    // The Set merges repeated names and keeps first-seen order. A form with TenantId ahead of IOId
    // is therefore refused, while Files may stand anywhere.
    const keys = [...new Set([...form.keys()].filter((key) => key !== 'Files'))];
    if (keys.join() !== FIELDS.join()) {
      return refused(c, 400, `Trường không hợp lệ: ${keys.join(', ')}`);
    }
    const [cicoId, categoryId] = [Number(text(form, 'IOId')), Number(text(form, 'BAPCId'))];
    const state = server.state();
    const checkIn = state.checkIns.find((candidate) => candidate.id === cicoId);
    if (checkIn === undefined) return refused(c, 400, 'Không tìm thấy lượt check-in');
    if (!state.planogramCategories.some((category) => category.id === categoryId)) {
      return refused(c, 400, 'Không tìm thấy góc chụp');
    }
    if (
      !['true', 'false'].includes(text(form, 'IsBefore')) ||
      !filesListed(form, 'Photos', 'Files')
    ) {
      return refused(c, 400, 'Ảnh không khớp với danh sách ảnh');
    }
    // Served again from the resource path, so the after phase shows the earlier photos.
    const day = visitStamp().date;
    // Project and store come from the check-in, not from the form, giving a folder such as
    // "/3/20240305/12/PLANOGRAM/".
    const folder = `/${String(checkIn.tenantId)}/${String(day)}/${String(checkIn.storeId)}/PLANOGRAM/`;
    for (const file of form.getAll('Files')) {
      if (typeof file === 'string') continue;
      state.uploads.push({
        path: `${folder}${file.name}`,
        bytes: new Uint8Array(await file.arrayBuffer()),
      });
    }
    // Added after the loop has awaited each file, so the flow step cannot list photos whose bytes
    // are not stored yet.
    state.planogramUploads.push({
      cicoId,
      categoryId,
      isBefore: text(form, 'IsBefore') === 'true',
      photos: text(form, 'Photos'),
    });
    return ok(c, null, 'Lưu ảnh thành công');
  });

  return routes;
}
