/*
 * Checks the two steps from a visit to a post: visitIdentity gathers the ids or throws, then
 * visitStampForm lays them out with the reading and the photo names. Forms are compared as lists
 * of text pairs, so the order of the fields counts as well as their values.
 */
import { describe, expect, it } from 'vitest';
import { CICOFor } from '../../../constants/enum/cico_for.enum';
import { ScheduleModel } from '../../../models/schedules/schedule.model';
import type { FormFields } from '../../../services/form_data';
import { visitIdentity, visitStampForm, type VisitMeasurement } from './visit_stamp_form';

const signedIn = { userId: 101, tenantId: 1 };
/**
 * Carries a check-in id even for the check-in cases, to show that it is left out there.
 */
const visit = new ScheduleModel({ name: 'Tạp hóa Đức', scheduleId: 9001, cicoId: 7001 });

/** The fields as they go on the wire. */
const sent = (fields: FormFields) =>
  [...fields].map(([key, value]): [string, string] => [key, String(value)]);

describe('visitIdentity', () => {
  it('takes the check-in id only for a check-out', () => {
    // Note that toEqual ignores keys whose value is undefined, so this proves that no id is given,
    // not that the key is absent.
    expect(visitIdentity('CheckIn', visit, CICOFor.AUDIT_OUTLET, signedIn)).toEqual({
      ...signedIn,
      scheduleId: 9001,
      cicoFor: CICOFor.AUDIT_OUTLET,
    });
    expect(visitIdentity('CheckOut', visit, CICOFor.CANCEL_AUDIT, signedIn)).toEqual({
      ...signedIn,
      scheduleId: 9001,
      cicoFor: CICOFor.CANCEL_AUDIT,
      checkInId: 7001,
    });
  });

  // The signed-in pair is tried with each half missing. The last row has a schedule id, so it gets
  // as far as the check-in id.
  it.each([
    ['CheckIn', visit, { tenantId: 1 }, 'No signed-in user or project'],
    ['CheckOut', visit, { userId: 101 }, 'No signed-in user or project'],
    ['CheckIn', undefined, signedIn, 'no schedule id'],
    ['CheckIn', new ScheduleModel({ name: 'A' }), signedIn, 'no schedule id'],
    ['CheckOut', new ScheduleModel({ name: 'A', scheduleId: 9001 }), signedIn, 'no check-in id'],
  ] as const)('a %s without a value it needs throws "%s"', (name, schedule, ids, failure) => {
    // A text given to toThrow needs to match only part of the message.
    expect(() => visitIdentity(name, schedule, CICOFor.AUDIT_OUTLET, ids)).toThrow(failure);
  });
});

describe('visitStampForm', () => {
  // The whole latitude and the missing distance are chosen for their wire form: 10 goes out as
  // 10.0 and no distance as 0.0.
  const measurement: VisitMeasurement = {
    internet: 1,
    position: { latitude: 10, longitude: 106.7005 },
    distance: undefined,
  };
  const photo = '[{"fileName":"IMG_1.jpg"},{"fileName":"IMG_3.jpg"}]';

  // A check-out puts Id before UserId and ends with Photo; a check-in has no Id and ends with
  // BannerPhotos.
  it.each([
    [
      'CheckIn',
      CICOFor.AUDIT_OUTLET,
      [
        ['Note', ''],
        ['Internet', '1'],
        ['X', '10.0'],
        ['Y', '106.7005'],
        ['Distance', '0.0'],
        ['UserId', '101'],
        ['ScheduleId', '9001'],
        ['TenantId', '1'],
        ['CICOFor', '1'],
        ['Photo', photo],
        ['BannerPhotos', '[]'],
      ],
    ],
    [
      'CheckOut',
      CICOFor.CANCEL_AUDIT,
      [
        ['Note', ''],
        ['Internet', '1'],
        ['X', '10.0'],
        ['Y', '106.7005'],
        ['Distance', '0.0'],
        ['Id', '7001'],
        ['UserId', '101'],
        ['ScheduleId', '9001'],
        ['TenantId', '1'],
        ['CICOFor', '2'],
        ['Photo', photo],
      ],
    ],
  ] as const)('a %s goes in its own order', (name, cicoFor, fields) => {
    const identity = visitIdentity(name, visit, cicoFor, signedIn);
    expect(sent(visitStampForm(name, measurement, identity, ['IMG_1.jpg', 'IMG_3.jpg']))).toEqual(
      fields,
    );
  });

  it('writes a measured distance to the cent and an empty photo list as "[]"', () => {
    const identity = visitIdentity('CheckIn', visit, CICOFor.AUDIT_OUTLET, signedIn);
    // Read by key here, since the order is covered above. The spread swaps in distance 150, sent
    // as 150.0, and internet 0.
    const form = new Map(
      sent(visitStampForm('CheckIn', { ...measurement, distance: 150, internet: 0 }, identity, [])),
    );
    expect([form.get('Internet'), form.get('Distance'), form.get('Photo')]).toEqual([
      '0',
      '150.0',
      '[]',
    ]);
  });
});
