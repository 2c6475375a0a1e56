import { IonIcon } from '@ionic/react';
import { storefrontOutline, warningOutline } from 'ionicons/icons';
import { COLOR } from '../../constants/colors';
import { configs } from '../../constants/configs';
import type { ScheduleModel } from '../../models/schedules/schedule.model';
import { cssColor } from '../../utilities/color_hex';
import './card_outlet_level.css';

const PLAN_TAB = 0;
const COMPLETED_TAB = 1;

interface CardOutletLevelProps {
  name: string;
  address: string;
  /** Under the image resource base, as the server sends it. */
  imageRankUrl?: string;
  schedule: ScheduleModel;
  onTap: (schedule: ScheduleModel) => void;
  /** The number in the pill. */
  count: number;
  /** Any value, true or false, draws the pill. */
  isCancelledTab?: boolean;
  tabIndex: number;
  /** True in a project that needs no check-in. */
  noCheckIn?: boolean;
}

/** One outlet of the list, with the marks its tab and its project kind call for. */
export function CardOutletLevel({
  name,
  address,
  imageRankUrl,
  schedule,
  onTap,
  count,
  isCancelledTab,
  tabIndex,
  noCheckIn,
}: CardOutletLevelProps) {
  const channelId = schedule.locationTypeId;
  const channel = schedule.locationTypeCode;
  // A channel id without its label would print a bare "Kênh quán: ".
  const showChannel = channelId !== undefined && channelId >= 1 && channel !== undefined;
  const completedDate = tabIndex === COMPLETED_TAB ? schedule.completedDate : undefined;
  const slot = noCheckIn === true ? schedule.slot : undefined;
  const reAudit = tabIndex === PLAN_TAB && schedule.isNeedToReAudit === true;
  const showRank = imageRankUrl !== undefined && imageRankUrl !== '';

  return (
    <button
      type="button"
      className="outlet-card"
      onClick={() => {
        onTap(schedule);
      }}
    >
      <IonIcon icon={storefrontOutline} className="outlet-card__icon" aria-hidden="true" />
      <span className="outlet-card__texts">
        <span className="outlet-card__name">{name}</span>
        <span className="outlet-card__line">{address}</span>
        {showChannel && <span className="outlet-card__line">{`Kênh quán: ${channel}`}</span>}
        {completedDate !== undefined && <span className="outlet-card__line">{completedDate}</span>}
        {slot !== undefined && <span className="outlet-card__line">{`Suất ${slot}`}</span>}
        {reAudit && (
          <span
            className="outlet-card__line outlet-card__re-audit"
            style={{ color: cssColor(COLOR.primary) }}
          >
            <IonIcon icon={warningOutline} aria-hidden="true" />
            Cần audit lại
          </span>
        )}
      </span>
      {(showRank || isCancelledTab !== undefined) && (
        <span className="outlet-card__end">
          {showRank && (
            <img
              className="outlet-card__rank"
              src={`${configs.imageResourceBase}${imageRankUrl}`}
              alt=""
            />
          )}
          {isCancelledTab !== undefined && <span className="outlet-card__pill">{count}</span>}
        </span>
      )}
    </button>
  );
}
