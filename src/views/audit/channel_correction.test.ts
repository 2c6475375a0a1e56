/*
 * Checks the decision taken when a channel is chosen for an outlet, without a server or a screen.
 * channelCorrection returns either a warning or the fields to post together with the updated
 * record, and the cases cover both outcomes. The variants come from one shared record through
 * copyWith.
 */
import { describe, expect, it } from 'vitest';
import { LocationType } from '../../models/locationTypes/location_type.model';
import { ScheduleModel } from '../../models/schedules/schedule.model';
import { StoreModel } from '../../models/schedules/store.model';
import { channelCorrection, INCOMPLETE_OUTLET_MESSAGE } from './channel_correction';

const record = new ScheduleModel({
  id: 5001,
  name: 'Tạp hóa Đức',
  store: new StoreModel({ id: 1 }),
  locationTypeId: 1,
  locationTypeCode: 'Tạp hóa',
});

describe('channelCorrection', () => {
  it('sends another channel and gives the record as it is once accepted', () => {
    const correction = channelCorrection(record, new LocationType(5, 'Quán ăn'));
    expect(correction).toMatchObject({ fields: { storeId: 1, locationTypeId: 5 } });
    // The result is a union, so the "in" test is needed before corrected can be read; a warning
    // would leave undefined here and fail the comparison below.
    const corrected = 'corrected' in correction ? correction.corrected : undefined;
    expect(corrected).toEqual(
      new ScheduleModel({
        id: 5001,
        name: 'Tạp hóa Đức',
        store: new StoreModel({ id: 1 }),
        locationTypeId: 5,
        locationTypeCode: 'Quán ăn',
      }),
    );
  });

  it.each<[string, ScheduleModel, LocationType, string]>([
    [
      'the outlet’s own channel',
      record,
      new LocationType(1, 'Tạp hóa'),
      'Cập nhật không thành công, Kênh của outlet này là Tạp hóa',
    ],
    [
      'an outlet without an id',
      record.copyWith({ store: new StoreModel({ code: 'CH-1' }) }),
      new LocationType(5, 'Quán ăn'),
      INCOMPLETE_OUTLET_MESSAGE,
    ],
    [
      'a record without an outlet',
      record.copyWith({ store: undefined }),
      new LocationType(5, 'Quán ăn'),
      INCOMPLETE_OUTLET_MESSAGE,
    ],
    [
      'a channel without an id',
      record,
      new LocationType(undefined, 'Quán ăn'),
      INCOMPLETE_OUTLET_MESSAGE,
    ],
  ])('refuses %s with a warning and sends nothing', (_case, tapped, channel, warning) => {
    // The exact comparison also proves that no fields come with the warning, so the caller has
    // nothing to post.
    expect(channelCorrection(tapped, channel)).toEqual({ warning });
  });

  it('sends a channel for an outlet that has none yet', () => {
    // Channel 1 is the shared record's own channel, so this expects a post only because copyWith
    // lets an explicit undefined clear the id; otherwise the same-channel warning would come back.
    const correction = channelCorrection(
      record.copyWith({ locationTypeId: undefined, locationTypeCode: undefined }),
      new LocationType(1, 'Tạp hóa'),
    );
    expect(correction).toMatchObject({ fields: { storeId: 1, locationTypeId: 1 } });
  });
});
