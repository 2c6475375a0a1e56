/*
 * Gives one user's schedule in one project. The handler filters the demo schedules by user and
 * project, then turns every match into the reply's shape by looking up the outlet and the campaign
 * it refers to. The filter and the lookups work on the same state object, and nothing is written
 * to it, so the records come in their stored order.
 */
import { Hono } from 'hono';
import { ok, refused } from '../envelope';
import type { ServerContext } from '../server_context';
import type { DemoSchedule, DemoState } from '../state';

/**
 * A schedule record as the server sends it, with its outlet and campaign embedded; `null` where
 * the demo data has no value. The visit check answers with the same record.
 */
export function scheduleRecordJson(state: DemoState, schedule: DemoSchedule) {
  // A reference that matches nothing does not fail the request: the outlet's fields and the
  // campaign become `null`, and `name` falls back to the schedule's own code.
  const store = state.stores.find((candidate) => candidate.id === schedule.storeId);
  const campaign = state.campaigns.find((candidate) => candidate.id === schedule.auditCampaignId);
  // The outlet's address and coordinates are sent twice, inside `store` and at the top level. The
  // top-level `code` is the schedule's, while the outlet's own code is only inside `store`.
  return {
    store:
      store === undefined
        ? null
        : {
            code: store.code,
            name: store.name,
            address: store.address,
            x: store.x,
            y: store.y,
            tenantId: store.tenantId,
            id: store.id,
          },
    name: store?.name ?? schedule.code,
    districtCode: store?.districtCode ?? null,
    storePhoneNumber: store?.phoneNumber ?? null,
    x: store?.x ?? null,
    y: store?.y ?? null,
    imageRankUrl: schedule.imageRankUrl,
    state: schedule.state,
    id: schedule.id,
    scheduleId: schedule.scheduleId,
    auditCampaign: campaign ?? null,
    auditCampaignId: schedule.auditCampaignId,
    cicoFor: schedule.cicoFor,
    cicoId: schedule.cicoId,
    purity: schedule.purity,
    cooler: schedule.cooler,
    present: schedule.present,
    posm: schedule.posm,
    total: schedule.total,
    isNeedToReAudit: schedule.isNeedToReAudit,
    slot: schedule.slot,
    completedDate: schedule.completedDate,
    totalCompletedDate: schedule.totalCompletedDate,
    locationTypeId: schedule.locationTypeId,
    locationTypeCode: schedule.locationTypeCode,
    code: schedule.code,
    address: store?.address ?? null,
    totalCancellingRequest: schedule.totalCancellingRequest,
    tenantId: schedule.tenantId,
  };
}

export function scheduleRoutes(server: ServerContext): Hono {
  const routes = new Hono({ strict: false });

  // The device position (x, y) is accepted and ignored: the demo keeps its own order.
  routes.get('/get-schedule', (c) => {
    const userId = Number(c.req.query('userId'));
    const tenantId = Number(c.req.query('tenantId'));
    // An absent parameter becomes NaN and is refused here; a well-formed id that matches no
    // schedule gets an empty list instead.
    if (!Number.isInteger(userId) || !Number.isInteger(tenantId)) {
      return refused(c, 400, 'Thiếu mã người dùng hoặc dự án');
    }
    const state = server.state();
    const records = state.schedules
      .filter((schedule) => schedule.userId === userId && schedule.tenantId === tenantId)
      .map((schedule) => scheduleRecordJson(state, schedule));
    return ok(c, records, 'Lấy lịch làm việc thành công');
  });

  return routes;
}
