import type { LocationType } from '../../models/locationTypes/location_type.model';
import type { ScheduleModel } from '../../models/schedules/schedule.model';
import type { LocationTypeForStoreFields } from '../../services/outlet/store.service';

export const CHANNEL_CORRECTED_MESSAGE = 'Cập nhật thành công kênh cho cửa hàng!';
export const SAME_CHANNEL_MESSAGE = 'Cập nhật không thành công, Kênh của outlet này là ';
export const INCOMPLETE_OUTLET_MESSAGE = 'Cập nhật không thành công, thiếu mã outlet hoặc mã kênh!';

/** What choosing a channel for an outlet leads to: a warning with nothing sent, or a post. */
export type ChannelCorrection =
  | { readonly warning: string }
  | {
      readonly fields: LocationTypeForStoreFields;
      /** The tapped record as it is once the server has accepted the channel. */
      readonly corrected: ScheduleModel;
    };

/**
 * The outlet's own channel is refused with its name; a correction that cannot name the outlet
 * or the channel is refused too. Any other channel is sent.
 */
export function channelCorrection(record: ScheduleModel, channel: LocationType): ChannelCorrection {
  if (channel.id !== undefined && record.locationTypeId === channel.id) {
    return { warning: `${SAME_CHANNEL_MESSAGE}${channel.name ?? ''}` };
  }
  const storeId = record.store?.id;
  if (storeId === undefined || channel.id === undefined) {
    return { warning: INCOMPLETE_OUTLET_MESSAGE };
  }
  return {
    fields: { storeId, locationTypeId: channel.id },
    corrected: record.copyWith({ locationTypeCode: channel.name, locationTypeId: channel.id }),
  };
}
