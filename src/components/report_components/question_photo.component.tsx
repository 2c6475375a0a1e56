import { IonIcon } from '@ionic/react';
import { camera as cameraIcon, close } from 'ionicons/icons';
import { AppFileManageController } from '../../controllers/app/appfile.controller';
import type { ResponsePostBackV2Model } from '../../models/reports/response_post_back.model';
import { location } from '../../platform/location';
import { capturePhoto } from '../../utilities/capture_flow';
import { logFailure } from '../../utilities/log';
import { useExclusiveAction } from '../use_exclusive_action';
import {
  photoOf,
  QUESTION_PHOTO_PREFIX,
  questionPhotoName,
  withoutQuestionPhoto,
  withQuestionPhoto,
} from './question_photos';

/** Hands the screen its whole new photo list and the question it changed for. */
export type PhotoListChange = (
  photos: readonly ResponsePostBackV2Model[],
  questionId: number,
) => void | Promise<void>;

export interface QuestionPhotoProps {
  questionId: number;
  /** The photos of every question of the screen. */
  photos: readonly ResponsePostBackV2Model[];
  onSelectFile: PhotoListChange;
  onRemoveFile: PhotoListChange;
}

/**
 * Asks without holding the capture up: a browser opens the camera only within a few seconds of
 * the tap, and the answer (or a position fix, which is how a page asks) can take longer.
 */
function askPermissions(): void {
  location.requestPermission().catch((error: unknown) => {
    logFailure('The photo permissions were not asked', error);
  });
}

/** A question's photo: the button that takes it (a new one replaces it) and its chip. */
export function QuestionPhoto({
  questionId,
  photos,
  onSelectFile,
  onRemoveFile,
}: QuestionPhotoProps) {
  const { run: takePhoto } = useExclusiveAction(async () => {
    // The answer does not matter: the photo is taken either way.
    askPermissions();
    const captured = await capturePhoto({
      prefix: QUESTION_PHOTO_PREFIX,
      nameOf: (baseName) => questionPhotoName(questionId, baseName),
      warnsWithoutFile: false,
    });
    if (captured === undefined) return;
    const entry: ResponsePostBackV2Model = {
      questionId: String(questionId),
      index: 1,
      file: captured.upload,
      copyName: captured.copyName,
      sent: false,
    };
    await onSelectFile(withQuestionPhoto(photos, entry), questionId);
  });

  const { run: removePhoto } = useExclusiveAction(async (entry: ResponsePostBackV2Model) => {
    // The copy that a repeated save would rebuild it from stays.
    await new AppFileManageController().deleteFile(entry.file.fileName);
    await onRemoveFile(withoutQuestionPhoto(photos, questionId), questionId);
  });

  const photo = photoOf(photos, questionId);
  return (
    <>
      <button
        type="button"
        className="question__photo-button"
        onClick={() => {
          takePhoto();
        }}
      >
        <IonIcon icon={cameraIcon} aria-hidden="true" />
        Chụp ảnh
      </button>
      {photo !== undefined && (
        <span className="question__chip">
          <span className="question__chip-name">{photo.file.fileName}</span>
          <button
            type="button"
            className="question__chip-remove"
            aria-label={`Xóa ${photo.file.fileName}`}
            onClick={() => {
              removePhoto(photo);
            }}
          >
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        </span>
      )}
    </>
  );
}
