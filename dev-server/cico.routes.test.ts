import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferencesBackend, replacePreferencesBackend } from '../src/platform/preferences';
import { CICOFor } from '../src/constants/enum/cico_for.enum';
import { CICOService } from '../src/services/cico.service';
import { CicoServiceUtility } from '../src/utilities/cicoService.utility';
import { visitStampForm } from '../src/views/shared/visit_stamp/visit_stamp_form';
import type { VisitStampName } from '../src/views/shared/visit_stamp/visit_stamp_kind';
import { openCheckIn, standInOnAppNetwork } from './stand_in_on_network';
import { visitStamp } from './clock';
import { issueToken } from './jwt';

// The app's own visit code against the stand-in, through the network layer.
const standIn = standInOnAppNetwork();

const AUDITOR = 101;
const PLANNED = 9001;

beforeEach(() => {
  replacePreferencesBackend(
    new MemoryPreferencesBackend({
      token: JSON.stringify(issueToken(AUDITOR, 600)),
      userId: String(AUDITOR),
      tenantId: '1',
      is_require_check_in: 'true',
    }),
  );
});

/** A check-in or check-out form as the screens build it, 8.25 m from the outlet. */
function stampFields(name: VisitStampName, photos: readonly string[], checkInId?: number) {
  // checkInId is undefined for a check-in, as the visit has no id yet; a check-out must name the
  // visit it closes.
  const identity = {
    userId: AUDITOR,
    tenantId: 1,
    scheduleId: PLANNED,
    cicoFor: CICOFor.AUDIT_OUTLET,
    checkInId,
  };
  const measurement = {
    internet: 1,
    position: { latitude: 10.7731, longitude: 106.7005 },
    distance: 8.25,
  };
  return visitStampForm(name, measurement, identity, photos);
}

/**
 * The content of each file is its own name, so a selfie needs no image data here.
 */
const selfies = (...names: string[]) =>
  names.map((fileName) => ({ file: new Blob([fileName]), fileName }));

/**
 * Opens a visit through the test call, with no form or selfie, for tests that start in the middle
 * of a visit.
 */
const seedOpenCheckIn = (scheduleId: number, cicoFor = 1) =>
  openCheckIn(standIn(), { userId: AUDITOR, scheduleId, cicoFor });

describe('the stand-in’s visits, read by the app', () => {
  it('has no visit in progress at first', async () => {
    expect(await new CicoServiceUtility().getFirstCheckInBefore()).toBeUndefined();
    expect(await new CicoServiceUtility().getCurrentCicoByScheduleId(PLANNED)).toBeUndefined();
  });

  it('finds a seeded open check-in today and reloads its visit', async () => {
    // Kind 2 is used because 1 is the default; a lookup that lost the kind and fell back to 1
    // would fail below.
    const cicoId = await seedOpenCheckIn(PLANNED, 2);
    const open = await new CicoServiceUtility().getFirstCheckInBefore();
    expect(open?.fields).toMatchObject({
      scheduleId: PLANNED,
      cI_Date: visitStamp().date,
      cO_Date: undefined,
    });

    const visit = await new CicoServiceUtility().getCurrentCico(PLANNED);
    expect([visit.cicoId, visit.cicoFor, visit.scheduleId]).toEqual([cicoId, 2, PLANNED]);
  });

  it('checks in with selfies, then reports the visit checked in, then closed and the outlet completed', async () => {
    const checkIn = await new CICOService().saveCI(
      stampFields('CheckIn', ['A.jpg', 'B.jpg']),
      selfies('A.jpg', 'B.jpg'),
    );
    expect(checkIn).toMatchObject({ code: 200, data: { scheduleId: PLANNED, cI_Distance: 8.25 } });
    const visit = await new CicoServiceUtility().getCurrentCico(PLANNED);
    expect([visit.cicoFor, visit.scheduleId]).toEqual([1, PLANNED]);
    // The fallback only satisfies the type; the id is checked by the check-out that follows.
    const cicoId = visit.cicoId ?? 0;

    const checkOut = await new CICOService().saveCO(
      stampFields('CheckOut', ['C.jpg'], cicoId),
      selfies('C.jpg'),
    );
    expect(checkOut).toMatchObject({ code: 200, data: { id: cicoId, cO_Internet: 1 } });
    expect(await new CicoServiceUtility().getFirstCheckInBefore()).toBeUndefined();
    const past = await new CicoServiceUtility().getCICOByScheduleId(PLANNED, cicoId);
    // The lookup by schedule still finds the closed visit, now with state 1 for a completed
    // outlet.
    expect([past.cicoId, past.state]).toEqual([cicoId, 1]);
  });

  // The table is built when the tests are collected, before beforeEach has run. Two cases alter a
  // good form: one filters TenantId out, the other appends it again with 2, and in a Map the later
  // entry for a key wins.
  it.each([
    ['a photo list that names other files', stampFields('CheckIn', ['A.jpg']), selfies('B.jpg')],
    ['no selfie at all', stampFields('CheckIn', []), []],
    [
      'no project',
      new Map([...stampFields('CheckIn', ['A.jpg'])].filter(([key]) => key !== 'TenantId')),
      selfies('A.jpg'),
    ],
    [
      'another project’s outlet',
      new Map([...stampFields('CheckIn', ['A.jpg']), ['TenantId', 2]]),
      selfies('A.jpg'),
    ],
  ])('refuses a check-in with %s', async (_case, fields, files) => {
    expect(await new CICOService().saveCI(fields, files)).toBeUndefined();
    // Besides returning undefined, a refused check-in must not leave an open visit behind.
    expect(await new CicoServiceUtility().getCurrentCicoByScheduleId(PLANNED)).toBeUndefined();
  });

  it('refuses a second check-in of an open visit, and a check-out of a visit not open', async () => {
    const cicoId = await seedOpenCheckIn(PLANNED);
    const again = await new CICOService().saveCI(
      stampFields('CheckIn', ['A.jpg']),
      selfies('A.jpg'),
    );
    expect(again).toBeUndefined();

    const elsewhere = await new CICOService().saveCO(
      stampFields('CheckOut', ['A.jpg'], cicoId + 1),
      selfies('A.jpg'),
    );
    expect(elsewhere).toBeUndefined();
    // After both refusals the first visit is still the current one, with its id unchanged.
    expect((await new CicoServiceUtility().getCurrentCico(PLANNED)).cicoId).toBe(cicoId);
  });

  it('takes a check-in only as a multipart form', async () => {
    // Goes around CICOService, which takes its fields as a Map, in order to send them as JSON.
    const response = await standIn().request('/api/cico/save-ci', {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${issueToken(AUDITOR, 600)}`,
      },
      body: JSON.stringify(Object.fromEntries(stampFields('CheckIn', []))),
    });
    expect(response.status).toBe(400);
  });

  it('starts a light visit for a cancellation', async () => {
    // A light check-in carries coordinates as text and no selfies or distance.
    const started = await new CICOService().saveGoldenCheckIn(
      new Map<string, string | number | boolean>([
        ['UserId', AUDITOR],
        ['ScheduleId', PLANNED],
        ['X', '10.7769'],
        ['Y', '106.7009'],
        ['TenantId', 1],
        ['IsCancelling', true],
      ]),
    );
    expect(started).toBe(true);
    // IsCancelling set to true is what turns the visit into kind 2.
    expect((await new CicoServiceUtility().getCurrentCico(PLANNED)).cicoFor).toBe(2);
  });

  it('refuses a light visit of another auditor’s outlet, with a message', async () => {
    const started = await new CICOService().saveGoldenCheckIn(
      new Map<string, string | number | boolean>([
        ['UserId', AUDITOR],
        ['ScheduleId', 9010],
        ['X', '10.7769'],
        ['Y', '106.7009'],
        ['TenantId', 1],
        ['IsCancelling', false],
      ]),
    );
    // The light check-in reports a refusal as false, where saveCI returns undefined.
    expect(started).toBe(false);
    expect(await new CicoServiceUtility().getCurrentCicoByScheduleId(9010)).toBeUndefined();
  });
});
