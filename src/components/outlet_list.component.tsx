import type { ScheduleModel } from '../models/schedules/schedule.model';
import { CardOutletLevel } from './cards/card_outlet_level.component';
import './outlet_list.css';

interface ListOutletProps {
  /** In the order they are shown. */
  schedules: readonly ScheduleModel[];
  /** 0 plan, 1 completed, 2 cancelled. */
  tabIndex: number;
  onTap: (schedule: ScheduleModel) => void;
  isCancelledTab?: boolean;
  /** True in a project that needs no check-in. */
  noCheckIn?: boolean;
}

/** One tab of the outlet list: a card per record, nothing at all for none. */
export function ListOutlet({
  schedules,
  tabIndex,
  onTap,
  isCancelledTab,
  noCheckIn,
}: ListOutletProps) {
  const onTapCardStore = (schedule: ScheduleModel) => {
    onTap(schedule);
  };
  return (
    <div className="outlet-list">
      {schedules.map((schedule, position) => (
        <CardOutletLevel
          // Ids may repeat when a schedule lists an outlet twice; the position keeps keys apart.
          key={`${String(schedule.id)}-${String(position)}`}
          name={schedule.name ?? ''}
          address={schedule.store?.address ?? ''}
          imageRankUrl={schedule.imageRankUrl}
          schedule={schedule}
          onTap={onTapCardStore}
          // No record field feeds the pill: every card is given 0.
          count={0}
          isCancelledTab={isCancelledTab}
          tabIndex={tabIndex}
          noCheckIn={noCheckIn}
        />
      ))}
    </div>
  );
}
