import { AppFileManageController } from '../../controllers/app/appfile.controller';
import type { ResponsePostBackV2Model } from '../../models/reports/response_post_back.model';
import type { UploadFile } from '../../services/form_data';

/**
 * The photos' upload parts. A posted part counts as used up, so a photo an earlier save carried
 * is read again from its copy; the others go as they were taken.
 */
export async function photoUploads(
  photos: readonly ResponsePostBackV2Model[],
  files: AppFileManageController = new AppFileManageController(),
): Promise<readonly UploadFile[]> {
  const uploads: UploadFile[] = [];
  for (const photo of photos) {
    if (!photo.sent) {
      uploads.push(photo.file);
      continue;
    }
    const copy = await files.getFile(photo.copyName);
    uploads.push({ file: await copy.read(), fileName: photo.file.fileName });
  }
  return uploads;
}

/** The photos once a save posted them. */
export const allSent = (
  photos: readonly ResponsePostBackV2Model[],
): readonly ResponsePostBackV2Model[] => photos.map((photo) => ({ ...photo, sent: true }));
