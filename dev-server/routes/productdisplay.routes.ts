/*
 * Lists the products to check in a visit with what was saved for each, and saves those results.
 * The campaign is reached from the check-in through its schedule, and a result is tied to its
 * product by visit and setting id. The list tells the app the id of a saved result, which a
 * repeated save must send back.
 */
import { Hono } from 'hono';
import { ok, refused } from '../envelope';
import { text } from '../form_fields';
import type { ServerContext } from '../server_context';
import type { DemoProductDisplay } from '../state';
import { withoutCampaign } from './posm.routes';

const FIRST_SAVE = ['DisplayReportSettingDetailId', 'CICOId', 'TenantId', 'Qualified', 'Result'];
const INVALID = 'Dữ liệu hiện diện không hợp lệ';

export function productDisplayRoutes(server: ServerContext): Hono {
  const routes = new Hono({ strict: false });

  routes.get('/get-product-displays', (c) => {
    const state = server.state();
    const cicoId = Number(c.req.query('cicoId'));
    const checkIn = state.checkIns.find(
      (candidate) =>
        candidate.id === cicoId && candidate.tenantId === Number(c.req.query('tenantId')),
    );
    if (checkIn === undefined) return refused(c, 404, 'Không tìm thấy lượt check-in');
    const schedule = state.schedules.find(
      (candidate) => candidate.scheduleId === checkIn.scheduleId,
    );
    // If the schedule is not found, the campaign is undefined and the reply is an empty list, not
    // an error.
    const rows = state.productSettings
      .filter((setting) => setting.campaignId === schedule?.auditCampaignId)
      .map(withoutCampaign)
      .map((setting) => {
        // A product without a saved result still gets its row, with productDisplay null, so the
        // list covers the whole campaign from the start.
        const saved = state.productDisplays.find(
          (display) => display.cicoId === cicoId && display.settingDetailId === setting.id,
        );
        return {
          displayReportSettingDetail: setting,
          productDisplay:
            saved === undefined
              ? null
              : {
                  id: saved.id,
                  qualified: saved.qualified,
                  result: saved.result,
                  photos: null,
                  cico: { cI_Date: checkIn.cI_Date },
                },
        };
      });
    return ok(c, rows);
  });

  // A first save goes without "Id"; saving a product again names the result it replaces.
  routes.post('/save', async (c) => {
    const state = server.state();
    const form = await c.req.formData();
    const keys = [...new Set(form.keys())];
    // Six distinct keys mean a repeated save, which must have "Id" last. Any other count is held
    // against the five of a first save, so seven keys fail as well.
    const again = keys.length === FIRST_SAVE.length + 1;
    if (keys.join() !== (again ? [...FIRST_SAVE, 'Id'] : FIRST_SAVE).join()) {
      return refused(c, 400, INVALID);
    }
    const value = (key: string) => text(form, key);
    const cicoId = Number(value('CICOId'));
    const settingDetailId = Number(value('DisplayReportSettingDetailId'));
    const known = state.productDisplays.find(
      (display) => display.cicoId === cicoId && display.settingDetailId === settingDetailId,
    );
    const visit = state.checkIns.find(
      (checkIn) => checkIn.id === cicoId && checkIn.tenantId === Number(value('TenantId')),
    );
    let result: unknown;
    // Parsed only to check that it is a JSON array; what gets stored is the text as it was sent.
    try {
      result = JSON.parse(value('Result'));
    } catch {
      return refused(c, 400, INVALID);
    }
    // The last condition keeps the two kinds of save apart. A repeated save must name the id of
    // the stored result, and fails if there is none; a first save fails if one exists already.
    if (
      visit === undefined ||
      !Array.isArray(result) ||
      !['true', 'false'].includes(value('Qualified')) ||
      !state.productSettings.some((setting) => setting.id === settingDetailId) ||
      (again ? known?.id !== Number(value('Id')) : known !== undefined)
    ) {
      return refused(c, 400, INVALID);
    }
    const saved: DemoProductDisplay = {
      id: known?.id ?? 5000 + state.productDisplays.length + 1,
      cicoId,
      settingDetailId,
      qualified: value('Qualified') === 'true',
      result: value('Result'),
    };
    // Drops the old result by object identity. On a first save known is undefined, so nothing is
    // removed and the list grows by one.
    state.productDisplays = [
      ...state.productDisplays.filter((display) => display !== known),
      saved,
    ];
    return ok(c, null, 'Lưu thành công');
  });

  return routes;
}
