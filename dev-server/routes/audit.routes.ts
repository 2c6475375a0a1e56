/*
 * Serves the reasons for cancelling an audit, lists the requests already filed and accepts new
 * ones. A new request is tied to an open check-in, and its reason, file names and media types are
 * checked before anything is stored. Its files then go into the shared uploads list under the
 * folder built by cancellationFolder, and the request itself into the cancellations list. The list
 * route and the reply to a new request use the same JSON shape.
 */
import { Hono } from 'hono';
import { visitStamp } from '../clock';
import { ok, refused } from '../envelope';
import { filesListed, integer, text } from '../form_fields';
import type { ServerContext } from '../server_context';
import type { DemoCancellation, DemoState } from '../state';

/** The media types the server takes for each kind of evidence (browsers lower-case them). */
const PART_TYPES = { Photos: 'image/jpg', Audio: 'mp3/m4a', Video: 'mp4/mov' } as const;
type PartName = keyof typeof PART_TYPES;

/** Where a request's media are kept, as the resource paths serve them. */
export function cancellationFolder(cancellation: DemoCancellation): string {
  // For tenant 1 and store 3 the path begins with /1/, then has the created date, then
  // /3/CANCELED/. It ends in a slash because the file name is appended directly.
  return `/${String(cancellation.tenantId)}/${String(cancellation.createdDate)}/${String(cancellation.storeId)}/CANCELED/`;
}

/** A filed request as the list sends it, in the server's key order. */
function cancellationJson(state: DemoState, cancellation: DemoCancellation) {
  // Only the reason's id is stored, so the full reason is looked up for each reply. An id that no
  // longer matches gives null.
  const reason = state.cancelReasons.find((candidate) => candidate.id === cancellation.reasonId);
  return {
    id: cancellation.id,
    ciCoId: cancellation.ciCoId,
    userId: cancellation.userId,
    auditCancellingReason: reason ?? null,
    notes: cancellation.notes,
    createdDate: cancellation.createdDate,
    createdBy: cancellation.createdBy,
    tenantId: cancellation.tenantId,
    photoFileNames: cancellation.photoFileNames,
    audioFileName: cancellation.audioFileName === '' ? null : cancellation.audioFileName,
    videoFileName: cancellation.videoFileName === '' ? null : cancellation.videoFileName,
  };
}

/**
 * A part sent as plain text under one of these names is dropped, so only real files are counted
 * and type-checked.
 */
const filesOf = (form: FormData, name: PartName): File[] =>
  form.getAll(name).filter((value): value is File => typeof value !== 'string');

export function auditRoutes(server: ServerContext): Hono {
  const routes = new Hono({ strict: false });

  routes.get('/audit-cancelling-reason', (c) => {
    // A missing query value becomes NaN, which equals no id, so the reply is an empty list and not
    // an error.
    const tenantId = Number(c.req.query('tenantId'));
    return ok(
      c,
      server.state().cancelReasons.filter((reason) => reason.tenantId === tenantId),
    );
  });

  routes.get('/cancelled-audits', (c) => {
    const state = server.state();
    const campaignId = Number(c.req.query('auditCampaignId'));
    const outletId = Number(c.req.query('outletId'));
    const filed = state.cancellations.filter(
      (cancellation) =>
        cancellation.auditCampaignId === campaignId && cancellation.storeId === outletId,
    );
    return ok(
      c,
      filed.map((cancellation) => cancellationJson(state, cancellation)),
    );
  });

  // The request of a cancellation visit still open: its reason, evidence and note.
  routes.post('/audit-cancel', async (c) => {
    // An unreadable body is treated as an empty form, which leaves the answer to the checks below
    // instead of an exception.
    const form = await c.req.formData().catch(() => new FormData());
    const state = server.state();
    // Id, user and tenant must all match, and a null check-out date marks the visit as still open.
    const checkIn = state.checkIns.find(
      (candidate) =>
        candidate.id === integer(form, 'CiCoId') &&
        candidate.userId === integer(form, 'UserId') &&
        candidate.tenantId === integer(form, 'TenantId') &&
        candidate.cO_Date === null,
    );
    if (checkIn === undefined) return refused(c, 400, 'Không tìm thấy lượt check-in đang mở');
    // The reason must belong to the visit's tenant; a valid id from another tenant is refused.
    const reason = state.cancelReasons.find(
      (candidate) =>
        candidate.id === integer(form, 'AuditCancellingReasonId') &&
        candidate.tenantId === checkIn.tenantId,
    );
    if (reason === undefined) return refused(c, 400, 'Lý do hủy không hợp lệ');

    const parts = {
      Photos: filesOf(form, 'Photos'),
      Audio: filesOf(form, 'Audio'),
      Video: filesOf(form, 'Video'),
    };
    const [video] = parts.Video;
    if (!filesListed(form, 'PhotoFileNames', 'Photos')) {
      return refused(c, 400, 'Danh sách ảnh xác minh không khớp');
    }
    // At most one recording and one video are taken. VideoFileName must equal the name of the
    // video sent, or read as empty when there is none.
    if (
      parts.Audio.length > 1 ||
      parts.Video.length > 1 ||
      text(form, 'VideoFileName') !== (video?.name ?? '')
    ) {
      return refused(c, 400, 'Tệp ghi âm hoặc video không hợp lệ');
    }
    // One file of the wrong type refuses the whole request. The type is lower-cased first, so a
    // photo sent as image/JPG passes while image/jpeg does not.
    const wrongType = (Object.keys(parts) as PartName[]).some((name) =>
      parts[name].some((file) => file.type.toLowerCase() !== PART_TYPES[name]),
    );
    if (wrongType) return refused(c, 400, 'Định dạng tệp không hợp lệ');

    const schedule = state.schedules.find(
      (candidate) => candidate.scheduleId === checkIn.scheduleId,
    );
    const user = state.users.find((candidate) => candidate.id === checkIn.userId);
    // The id is one above the highest in use: ids 1 and 4 give 5, and the 0 in Math.max makes the
    // first id 1. Without a matching schedule the campaign id falls back to 0.
    const cancellation: DemoCancellation = {
      id: Math.max(0, ...state.cancellations.map(({ id }) => id)) + 1,
      ciCoId: checkIn.id,
      userId: checkIn.userId,
      tenantId: checkIn.tenantId,
      auditCampaignId: schedule?.auditCampaignId ?? 0,
      storeId: checkIn.storeId,
      reasonId: reason.id,
      notes: text(form, 'Notes'),
      createdDate: visitStamp().date,
      createdBy: user?.fullName ?? '',
      photoFileNames: text(form, 'PhotoFileNames'),
      audioFileName: parts.Audio[0]?.name ?? '',
      videoFileName: video?.name ?? '',
    };
    const folder = cancellationFolder(cancellation);
    // This runs after the last refusal, so a refused request leaves no files behind.
    for (const file of [...parts.Photos, ...parts.Audio, ...parts.Video]) {
      state.uploads.push({
        path: `${folder}${file.name}`,
        bytes: new Uint8Array(await file.arrayBuffer()),
      });
    }
    state.cancellations.push(cancellation);
    // The schedule is the object held in the state, so later reads see the raised count.
    if (schedule !== undefined) schedule.totalCancellingRequest += 1;
    return ok(c, cancellationJson(state, cancellation), 'Gửi yêu cầu hủy audit thành công');
  });

  return routes;
}
