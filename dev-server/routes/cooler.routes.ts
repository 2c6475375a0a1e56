/*
 * Answers the cooler calls of the app from the demo state: four route groups that share one server
 * context and nothing else. Each handler takes the state object afresh for its request and reads
 * or changes that object, which is how the groups work together. A criterion answer saved in one
 * group puts its cooler on the reported list of another, and a registered asset joins the coolers
 * that the outlet list filters. The saving routes check the input first and write last, so a
 * refused request leaves the state as it was.
 */
import { Hono, type Context } from 'hono';
import { ok, refused } from '../envelope';
import { integer, sentInOrder, text } from '../form_fields';
import type { ServerContext } from '../server_context';
import type { DemoCooler, DemoCoolerStack, DemoState } from '../state';

/** A compartment's result, in the order the server reads it; it takes no photo. */
const STACK_FIELDS = [
  'id',
  'ciCoId',
  'assetId',
  'stack',
  'impurity',
  'purity',
  'purityMatrix',
  'photos',
  'qCComments',
  'auditComments',
  'tenantId',
];
/** One criterion's answer, in the order the server reads it, before its photos. */
const CRITERION_FIELDS = [
  'cicoId',
  'currentAssetId',
  'coolerReportCriteriaId',
  'passed',
  'photos',
  'tenantId',
];

/** A query's integer, `undefined` when missing or not whole digits. */
function queryInt(c: Context, key: string): number | undefined {
  // The pattern has to run before Number, which turns an empty string into 0 and would make a
  // missing id look like id 0. "12" gives 12 and "-3" gives -3, while "1.5", "1e3" and "" give
  // undefined.
  const value = c.req.query(key) ?? '';
  return /^-?\d+$/.test(value) ? Number(value) : undefined;
}

/** An asset as the cooler lists send it, its type inside. */
function coolerJson(state: DemoState, cooler: DemoCooler, isAudit: boolean) {
  // A cooler whose type id matches no entry is still sent, with both coolerType and tenantId null,
  // because the tenant is taken from the type and not from the cooler.
  const coolerType = state.coolerTypes.find((type) => type.id === cooler.coolerTypeId) ?? null;
  return {
    id: cooler.id,
    code: cooler.code,
    serialNumber: cooler.serialNumber,
    coolerType,
    purity: null,
    point: cooler.point,
    isAudit,
    tenantId: coolerType?.tenantId ?? null,
  };
}

/** Reported in a visit: its criteria were answered in it. */
const reportedIn = (state: DemoState, cicoId: number, assetId: number) =>
  state.criterionResults.some(
    (result) => result.cicoId === cicoId && result.currentAssetId === assetId,
  );

/**
 * Used by both the list and the save, so a saved compartment comes back in the shape it is later
 * listed in. Note the spelling change on the way out: the stored qCComments is sent as qcComments.
 * An asset id that matches no cooler gives a null currentAsset.
 */
function stackJson(state: DemoState, stack: DemoCoolerStack) {
  const asset = state.coolers.find((cooler) => cooler.id === stack.assetId);
  return {
    id: stack.id,
    cico: null,
    stack: stack.stack,
    impurity: stack.impurity,
    purity: stack.purity,
    purityMatrix: stack.purityMatrix,
    photos: stack.photos,
    approvalStatus: 1,
    qcComments: stack.qCComments,
    auditComments: stack.auditComments,
    isStackSkipped: false,
    currentAsset: asset === undefined ? null : coolerJson(state, asset, false),
    tenantId: stack.tenantId,
  };
}

/** The outlet's coolers, their types and compartment results: under "/api/cooler". */
export function coolerRoutes(server: ServerContext): Hono {
  const routes = new Hono({ strict: false });

  routes.get('/list-by-outlet', (c) => {
    const outletId = queryInt(c, 'outletid');
    // Compared with undefined and not tested for truth, so an id of 0 is looked up like any other
    // number.
    if (outletId === undefined) return refused(c, 400, 'Thiếu mã cửa hàng');
    const state = server.state();
    const coolers = state.coolers.filter((cooler) => cooler.storeId === outletId);
    return ok(
      c,
      coolers.map((cooler) => coolerJson(state, cooler, false)),
    );
  });

  routes.get('/get-cooler-reported-by-outlet', (c) => {
    const outletId = queryInt(c, 'outletid');
    const cicoId = queryInt(c, 'cicoId');
    if (outletId === undefined || cicoId === undefined) return refused(c, 400, 'Thiếu tham số');
    const state = server.state();
    // One answered criterion is enough to count as reported, and a saved compartment alone is not,
    // since only criterionResults is consulted.
    const reported = state.coolers.filter(
      (cooler) => cooler.storeId === outletId && reportedIn(state, cicoId, cooler.id),
    );
    return ok(
      c,
      reported.map((cooler) => coolerJson(state, cooler, true)),
    );
  });

  routes.get('/list-all', (c) => {
    const tenantId = queryInt(c, 'tenantId');
    return ok(
      c,
      server.state().coolerTypes.filter((type) => type.tenantId === tenantId),
    );
  });

  routes.get('/get-cooler-stack', (c) => {
    const assetId = queryInt(c, 'currentAssetId');
    const cicoId = queryInt(c, 'cicoId');
    const state = server.state();
    // A missing parameter is not refused here. It stays undefined, which equals no id stored by
    // the save route, so nothing saved there is returned for it.
    const stacks = state.coolerStacks.filter(
      (stack) => stack.assetId === assetId && stack.cicoId === cicoId,
    );
    return ok(
      c,
      stacks.map((stack) => stackJson(state, stack)),
    );
  });

  return routes;
}

/** The compartment save and the quality criteria: under "/api/audit". */
export function coolerAuditRoutes(server: ServerContext): Hono {
  const routes = new Hono({ strict: false });

  routes.get('/cooler-questions', (c) => {
    const tenantId = queryInt(c, 'tenantId');
    const criteria = server.state().coolerCriteria.filter((item) => item.tenantId === tenantId);
    // The criteria go out inside an outer array, so the data is a list holding one list, and with
    // no match it is [[]] and not [].
    return ok(c, [criteria]);
  });

  routes.post('/save-cooler-stack', async (c) => {
    // A body that cannot be read as a form becomes an empty one, so the field check below deals
    // with it instead of an exception ending the request.
    const form = await c.req.formData().catch(() => new FormData());
    if (!sentInOrder(form, STACK_FIELDS, 'images')) {
      return refused(c, 400, 'Dữ liệu ngăn không hợp lệ');
    }
    const cicoId = integer(form, 'ciCoId');
    const assetId = integer(form, 'assetId');
    const stackNumber = integer(form, 'stack');
    const state = server.state();
    // The visit is checked before the cooler, so when both are unknown the reply names the visit.
    // An id that came out as null gets the same 404 as one that matches nothing.
    if (cicoId === null || !state.checkIns.some((checkIn) => checkIn.id === cicoId)) {
      return refused(c, 404, 'Không tìm thấy lượt check in');
    }
    if (assetId === null || !state.coolers.some((cooler) => cooler.id === assetId)) {
      return refused(c, 404, 'Không tìm thấy cooler');
    }
    // Compartments are numbered from 1, so 0 and negative numbers are refused along with an
    // unreadable one.
    if (stackNumber === null || stackNumber < 1) return refused(c, 400, 'Số ngăn không hợp lệ');
    // Visit, asset and compartment number together identify a result. The "id" field must be in
    // the form but plays no part in finding the entry.
    const existing = state.coolerStacks.find(
      (stack) =>
        stack.cicoId === cicoId && stack.assetId === assetId && stack.stack === stackNumber,
    );
    // A repeated save keeps the id it had, and a new one gets the count plus one: with three
    // stored, the next is 4. The fields are replaced as a whole, so a null or empty value
    // overwrites the earlier one and is not merged with it.
    const stack: DemoCoolerStack = {
      id: existing?.id ?? state.coolerStacks.length + 1,
      cicoId,
      assetId,
      stack: stackNumber,
      impurity: integer(form, 'impurity'),
      purity: integer(form, 'purity'),
      purityMatrix: text(form, 'purityMatrix'),
      photos: text(form, 'photos'),
      qCComments: text(form, 'qCComments'),
      auditComments: text(form, 'auditComments'),
      tenantId: integer(form, 'tenantId'),
    };
    // Updating in place keeps one entry for each compartment of a visit and its position in the
    // list. Pushing again would make get-cooler-stack return the same compartment twice.
    if (existing === undefined) state.coolerStacks.push(stack);
    else Object.assign(existing, stack);
    return ok(c, stackJson(state, stack), 'Lưu thành công');
  });

  return routes;
}

/** One criterion's answer for one cooler: under "/api/coolerresultbycriteria". */
export function coolerCriteriaRoutes(server: ServerContext): Hono {
  const routes = new Hono({ strict: false });

  routes.post('/save-cooler-result-by-criteria', async (c) => {
    const form = await c.req.formData().catch(() => new FormData());
    if (!sentInOrder(form, CRITERION_FIELDS, 'images')) {
      return refused(c, 400, 'Dữ liệu đánh giá không hợp lệ');
    }
    const cicoId = integer(form, 'cicoId');
    const currentAssetId = integer(form, 'currentAssetId');
    const criterionId = integer(form, 'coolerReportCriteriaId');
    const passed = text(form, 'passed');
    const state = server.state();
    if (cicoId === null || currentAssetId === null || criterionId === null) {
      return refused(c, 400, 'Thiếu tham số');
    }
    if (!state.coolerCriteria.some((criterion) => criterion.id === criterionId)) {
      return refused(c, 404, 'Không tìm thấy tiêu chí');
    }
    // Only the two exact words pass, so the comparison with 'true' further down cannot turn some
    // other text into a failed criterion.
    if (passed !== 'true' && passed !== 'false') return refused(c, 400, 'Kết quả không hợp lệ');
    // A part can be plain text or a file. Text parts are dropped, and of each file only the name
    // is kept, not its content.
    const images = form
      .getAll('images')
      .flatMap((part) => (typeof part === 'string' ? [] : [part.name]));
    const result = {
      cicoId,
      currentAssetId,
      coolerReportCriteriaId: criterionId,
      passed: passed === 'true',
      photos: text(form, 'photos'),
      tenantId: integer(form, 'tenantId'),
      images,
    };
    // An entry is dropped only when all three ids match. With visit 7, asset 3 and criterion 1
    // answered again, the old answer goes, while the one for criterion 2 stays.
    state.criterionResults = state.criterionResults.filter(
      (kept) =>
        kept.cicoId !== cicoId ||
        kept.currentAssetId !== currentAssetId ||
        kept.coolerReportCriteriaId !== criterionId,
    );
    // Has to follow the filter: the new answer carries the same three ids and would be removed by
    // it.
    state.criterionResults.push(result);
    return ok(c, { id: state.criterionResults.length }, 'Lưu thành công');
  });

  return routes;
}

/** A cooler asset registered from the app: "/api/newAsset". */
export function newAssetRoutes(server: ServerContext): Hono {
  const routes = new Hono({ strict: false });

  routes.post('/', async (c) => {
    // Unreadable JSON becomes an empty object, which has no CoolerId and so ends in the first 400
    // below.
    const body: Record<string, unknown> = await c.req
      .json<Record<string, unknown>>()
      .catch(() => ({}));
    const { CoolerId, OutletId, Code, SerialNumber, TenantId } = body;
    const state = server.state();
    // CoolerId names a cooler type, not a single cooler, and is stored below as coolerTypeId.
    if (typeof CoolerId !== 'number' || !state.coolerTypes.some((type) => type.id === CoolerId)) {
      return refused(c, 400, 'Loại cooler không hợp lệ');
    }
    if (typeof OutletId !== 'number' || typeof TenantId !== 'number') {
      return refused(c, 400, 'Thiếu tham số');
    }
    if (typeof Code !== 'string' || typeof SerialNumber !== 'string') {
      return refused(c, 400, 'Thiếu mã tài sản hoặc serial number');
    }
    // The asset code must be unique across all outlets, not just within the one named in the body.
    if (state.coolers.some((cooler) => cooler.code === Code)) {
      return refused(c, 409, 'Mã tài sản đã tồn tại');
    }
    state.newAssets.push({ CoolerId, OutletId, Code, SerialNumber, TenantId });
    // The registered cooler stands at the outlet from now on, as the server would list it.
    state.coolers.push({
      id: Math.max(0, ...state.coolers.map((cooler) => cooler.id)) + 1,
      code: Code,
      serialNumber: SerialNumber,
      coolerTypeId: CoolerId,
      storeId: OutletId,
      point: null,
    });
    // This id is the number of registrations so far, not the id given to the cooler above.
    return ok(c, { id: state.newAssets.length }, 'Đã gửi yêu cầu');
  });

  return routes;
}
