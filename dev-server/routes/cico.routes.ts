/*
 * Opens, closes and looks up visits, held as check-in records in the shared server state. A
 * check-in form passes through stampForm, then openCheckIn adds a record whose check-out fields
 * are null; a check-out finds that record and closeCheckIn fills them in and updates the schedule.
 * A null `cO_Date` is what marks a visit as open throughout. The lookups answer with the
 * schedule's record plus visit data, while saves and the history use the flat history record.
 */
import { Hono, type HonoRequest } from 'hono';
import { visitStamp } from '../clock';
import { ok, refused } from '../envelope';
import type { ServerContext } from '../server_context';
import type { DemoCheckIn, DemoState } from '../state';
import { scheduleRecordJson } from './schedule.routes';
import { filesListed, text } from '../form_fields';

/** The keys of the app's history record, in its order. */
const HISTORY_KEYS = [
  'id',
  'storeId',
  'storeCode',
  'scheduleId',
  'scheduleType',
  'currentShift',
  'storeName',
  'cI_Date',
  'cI_Hour',
  'cI_Minute',
  'cI_Seconds',
  'cI_Distance',
  'cI_Internet',
  'cI_Notes',
  'cO_Date',
  'cO_Hour',
  'cO_Minute',
  'cO_Seconds',
  'cO_Distance',
  'cO_Internet',
  'cO_Notes',
] as const;

/**
 * Builds the record by walking HISTORY_KEYS, so key order is fixed and fields outside the list,
 * such as `userId` and `cicoFor`, stay out. An absent value becomes null, because JSON would drop
 * an undefined key. The schedule type and shift are the same for every visit.
 */
function historyJson(checkIn: DemoCheckIn): Record<string, unknown> {
  const values: Record<string, unknown> = { ...checkIn, scheduleType: 1, currentShift: 'Ca ngày' };
  return Object.fromEntries(HISTORY_KEYS.map((key) => [key, values[key] ?? null]));
}

/** The visit's schedule record as the visit checks give it: with its check-in id and purpose. */
function visitJson(state: DemoState, checkIn: DemoCheckIn) {
  const schedule = state.schedules.find((candidate) => candidate.scheduleId === checkIn.scheduleId);
  // Without its schedule a visit cannot be described; the routes turn this undefined into a 404.
  if (schedule === undefined) return undefined;
  return { ...scheduleRecordJson(state, schedule), cicoId: checkIn.id, cicoFor: checkIn.cicoFor };
}

/** Opens a visit of one of the user's planned outlets; the light check-in and the test seed share it. */
export function openCheckIn(
  state: DemoState,
  userId: number,
  scheduleId: number,
  details: { cicoFor: number; distance: number; internet: number; notes: string },
): DemoCheckIn | undefined {
  // Both ids must match, so a schedule of another user counts as not found.
  const schedule = state.schedules.find(
    (candidate) => candidate.scheduleId === scheduleId && candidate.userId === userId,
  );
  // With no schedule the store id is undefined and matches no store; the next line then catches
  // either failure.
  const store = state.stores.find((candidate) => candidate.id === schedule?.storeId);
  if (schedule === undefined || store === undefined) return undefined;
  // Read once, so that date, hour, minute and second belong to the same moment.
  const stamp = visitStamp();
  // The id is taken only after the checks, so a refused call uses up no number. An open visit of
  // the same outlet is not looked for here; a caller that minds must do so first, as save-ci does.
  const checkIn: DemoCheckIn = {
    id: state.nextCheckInId++,
    userId,
    tenantId: schedule.tenantId,
    scheduleId,
    storeId: store.id,
    storeCode: store.code,
    storeName: store.name,
    cicoFor: details.cicoFor,
    cI_Date: stamp.date,
    cI_Hour: stamp.hour,
    cI_Minute: stamp.minute,
    cI_Seconds: stamp.second,
    cI_Distance: details.distance,
    cI_Internet: details.internet,
    cI_Notes: details.notes,
    cO_Date: null,
    cO_Hour: null,
    cO_Minute: null,
    cO_Seconds: null,
    cO_Distance: null,
    cO_Internet: null,
    cO_Notes: null,
  };
  state.checkIns.push(checkIn);
  return checkIn;
}

/** Ends a visit: its check-out stamp, and the outlet completed (or cancelled). */
export function closeCheckIn(
  state: DemoState,
  checkIn: DemoCheckIn,
  details: { distance: number; internet: number; notes: string },
): void {
  const stamp = visitStamp();
  // Changes the record in place, so the entry in `state.checkIns` is closed too. An earlier
  // check-out would be overwritten, which is why callers test `cO_Date` before calling.
  Object.assign(checkIn, {
    cO_Date: stamp.date,
    cO_Hour: stamp.hour,
    cO_Minute: stamp.minute,
    cO_Seconds: stamp.second,
    cO_Distance: details.distance,
    cO_Internet: details.internet,
    cO_Notes: details.notes,
  });
  const schedule = state.schedules.find((candidate) => candidate.scheduleId === checkIn.scheduleId);
  // A visit opened with purpose 2 leaves the schedule in state 2; any other purpose gives state 1.
  if (schedule !== undefined) schedule.state = checkIn.cicoFor === 2 ? 2 : 1;
}

/**
 * Text without leading digits gives NaN. As an id, NaN equals nothing, so a lookup with it finds
 * no record.
 */
const integer = (form: FormData, key: string) => Number.parseInt(text(form, key), 10);
/**
 * Unreadable text counts as 0, while "12.5" gives 12.5.
 */
const decimal = (form: FormData, key: string) => Number.parseFloat(text(form, key)) || 0;

/** What every check-in and check-out sends; all but the texts are numbers. */
const STAMP_FIELDS = [
  'Note',
  'Internet',
  'X',
  'Y',
  'Distance',
  'UserId',
  'ScheduleId',
  'TenantId',
  'CICOFor',
  'Photo',
];
/**
 * These are exempt from the number check. "BannerPhotos" is listed although only a check-in adds
 * it, through `extra`.
 */
const STAMP_TEXTS = new Set(['Note', 'Photo', 'BannerPhotos']);

/** The names listed in "Photo" are those of the "Images" files, in order, one at least. */
const selfiesListed = (form: FormData) => filesListed(form, 'Photo', 'Images');

/**
 * A check-in or check-out form with its selfies, or why it is refused. `extra` names the fields
 * of one of them: a check-in's "BannerPhotos", the check-out's "Id" of the check-in it closes.
 */
async function stampForm(
  request: HonoRequest,
  extra: readonly string[],
): Promise<{ form: FormData } | { refusal: string }> {
  // Tested before the body is read, since parsing another kind of body as a form would throw
  // instead of giving this refusal.
  if (!(request.header('content-type') ?? '').startsWith('multipart/form-data')) {
    return { refusal: 'Dữ liệu gửi lên phải là multipart/form-data' };
  }
  const form = await request.formData();
  const required = [...STAMP_FIELDS, ...extra];
  // A file under one of these names counts as missing. "Note" must be sent but may be empty.
  const missing = required.filter(
    (key) => typeof form.get(key) !== 'string' || (key !== 'Note' && text(form, key) === ''),
  );
  if (missing.length > 0) return { refusal: `Thiếu thông tin: ${missing.join(', ')}` };
  // Must follow the check for empty fields, because Number("") is 0 and would pass. Number reads
  // the whole text, so "12abc" is refused here, though parseInt would later take it as 12.
  const unreadable = required.filter(
    (key) => !STAMP_TEXTS.has(key) && !Number.isFinite(Number(text(form, key))),
  );
  if (unreadable.length > 0) return { refusal: `Giá trị không hợp lệ: ${unreadable.join(', ')}` };
  if (!selfiesListed(form)) return { refusal: 'Ảnh selfie không khớp với danh sách ảnh' };
  return { form };
}

export function cicoRoutes(server: ServerContext): Hono {
  const routes = new Hono({ strict: false });
  // An absent parameter becomes NaN, which matches no record.
  const query = (value: string | undefined) => Number(value);

  routes.get('/check-ci-v2', (c) => {
    const state = server.state();
    const [userId, scheduleId, tenantId] = ['userId', 'scheduleId', 'tenantId'].map((key) =>
      query(c.req.query(key)),
    );
    // Only an open visit counts here; once checked out, the same schedule gives a 404.
    const open = state.checkIns.find(
      (checkIn) =>
        checkIn.userId === userId &&
        checkIn.scheduleId === scheduleId &&
        checkIn.tenantId === tenantId &&
        checkIn.cO_Date === null,
    );
    const visit = open === undefined ? undefined : visitJson(state, open);
    return visit === undefined ? refused(c, 404, 'Không tìm thấy lượt check-in') : ok(c, visit);
  });

  routes.get('/get-ci-without-date', (c) => {
    const state = server.state();
    const [userId, scheduleId, cicoId, tenantId] = [
      'userId',
      'scheduleId',
      'cicoId',
      'tenantId',
    ].map((key) => query(c.req.query(key)));
    // The visit's own id is part of the match, so unlike the check above this finds closed visits
    // as well.
    const checkIn = state.checkIns.find(
      (candidate) =>
        candidate.id === cicoId &&
        candidate.userId === userId &&
        candidate.scheduleId === scheduleId &&
        candidate.tenantId === tenantId,
    );
    const visit = checkIn === undefined ? undefined : visitJson(state, checkIn);
    return visit === undefined ? refused(c, 404, 'Không tìm thấy lượt ghé thăm') : ok(c, visit);
  });

  routes.get('/history', (c) => {
    const [userId, from, to, tenantId] = ['userId', 'from', 'to', 'tenantId'].map((key) =>
      query(c.req.query(key)),
    );
    // Both ends are included, so equal `from` and `to` select that single day. An absent bound is
    // NaN, every comparison with it is false, and the list is empty.
    const records = server
      .state()
      .checkIns.filter(
        (checkIn) =>
          checkIn.userId === userId &&
          checkIn.tenantId === tenantId &&
          checkIn.cI_Date >= (from ?? 0) &&
          checkIn.cI_Date <= (to ?? 0),
      )
      .map(historyJson);
    return ok(c, records);
  });

  routes.post('/save-ci', async (c) => {
    const read = await stampForm(c.req, ['BannerPhotos']);
    if ('refusal' in read) return refused(c, 400, read.refusal);
    const { form } = read;
    const state = server.state();
    const scheduleId = integer(form, 'ScheduleId');
    const schedule = state.schedules.find((candidate) => candidate.scheduleId === scheduleId);
    // An unknown schedule passes this test on purpose of order: openCheckIn returns undefined for
    // it, and the last refusal answers.
    if (schedule !== undefined && schedule.tenantId !== integer(form, 'TenantId')) {
      return refused(c, 400, 'Lịch làm việc không thuộc dự án này');
    }
    // One open visit per schedule, whoever opened it. This must come before openCheckIn, which
    // would add a second record.
    if (state.checkIns.some((open) => open.scheduleId === scheduleId && open.cO_Date === null)) {
      return refused(c, 400, 'Cửa hàng đang có lượt check-in chưa check-out');
    }
    // The user is checked inside: a schedule planned for someone else also comes back undefined.
    const checkIn = openCheckIn(state, integer(form, 'UserId'), scheduleId, {
      cicoFor: integer(form, 'CICOFor'),
      distance: decimal(form, 'Distance'),
      internet: integer(form, 'Internet'),
      notes: text(form, 'Note'),
    });
    if (checkIn === undefined) return refused(c, 400, 'Không tìm thấy lịch làm việc để check-in');
    return ok(c, historyJson(checkIn), 'Check-in thành công');
  });

  routes.post('/save-co', async (c) => {
    const read = await stampForm(c.req, ['Id']);
    if ('refusal' in read) return refused(c, 400, read.refusal);
    const { form } = read;
    const state = server.state();
    const checkIn = state.checkIns.find((candidate) => candidate.id === integer(form, 'Id'));
    // Id, user and schedule must all agree with the record, and it must still be open, so
    // repeating a check-out is refused and leaves the first one as it was.
    if (
      checkIn === undefined ||
      checkIn.cO_Date !== null ||
      checkIn.userId !== integer(form, 'UserId') ||
      checkIn.scheduleId !== integer(form, 'ScheduleId')
    ) {
      return refused(c, 400, 'Không tìm thấy lượt check-in đang mở');
    }
    closeCheckIn(state, checkIn, {
      distance: decimal(form, 'Distance'),
      internet: integer(form, 'Internet'),
      notes: text(form, 'Note'),
    });
    return ok(c, historyJson(checkIn), 'Check-out thành công');
  });

  // The light check-in: no selfies and no measurements, so distance and connection are 0. Only the
  // exact text "true" in "IsCancelling" gives purpose 2, which closeCheckIn later turns into
  // schedule state 2; anything else, or no field, gives 1.
  routes.post('/save-gold-ci', async (c) => {
    const form = await c.req.formData();
    const checkIn = openCheckIn(
      server.state(),
      integer(form, 'UserId'),
      integer(form, 'ScheduleId'),
      {
        cicoFor: text(form, 'IsCancelling') === 'true' ? 2 : 1,
        distance: 0,
        internet: 0,
        notes: '',
      },
    );
    if (checkIn === undefined) return refused(c, 400, 'Không tìm thấy lịch làm việc để bắt đầu');
    return ok(c, historyJson(checkIn), 'Bắt đầu thành công');
  });

  return routes;
}
