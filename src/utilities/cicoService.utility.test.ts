/*
 * Checks the visit helpers against a fake location platform, replaced connectivity, stored
 * preferences and an HTTP server that answers inside the test. `beforeEach` signs in user 101 on
 * project 1 with check-in required, and a test that needs other preferences builds the state again
 * before it calls the helper. Two styles of failure run through the cases: position requests and
 * direct visit lookups reject, while the search for today's open visit turns any failure into "no
 * visit". Many tests therefore check the snackbars or the stored keys as well as the result.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { replaceConnectivityPlatform, type ConnectionType } from '../platform/connectivity';
import { replaceLocationPlatform, type LocationPermission } from '../platform/location';
import { API, startApiServer } from '../test_support/api_server';
import { freshAppState } from '../test_support/app_state';
import { FakeLocation } from '../test_support/fake_location';
import { CicoServiceUtility } from './cicoService.utility';

const server = startApiServer();
let app: ReturnType<typeof freshAppState>;
let fakeLocation: FakeLocation;
/**
 * A new instance per call is enough because the class keeps no state: what one call leaves for the
 * next lies in the preferences.
 */
const utility = () => new CicoServiceUtility();

beforeEach(() => {
  // Both ids are needed before any visit request goes out, and the check-in rule must read as true
  // for an open visit to be returned.
  app = freshAppState({ userId: '101', tenantId: '1', is_require_check_in: 'true' });
  fakeLocation = new FakeLocation();
  replaceLocationPlatform(fakeLocation);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('determinePosition', () => {
  // Each failure has two texts: the Vietnamese one is shown to the user, the English one is
  // carried by the error the caller receives.
  it.each<[string, Partial<FakeLocation>, string, string]>([
    [
      'the service is off',
      { serviceEnabled: false },
      'Bạn chưa mở vị trí!',
      'Location services are disabled.',
    ],
    [
      'the permission stays denied',
      { permission: 'denied', requestAnswers: ['denied'] },
      'Quyền truy cập vị trí bị từ chối, vui lòng cấp quyền truy cập vị trí!',
      'Location permissions are denied',
    ],
    [
      'it is denied forever',
      { permission: 'deniedForever' },
      'Quyền truy cập vị trí bị từ chối vĩnh viễn, vui lòng cấp lại quyền truy cập vị trí hoặc cài đặt lại App!',
      'Location permissions are permanently denied, we cannot request permissions.',
    ],
    [
      'the request answers denied forever',
      { permission: 'denied', requestAnswers: ['deniedForever'] },
      'Quyền truy cập vị trí bị từ chối vĩnh viễn, vui lòng cấp lại quyền truy cập vị trí hoặc cài đặt lại App!',
      'Location permissions are permanently denied, we cannot request permissions.',
    ],
  ])('when %s: shows why, then fails with its text', async (_case, setup, message, failure) => {
    Object.assign(fakeLocation, setup);
    await expect(utility().determinePosition()).rejects.toThrow(failure);
    expect(app.shown()).toEqual([`error: ${message}`]);
    // The refusal comes before any reading, so no position is taken without the service and the
    // permission.
    expect(fakeLocation.readings).toBe(0);
  });

  it('shows the service off when the reading finds it off', async () => {
    // Here the service is found off only by the reading itself, after the first check has passed;
    // the user must see the same text as when that check fails.
    fakeLocation.foundOffOnUse = true;
    await expect(utility().determinePosition()).rejects.toThrow('Location services are disabled.');
    expect(app.shown()).toEqual(['error: Bạn chưa mở vị trí!']);
  });

  // Only known location failures are explained to the user here. Any other error reaches the
  // caller unchanged and unannounced.
  it('lets any other failed reading through without a snackbar', async () => {
    vi.spyOn(fakeLocation, 'currentPosition').mockRejectedValue(new Error('Timeout expired'));
    await expect(utility().determinePosition()).rejects.toThrow('Timeout expired');
    expect(app.snackbars).toEqual([]);
  });

  it('reads the position after a denial turned into a grant, without a snackbar', async () => {
    Object.assign(fakeLocation, { permission: 'denied', requestAnswers: ['whileInUse'] });
    expect(await utility().determinePosition()).toEqual(fakeLocation.position);
    expect(fakeLocation.requests).toBe(1);
    expect(app.snackbars).toEqual([]);
  });

  // "unableToDetermine" is enough to try a reading. Two calls must give two readings, since a
  // remembered position would make a later distance stale.
  it.each<LocationPermission>(['always', 'whileInUse', 'unableToDetermine'])(
    'reads a new position with %s',
    async (permission) => {
      fakeLocation.permission = permission;
      await utility().determinePosition();
      await utility().determinePosition();
      expect(fakeLocation.readings).toBe(2);
    },
  );
});

describe('requestPositionPermission', () => {
  it('asks twice after a denial, then shows its own text', async () => {
    Object.assign(fakeLocation, { permission: 'denied', requestAnswers: ['denied'] });
    await expect(utility().requestPositionPermission()).rejects.toThrow(
      'Location permissions are denied',
    );
    // The first denial is followed by one more request before the method gives up; a grant at the
    // first request, as tested below, ends the asking.
    expect(fakeLocation.requests).toBe(2);
    expect(app.shown()).toEqual([
      'error: Quyền truy cập vị trí bị từ chối, vui lòng cấp quyền truy cập vị trí!',
    ]);
  });

  // The same conditions as for `determinePosition`, but with wording of their own, so the two sets
  // of messages cannot be merged.
  it.each<[string, Partial<FakeLocation>, string]>([
    [
      'the service is off',
      { serviceEnabled: false },
      'Bạn chưa mở vị trí, vui lòng vào cài đặt điện thoại để cấp quyền truy cập vị trí!',
    ],
    [
      'it is denied forever',
      { permission: 'deniedForever' },
      'Quyền truy cập vị trí bị từ chối vĩnh viễn, vui lòng liên hệ Admin hỗ trợ hoặc cài đặt lại App!',
    ],
  ])('when %s: its own message', async (_case, setup, message) => {
    Object.assign(fakeLocation, setup);
    await expect(utility().requestPositionPermission()).rejects.toThrow();
    expect(app.shown()).toEqual([`error: ${message}`]);
  });

  it('completes quietly when a denial turns into a grant at the request', async () => {
    Object.assign(fakeLocation, { permission: 'denied', requestAnswers: ['whileInUse'] });
    await utility().requestPositionPermission();
    expect(fakeLocation.requests).toBe(1);
    expect(app.snackbars).toEqual([]);
  });

  it('shows its own service-off text when the request finds the service off', async () => {
    // The permission starts as denied to force a request, and it is that request which finds the
    // service off.
    Object.assign(fakeLocation, { permission: 'denied', foundOffOnUse: true });
    await expect(utility().requestPositionPermission()).rejects.toThrow(
      'Location services are disabled.',
    );
    expect(app.shown()).toEqual([
      'error: Bạn chưa mở vị trí, vui lòng vào cài đặt điện thoại để cấp quyền truy cập vị trí!',
    ]);
  });

  it('completes quietly once granted, without reading a position', async () => {
    await utility().requestPositionPermission();
    expect(app.snackbars).toEqual([]);
    expect(fakeLocation.readings).toBe(0);
  });
});

describe('getRealDistance', () => {
  it('measures from a fresh position to the outlet', async () => {
    fakeLocation.position = { latitude: 0, longitude: 0 };
    // One degree of longitude along the equator: 6,378,137 m × π / 180 = 111,319.4908, rounded to
    // 111319.49. An earth radius of 6,371,000 m would give 111194.93 and fail here.
    expect(await utility().getRealDistance('0', '1')).toBe(111319.49);
    expect(await utility().getRealDistance('0', '0')).toBe(0);
  });

  it('never reads the coordinates when the service is off', async () => {
    fakeLocation.serviceEnabled = false;
    // The latitude would fail with an error of its own if it were parsed. Getting the location
    // error instead shows that the position is determined first.
    await expect(utility().getRealDistance('not a number', '1')).rejects.toThrow(
      'Location services are disabled.',
    );
    expect(app.shown()).toEqual(['error: Bạn chưa mở vị trí!']);
  });

  // "abc" and "10,5" both become NaN, as `Number` accepts no decimal comma. Blank text needs the
  // separate test in `decimalOf`, because `Number` would turn it into 0, a valid coordinate.
  it.each(['abc', '', '10,5'])('fails for the coordinate %j', async (latitude) => {
    await expect(utility().getRealDistance(latitude, '106.7')).rejects.toThrow();
  });
});

describe('getInternetType', () => {
  it.each<[ConnectionType, number]>([
    ['wifi', 1],
    ['cellular', 0],
    ['ethernet', 0],
    ['none', 0],
    ['other', 0],
  ])('%s gives Internet %i, keeping the entry where it was', async (type, internet) => {
    replaceConnectivityPlatform({ connectionType: () => Promise.resolve(type) });
    // "Internet" starts at 9, which is neither possible result, and sits between two entries: the
    // test sees both that the value is replaced and that the order is kept.
    const fields = new Map<string, string | number>([
      ['UserId', 101],
      ['Internet', 9],
      ['Notes', ''],
    ]);
    const result = await utility().getInternetType(fields);
    expect([...result]).toEqual([
      ['UserId', 101],
      ['Internet', internet],
      ['Notes', ''],
    ]);
  });

  it('appends Internet to a form without one', async () => {
    replaceConnectivityPlatform({ connectionType: () => Promise.resolve('wifi') });
    const result = await utility().getInternetType(new Map([['UserId', 101]]));
    expect([...result.keys()]).toEqual(['UserId', 'Internet']);
  });
});

describe('getDistanceConfig', () => {
  // The reply's `code` decides, not its data: the 403 row carries a radius that must be ignored. A
  // failed connection also gives nothing instead of rejecting.
  it.each<[() => Response, number | undefined]>([
    [() => HttpResponse.json({ code: 200, data: { radius: 150 } }), 150],
    [() => HttpResponse.json({ code: 200, data: {} }), undefined],
    [() => HttpResponse.json({ code: 403, data: { radius: 150 } }), undefined],
    [() => HttpResponse.error(), undefined],
  ])('gives the radius of the reply, or nothing (%#)', async (reply, radius) => {
    server.use(http.get(`${API}/setting/get-radiusmax/`, reply));
    expect(await utility().getDistanceConfig(1)).toBe(radius);
  });
});

/**
 * Builds one history record as the server sends it, with dates as yyyyMMdd integers. A null
 * `cO_Date` means not yet checked out; it must arrive in the model as `undefined`, which is what
 * the open-visit rule tests for.
 */
const visit = (
  scheduleId: number,
  storeId: number,
  cI_Date: number | null,
  cO_Date: number | null,
) => ({
  id: scheduleId * 10,
  storeId,
  scheduleId,
  cI_Date,
  cI_Hour: 8,
  cI_Distance: 12.5,
  cO_Date,
});

describe('the visit in progress', () => {
  let historyQuery: string;
  const history = (reply: () => Response) => {
    server.use(
      http.get(`${API}/cico/history/`, ({ request }) => {
        historyQuery = new URL(request.url).search;
        return reply();
      }),
    );
  };
  const withHistory = (records: unknown[]) => {
    history(() => HttpResponse.json({ code: 200, data: records }));
  };
  // Reads the three keys by their literal names, so changing a stored name breaks these tests.
  // `undefined` means the key was never written.
  const storedVisit = async () => ({
    scheduleId: await app.preferences.getInt('last-schedule-id-ci'),
    storeId: await app.preferences.getInt('storeId'),
    data: await app.preferences.getString('cico-data'),
  });

  it('asks for today only, for the signed-in user and project', async () => {
    withHistory([]);
    await utility().getFirstCheckInBefore();
    const today = utility().initFromString(new Date());
    expect(historyQuery).toBe(`?userId=101&from=${String(today)}&to=${String(today)}&tenantId=1`);
  });

  it('finds the open visit after a closed one, and stores it in order', async () => {
    const writes = vi.spyOn(app.backend, 'set');
    // Schedule 1 is closed, 2 and 3 are both open: the first open record in the server's order
    // wins, so 2 is expected.
    withHistory([
      visit(1, 11, 20261221, 20261221),
      visit(2, 22, 20261221, null),
      visit(3, 33, 20261221, null),
    ]);
    const open = await utility().getFirstCheckInBefore();
    expect(open?.fields.scheduleId).toBe(2);
    await app.preferences.flush();
    expect(writes.mock.calls.map(([key]) => key)).toEqual([
      'last-schedule-id-ci',
      'storeId',
      'cico-data',
    ]);
    const stored = await storedVisit();
    expect([stored.scheduleId, stored.storeId]).toEqual([2, 22]);
    // The record sent has 7 fields, yet 21 are stored. `JSON.stringify` drops undefined values, so
    // `toJson` must give the absent fields a value such as null.
    expect(Object.keys(JSON.parse(stored.data ?? '{}') as object)).toHaveLength(21);
    expect(await utility().getInfoCheckInBefore()).toBe(true);
  });

  // A rule that was never stored counts as "not required". The rule is read only after the visit
  // has been stored, so it decides what is returned and not what is written.
  it.each([
    ['the rule does not require check-in', { is_require_check_in: 'false' }],
    ['the rule is not stored', {}],
  ])('gives nothing when %s, but still stores the open visit', async (_case, rule) => {
    app = freshAppState({ userId: '101', tenantId: '1', ...rule });
    withHistory([visit(2, 22, 20261221, null)]);
    expect(await utility().getFirstCheckInBefore()).toBeUndefined();
    expect(await utility().getInfoCheckInBefore()).toBe(false);
    expect((await storedVisit()).scheduleId).toBe(2);
  });

  // Each row stops before the first write. A check-in date of 0 fails the `>= 1` test. The row
  // with a missing date does contain an open visit, but the filter goes through the whole list and
  // throws at the second record before the first is used.
  it.each<[string, () => Response]>([
    [
      'every visit checked out',
      () => HttpResponse.json({ code: 200, data: [visit(1, 11, 20261221, 20261221)] }),
    ],
    ['an empty day', () => HttpResponse.json({ code: 200, data: [] })],
    [
      'a record whose check-in date is 0',
      () => HttpResponse.json({ code: 200, data: [visit(2, 22, 0, null)] }),
    ],
    [
      'a record without a check-in date',
      () =>
        HttpResponse.json({
          code: 200,
          data: [visit(2, 22, 20261221, null), visit(3, 33, null, null)],
        }),
    ],
    [
      'a refused reply',
      () => HttpResponse.json({ code: 500, data: [visit(2, 22, 20261221, null)] }),
    ],
    ['no reply', () => HttpResponse.error()],
    [
      'a distance without a number',
      () =>
        HttpResponse.json({
          code: 200,
          data: [{ ...visit(2, 22, 20261221, null), cI_Distance: '12' }],
        }),
    ],
  ])('%s: no visit, nothing shown, no key written', async (_case, reply) => {
    history(reply);
    expect(await utility().getFirstCheckInBefore()).toBeUndefined();
    expect(await utility().getInfoCheckInBefore()).toBe(false);
    expect(app.snackbars).toEqual([]);
    expect(await storedVisit()).toEqual({
      scheduleId: undefined,
      storeId: undefined,
      data: undefined,
    });
  });

  it('gives nothing without a signed-in user', async () => {
    app = freshAppState({ tenantId: '1', is_require_check_in: 'true' });
    // An open visit is on offer, but without a user id the lookup fails before it asks for the
    // history, and that failure becomes "nothing".
    withHistory([visit(2, 22, 20261221, null)]);
    expect(await utility().getFirstCheckInBefore()).toBeUndefined();
  });

  it('keeps the keys written before a missing outlet id', async () => {
    // Each id is checked just before its own write, and earlier writes are not taken back:
    // schedule id 2 is already stored when the missing outlet id throws, so the later two keys
    // stay unset.
    withHistory([visit(2, null as unknown as number, 20261221, null)]);
    expect(await utility().getFirstCheckInBefore()).toBeUndefined();
    expect(await storedVisit()).toEqual({ scheduleId: 2, storeId: undefined, data: undefined });
  });
});

describe('visit lookups', () => {
  const schedule = { name: 'Tạp hóa Đức', scheduleId: 5, cicoId: 77, cicoFor: 1 };

  it('getCurrentCico gives the reloaded visit, or an empty record for one the server does not know', async () => {
    // Schedule 5 is known. Any other gets a 404 in the body's `code` while the HTTP status stays
    // 200, so it counts as a reply and not as a failed call.
    server.use(
      http.get(`${API}/cico/check-ci-v2/`, ({ request }) =>
        new URL(request.url).searchParams.get('scheduleId') === '5'
          ? HttpResponse.json({ code: 200, data: schedule })
          : HttpResponse.json({ code: 404, message: 'Không có', data: null }),
      ),
    );
    expect((await utility().getCurrentCico(5)).cicoId).toBe(77);
    // For the same unknown visit, one method gives an empty record and the other `undefined`;
    // callers of the first must look at a field to tell whether a visit was found.
    expect((await utility().getCurrentCico(6)).name).toBeUndefined();
    expect(await utility().getCurrentCicoByScheduleId(6)).toBeUndefined();
    expect(app.snackbars).toEqual([]);
  });

  // Unlike the search for today's open visit, these lookups swallow nothing: callers must handle
  // the rejection themselves.
  it('fails when the server cannot be reached or nobody is signed in', async () => {
    server.use(http.get(`${API}/cico/check-ci-v2/`, () => HttpResponse.error()));
    await expect(utility().getCurrentCico(5)).rejects.toThrow();
    app = freshAppState({ tenantId: '1' });
    await expect(utility().getCurrentCicoByScheduleId(5)).rejects.toThrow();
  });

  it('getCICOByScheduleId shows a refusal and gives an empty record', async () => {
    server.use(
      http.get(`${API}/cico/get-ci-without-date/`, () =>
        HttpResponse.json({ code: 400, message: 'Không tìm thấy lượt ghé', data: null }),
      ),
    );
    expect((await utility().getCICOByScheduleId(5, 77)).scheduleId).toBeUndefined();
    // This lookup shows the server's message on a refusal, whereas `getCurrentCico` stays silent
    // for an unknown visit.
    expect(app.shown()).toEqual(['error: Không tìm thấy lượt ghé']);
  });
});

describe('date integers', () => {
  it('turns 5 March 2024 into 20240305 and back into 05/03/2024', () => {
    // Months count from 0, so 2 is March, and the helper adds the 1 back: 20240000 + 300 + 5 =
    // 20240305. The date is built and read in local time, so the result does not depend on the
    // time zone.
    const day = new Date(2024, 2, 5, 14, 7);
    expect(utility().initFromString(day)).toBe(2024 * 10000 + 3 * 100 + 5);
    expect(utility().initHourString(day)).toBe(14);
    expect(utility().initMinuteString(day)).toBe(7);
    // Cut by position from "20240305": characters 6–7 give "05", 4–5 give "03" and 0–3 give
    // "2024", so the integer must have all eight digits.
    expect(utility().initFromIntFordate(20240305)).toBe('05/03/2024');
  });
});
