/*
 * Sends the POSM setting of a scheduled visit and stores the answer to each of its criteria.
 * Reading goes from schedule to campaign to setting, while saving goes by visit and criterion, and
 * a later answer for the same pair replaces the earlier one.
 */
import { Hono } from 'hono';
import { ok, refused } from '../envelope';
import { text } from '../form_fields';
import type { ServerContext } from '../server_context';
import type { DemoPosmResult } from '../state';

/** A demo record as the reply sends it: without the campaign it belongs to. */
export function withoutCampaign<T extends { campaignId: number }>(
  record: T,
): Omit<T, 'campaignId'> {
  // Copies the record without the key, leaving the one in the state whole, since its campaignId is
  // still needed for later lookups.
  return Object.fromEntries(Object.entries(record).filter(([key]) => key !== 'campaignId')) as Omit<
    T,
    'campaignId'
  >;
}

const RESULT_FIELDS = ['CICOId', 'POSMSettingDetailId', 'Passed', 'FileName', 'UserId', 'TenantId'];

export function posmRoutes(server: ServerContext): Hono {
  const routes = new Hono({ strict: false });

  routes.get('/posm-result-by-criteria', (c) => {
    const state = server.state();
    const scheduleId = Number(c.req.query('scheduleId'));
    const tenantId = Number(c.req.query('tenantId'));
    const schedule = state.schedules.find(
      (candidate) =>
        candidate.scheduleId === scheduleId &&
        candidate.userId === Number(c.req.query('userId')) &&
        candidate.tenantId === tenantId,
    );
    // With no matching schedule the campaign is undefined and equals no setting's number, so an
    // unknown schedule and a campaign without a setting share the 404 below.
    const setting = state.posmSettings.find(
      (candidate) => candidate.campaignId === schedule?.auditCampaignId,
    );
    if (setting === undefined) return refused(c, 404, 'Không tìm thấy cấu hình POSM');
    return ok(c, withoutCampaign(setting));
  });

  routes.post('/save-posm-result-by-criteria', async (c) => {
    const state = server.state();
    const form = await c.req.formData();
    // The Set keeps each key once, at its first appearance, so a repeated field does not change
    // the list. The joined comparison then demands exactly these names in exactly this order.
    const keys = [...new Set(form.keys())];
    if (keys.join() !== RESULT_FIELDS.join()) {
      return refused(c, 400, 'Dữ liệu POSM không hợp lệ');
    }
    const value = (key: string) => text(form, key);
    const cicoId = Number(value('CICOId'));
    const criterionId = Number(value('POSMSettingDetailId'));
    const tenantId = Number(value('TenantId'));
    const known = state.posmSettings.some((setting) =>
      setting.posmSettingDetails.some((criterion) => criterion.id === criterionId),
    );
    const visit = state.checkIns.find(
      (checkIn) => checkIn.id === cicoId && checkIn.tenantId === tenantId,
    );
    if (!known || visit === undefined || !['true', 'false'].includes(value('Passed'))) {
      return refused(c, 400, 'Dữ liệu POSM không hợp lệ');
    }
    const result: DemoPosmResult = {
      cicoId,
      criterionId,
      passed: value('Passed') === 'true',
      fileName: value('FileName'),
      userId: Number(value('UserId')),
      tenantId,
    };
    // An entry stays if either id differs; only the same criterion in the same visit is replaced.
    state.posmResults = [
      ...state.posmResults.filter(
        (saved) => saved.cicoId !== cicoId || saved.criterionId !== criterionId,
      ),
      result,
    ];
    return ok(c, null, 'Lưu kết quả thành công');
  });

  return routes;
}
