/*
 * Shows one cancellation request that was already filed: outlet, card, photos, video and a button
 * for the recording. The record and the outlet id are turned into media addresses, and the record
 * alone into the card's texts. Each kind of evidence may be missing: photos and video are then
 * left out, while the recording button stays and warns when pressed.
 */
import { useState } from 'react';
import { CardItemCancelAudit } from '../../components/cards/card_item_cancel_audit.component';
import { OutletDetails } from '../../components/cards/card_outlet.component';
import { ImageCarousel } from '../../components/image_carousel.component';
import { LayoutWithAppbar } from '../../components/layouts/layout_with_appbar.component';
import { openModalStreamAudio } from '../../components/modals/modal_stream_audio.component';
import { VidepPlayerView } from '../../components/modals/modal_video_player.component';
import { ColorList } from '../../constants/colors';
import type { ScreenProps } from '../../navigation/screen_props';
import { cssColor } from '../../utilities/color_hex';
import { GeneralUtility } from '../../utilities/general.utility';
import { cancellationCard } from './cancellation_card';
import { cancellationMedia } from './cancellation_media';
import '../../components/buttons/red_button.css';
import './cancellation.css';

/**
 * Exported so that the test compares against the same text.
 */
export const NO_RECORDING_MESSAGE = 'Yêu cầu này không có file ghi âm';

/** One filed request with its evidence, read from the server's resource paths. */
export function OutletCancellationDetails({
  name,
  address,
  outletId,
  record,
}: ScreenProps['OutletCancellationDetails']) {
  // Worked out on the first render and then kept, unlike the card below, which follows the record
  // on each render. A different record given to a mounted screen would therefore change the card
  // but not the media.
  const [media] = useState(() => cancellationMedia(record, outletId));
  const card = cancellationCard(record);
  const heading = { color: cssColor(ColorList.primary) };

  return (
    <LayoutWithAppbar title="Lịch sử hủy audit cửa hàng" isBack>
      <div className="cancellation">
        <OutletDetails name={name} address={address} />
        <CardItemCancelAudit
          date={card.date}
          reason={card.reason}
          notes={record.notes}
          createdBy={card.createdBy}
        />
        <h2 className="cancellation__heading" style={heading}>
          Ảnh xác minh
        </h2>
        {media.photoUrls.length > 0 && (
          <ImageCarousel urls={media.photoUrls} label="Ảnh xác minh" />
        )}
        {media.videoUrl !== undefined && <VidepPlayerView source={media.videoUrl} />}
        <h2 className="cancellation__heading" style={heading}>
          File xác minh
        </h2>
        <button
          type="button"
          className="red-button"
          onClick={() => {
            // A record whose audio file name is empty ends up here, and no player sheet is opened
            // for it.
            if (media.audioUrl === undefined) {
              new GeneralUtility().warningNotification(NO_RECORDING_MESSAGE);
            } else {
              openModalStreamAudio(media.audioUrl);
            }
          }}
        >
          Nghe file ghi âm
        </button>
      </div>
    </LayoutWithAppbar>
  );
}
