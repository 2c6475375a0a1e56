import { PreferenceKey } from '../../constants/preference_keys';
import { AppFileManageController } from '../../controllers/app/appfile.controller';
import { CancelAuditController } from '../../controllers/audits/cancel_audit.controller';
import { ImagePushing } from '../../models/image_pushing.model';
import { preferences } from '../../platform/preferences';
import { withField, type FormFields, type FormValue } from '../../services/form_data';
import { restoreFromCopy, type CapturedFile } from '../../utilities/capture_flow';
import { GeneralUtility } from '../../utilities/general.utility';
import { logFailure } from '../../utilities/log';
import { STEP_FAILED_MESSAGE } from '../shared/step_done';

export const CancellationText = {
  noReasons: 'Dữ liệu lý do hủy không tồn tại, vui lòng yêu cầu Admin xử lý thêm dữ liệu!!',
  noCheckIn: 'Vui lòng check in',
  noReason: 'Chưa chọn lý do hủy',
  noPhoto: 'Chưa có ảnh xác minh',
  success: 'Gửi yêu cầu hủy audit cửa hàng thành công!',
} as const;

/** The prefixes of the copies kept to rebuild a repeated upload. */
export const CopyPrefix = {
  photo: 'IMAGE_CANCEL_',
  video: 'VIDEO_CANCEL_',
  audio: 'RECORD_CANCEL_',
} as const;

/** A captured file on its way to the server; `sent` once an upload has taken its part. */
export interface Evidence extends CapturedFile {
  readonly sent: boolean;
}

export const unsent = (captured: CapturedFile): Evidence => ({ ...captured, sent: false });

/** Everything the auditor has entered, as the request will carry it. */
export interface CancellationDraft {
  /** The text fields in the order each was first set. */
  readonly formData: FormFields;
  readonly reason: string;
  readonly note: string;
  readonly photos: readonly Evidence[];
  readonly video?: Evidence;
  readonly audio?: Evidence;
}

/** What is missing, the texts run together in this order; "" when nothing is. */
export function validationMessage(
  cicoId: number | undefined,
  reason: string,
  photoCount: number,
): string {
  return [
    cicoId === undefined || cicoId === 0 ? CancellationText.noCheckIn : '',
    reason === '' ? CancellationText.noReason : '',
    photoCount === 0 ? CancellationText.noPhoto : '',
  ].join('');
}

/** Every part in the order they are prepared: the photos, then the video, then the recording. */
function partsOf(draft: CancellationDraft): Evidence[] {
  return [
    ...draft.photos,
    ...(draft.video === undefined ? [] : [draft.video]),
    ...(draft.audio === undefined ? [] : [draft.audio]),
  ];
}

/** The local files to delete once the request is filed: each part's file and its copy. */
export function deleteFileNames(draft: CancellationDraft): string[] {
  return partsOf(draft).flatMap((part) => [part.name, part.copyName]);
}

/** A part an upload has taken, made again from its copy under its own name. */
async function rebuilt(part: Evidence, files: AppFileManageController): Promise<Evidence> {
  if (!part.sent) return part;
  return { ...part, upload: await restoreFromCopy(part, files), sent: false };
}

async function mapParts(
  draft: CancellationDraft,
  change: (part: Evidence) => Promise<Evidence> | Evidence,
): Promise<CancellationDraft> {
  const photos = [];
  for (const photo of draft.photos) photos.push(await change(photo));
  return {
    ...draft,
    photos,
    video: draft.video === undefined ? undefined : await change(draft.video),
    audio: draft.audio === undefined ? undefined : await change(draft.audio),
  };
}

export interface SubmitOutcome {
  /** The draft as it now is: its fields completed, its parts rebuilt and marked sent. */
  readonly draft: CancellationDraft;
  /** The project the request was filed in; absent when it was not filed. */
  readonly filedIn?: number;
}

/**
 * Files the request. Whatever stops it on the way (missing ids, something missing from the
 * entries, a copy that cannot be read, a refused or lost upload) keeps every entry and file.
 */
export async function submitCancellation(
  draft: CancellationDraft,
  cicoId: number | undefined,
  controller: CancelAuditController,
): Promise<SubmitOutcome> {
  const userId = await preferences.getInt(PreferenceKey.userId);
  const tenantId = await preferences.getInt(PreferenceKey.tenantId);
  if (userId === undefined || tenantId === undefined) return { draft };

  let formData = draft.formData;
  const set = (key: string, value: FormValue) => {
    formData = withField(formData, key, value);
  };
  set('Notes', draft.note);
  set('CiCoId', cicoId);
  set('UserId', userId);
  set('TenantId', tenantId);
  set(
    'PhotoFileNames',
    ImagePushing.listText(draft.photos.map(({ name }) => new ImagePushing(name))),
  );
  const completed = { ...draft, formData };

  const missing = validationMessage(cicoId, draft.reason, draft.photos.length);
  if (missing !== '') {
    new GeneralUtility().errorNotification(missing);
    return { draft: completed };
  }

  let ready: CancellationDraft;
  try {
    const files = new AppFileManageController();
    ready = await mapParts(completed, (part) => rebuilt(part, files));
  } catch (error) {
    logFailure('Preparing the cancellation files failed', error);
    new GeneralUtility().errorNotification(STEP_FAILED_MESSAGE);
    return { draft: completed };
  }

  let reply: unknown;
  try {
    reply = await controller.saveCancelAudit(
      formData,
      ready.photos.map(({ upload }) => upload),
      ready.audio?.upload,
      ready.video?.upload,
    );
  } catch (error) {
    logFailure('Cancellation request unreadable', error);
    new GeneralUtility().errorNotification(STEP_FAILED_MESSAGE);
  }
  const sent = await mapParts(ready, (part) => ({ ...part, sent: true }));
  return reply === undefined ? { draft: sent } : { draft: sent, filedIn: tenantId };
}
