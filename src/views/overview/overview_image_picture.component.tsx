import { useState } from 'react';
import { useExclusiveAction } from '../../components/use_exclusive_action';
import { useMediaUrl } from '../../components/use_media_url';
import type { OverviewSettingDetailItemModel } from '../../models/overviews/overview.model';
import type { UploadFile } from '../../services/form_data';
import { capturePhoto } from '../../utilities/capture_flow';
import { logFailure } from '../../utilities/log';

export const OVERVIEW_PREFIX = 'OV_';
const UNSAVED_LABEL = 'Chưa lưu';

interface OverviewImagePictureProps {
  slot: OverviewSettingDetailItemModel;
  sectionName: string | undefined;
  /** The address of the photo stored for this slot, if any. */
  storedUrl: string | undefined;
  /** The slot's latest upload did not reach the server: the tile says so. */
  unsaved: boolean;
  onTakePicture: (
    file: UploadFile,
    slot: OverviewSettingDetailItemModel,
    sectionName?: string,
  ) => Promise<void>;
}

/** One slot: the photo taken here, else the stored one, else the placeholder; a tap retakes it. */
export function OverviewImagePictureComponent({
  slot,
  sectionName,
  storedUrl,
  unsaved,
  onTakePicture,
}: OverviewImagePictureProps) {
  const [taken, setTaken] = useState<string>();
  const takenUrl = useMediaUrl(taken ?? '', taken !== undefined);
  const { run: showCamera } = useExclusiveAction(async () => {
    const captured = await capturePhoto({ prefix: OVERVIEW_PREFIX });
    if (captured === undefined) return;
    setTaken(captured.path);
    // The upload runs on without the guard: the tile can be taken again at once, and the
    // screen counts only the newest upload of a slot.
    onTakePicture(captured.upload, slot, sectionName).catch((error: unknown) => {
      logFailure('Overview photo upload failed', error);
    });
  });
  const shown = (taken === undefined ? undefined : takenUrl) ?? storedUrl;

  return (
    <button
      type="button"
      className={`overview-slot__tile${unsaved ? ' overview-slot__tile--unsaved' : ''}`}
      aria-label={`Chụp ảnh ${slot.name ?? ''}`}
      onClick={() => {
        showCamera();
      }}
    >
      <img
        className={shown === undefined ? 'overview-slot__placeholder' : 'overview-slot__photo'}
        src={shown ?? '/images/icons/image.svg'}
        alt=""
      />
      {unsaved && <span className="overview-slot__unsaved">{UNSAVED_LABEL}</span>}
    </button>
  );
}
