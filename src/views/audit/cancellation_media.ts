import { configs } from '../../constants/configs';
import type { AuditCancellingModel } from '../../models/audits/audit_cancelling.model';
import { logFailure } from '../../utilities/log';

export interface ResourceBases {
  readonly imageResourceBase: string;
  readonly fileResourceBase: string;
}

export interface CancellationMedia {
  /** The file resource base and the request's folder: the recording and the video are in it. */
  readonly folderUrl: string;
  readonly photoUrls: readonly string[];
  /** Absent when the request has none. */
  readonly audioUrl?: string;
  readonly videoUrl?: string;
}

/** Every file of a request sits in "<tenant>/<yyyyMMdd>/<outlet>/CANCELED/". */
function folderOf(record: AuditCancellingModel, outletId: string): string {
  return `${String(record.tenantId ?? '')}/${String(record.createdDate ?? '')}/${outletId}/CANCELED/`;
}

/**
 * The photos' names from the posted list: each object's one member, whatever its key. Text
 * that is not such a list (the "" of a missing list, for one) names no photo.
 */
export function photoFileNamesOf(text: string): readonly string[] {
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch (error) {
    if (text !== '') logFailure('Photo list unreadable', error);
    return [];
  }
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const name: unknown = Object.values(entry)[0];
    return typeof name === 'string' ? [name] : [];
  });
}

/** Where the request's photos, recording and video are read from. */
export function cancellationMedia(
  record: AuditCancellingModel,
  outletId: string,
  bases: ResourceBases = configs,
): CancellationMedia {
  const folder = folderOf(record, outletId);
  const folderUrl = `${bases.fileResourceBase}${folder}`;
  const inFolder = (name: string) => (name === '' ? undefined : `${folderUrl}${name}`);
  return {
    folderUrl,
    photoUrls: photoFileNamesOf(record.photoFileNames).map(
      (name) => `${bases.imageResourceBase}${folder}${name}`,
    ),
    audioUrl: inFolder(record.audioFileName),
    videoUrl: inFolder(record.videoFileName),
  };
}
