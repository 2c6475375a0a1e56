/*
 * Runs the whole start of a visit against a fake API server and a fake location device. The
 * server's answer to the check-in rule picks the path: either a check for an open visit followed
 * by the shell, or a light check-in posted at the device's position, three stored ids and then the
 * shell. Every test gets fresh app state and a fresh device, and `serve` must install the replies
 * before `startVisit` is called. Outcomes are read from the recorded calls, the preference writes,
 * the navigation stack and the messages shown.
 */
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ShellOpening } from '../../components/layouts/shell_state';
import { progressOverlay } from '../../components/progress_overlay/progress_overlay';
import { CICOFor } from '../../constants/enum/cico_for.enum';
import { ScheduleModel } from '../../models/schedules/schedule.model';
import { StoreModel } from '../../models/schedules/store.model';
import { navigation } from '../../navigation/navigation_stack';
import { location, replaceLocationPlatform } from '../../platform/location';
import { API, startApiServer } from '../../test_support/api_server';
import { freshAppState } from '../../test_support/app_state';
import { FakeLocation } from '../../test_support/fake_location';
import { screenOf } from '../../test_support/screen_of';
import { LocationMessage } from '../../utilities/position.utility';
import { startVisit } from './visit_start.flow';

const server = startApiServer();
/**
 * Kept at load time, before a test swaps the platform, so that `afterEach` has the real one to put
 * back.
 */
const webLocation = location;
let app: ReturnType<typeof freshAppState>;
let device: FakeLocation;
beforeEach(() => {
  app = freshAppState({ token: '"t"', userId: '101', tenantId: '1' });
  device = new FakeLocation();
  // The longitude is a whole number on purpose: the light check-in has to send it as "106.0", not
  // "106".
  device.position = { latitude: 10.77, longitude: 106 };
  replaceLocationPlatform(device);
});
afterEach(() => {
  replaceLocationPlatform(webLocation);
  // Removes the spies that some tests put on the preference backend.
  vi.restoreAllMocks();
});

/**
 * Carries no `cicoId` or `cicoFor`, so finding them on a shell's schedule proves that the server's
 * record was used.
 */
const tapped = new ScheduleModel({
  id: 5001,
  scheduleId: 9001,
  name: 'Tạp hóa Đức',
  store: new StoreModel({ id: 1, address: '12 Lê Lợi' }),
});

/** The server's record of an open visit of that schedule. */
const openVisit = {
  id: 5001,
  scheduleId: 9001,
  name: 'Tạp hóa Đức',
  cicoId: 7001,
  cicoFor: 2,
};

/**
 * `golden` may be a function, which is called for each request, so a test can change the rule
 * between two starts.
 */
interface Replies {
  golden: boolean | (() => boolean);
  check?: () => Response;
  lightCheckIn?: () => Response;
}

/** Serves the start's calls; gives the calls in order and the light check-in's fields. */
function serve({ golden, check, lightCheckIn }: Replies) {
  const calls: string[] = [];
  const sent: [string, string][] = [];
  let overlayDuringPost: boolean | undefined;
  server.use(
    http.get(`${API}/setting/isgolden/`, () => {
      // Recorded before the reply is built, so a call whose reply fails still counts.
      calls.push('isgolden');
      const value = typeof golden === 'function' ? golden() : golden;
      return HttpResponse.json({ code: 200, data: { golden: value } });
    }),
    http.get(`${API}/cico/check-ci-v2/`, ({ request }) => {
      calls.push(`check-ci-v2${new URL(request.url).search}`);
      // By default the 404 is a code inside a JSON body sent with HTTP status 200. The flow takes
      // it as "no open visit", not as a failure.
      return (check ?? (() => HttpResponse.json({ code: 404, message: 'Không có' })))();
    }),
    http.post(`${API}/cico/save-gold-ci`, async ({ request }) => {
      calls.push('save-gold-ci');
      // Read while the request is being served, the moment at which the overlay has to be up.
      overlayDuringPost = progressOverlay.visible.value;
      for (const [key, value] of await request.formData()) {
        sent.push([key, typeof value === 'string' ? value : '(file)']);
      }
      return (lightCheckIn ?? (() => HttpResponse.json({ code: 200, message: 'OK' })))();
    }),
  );
  // The overlay value is given through a function because it is set only during the post; a plain
  // property would keep the undefined of this moment.
  return { calls, sent, overlayDuringPost: () => overlayDuringPost };
}

/** The shells pushed, as the values they were opened with. */
function shellsOpened(): ShellOpening[] {
  // Entries that are not shells are dropped, so the main screen does not count.
  return navigation.entries.value.flatMap(({ element }) => {
    const screen = screenOf(element);
    // Named 'Shell', the values are a shell's.
    return screen?.name === 'Shell' ? [screen.props as ShellOpening] : [];
  });
}

const PURPOSES = [
  ['an audit', CICOFor.AUDIT_OUTLET],
  ['a cancellation', CICOFor.CANCEL_AUDIT],
] as const;

describe('in a project that requires check-in', () => {
  it.each(PURPOSES)(
    '%s of a visit the server holds opens the shell checked in, on the server’s record',
    async (_case, purpose) => {
      const { calls } = serve({
        golden: false,
        check: () => HttpResponse.json({ code: 200, data: openVisit }),
      });
      await startVisit(tapped, purpose);
      expect(calls).toEqual(['isgolden', 'check-ci-v2?userId=101&scheduleId=9001&tenantId=1']);
      const [shell] = shellsOpened();
      expect(shellsOpened()).toHaveLength(1);
      expect(shell).toMatchObject({ index: 0, isCheckIn: true, cicoFor: purpose });
      expect(shell?.scheduleId).toBeUndefined();
      // Both values come from `openVisit`. The record keeps its own `cicoFor` of 2, while the
      // shell's `cicoFor` checked above is the purpose just chosen.
      expect([shell?.schedule?.cicoId, shell?.schedule?.cicoFor]).toEqual([7001, 2]);
    },
  );

  it.each(PURPOSES)(
    '%s with no visit on the server opens the tapped outlet’s step list to check in',
    async (_case, purpose) => {
      serve({ golden: false });
      await startVisit(tapped, purpose);
      // The shell's promise is not awaited by the flow, so `startVisit` resolves while the shell
      // is still open and the stack can be read here.
      expect(shellsOpened()).toEqual([
        { index: 0, isCheckIn: false, cicoFor: purpose, schedule: tapped },
      ]);
      expect(app.shown()).toEqual([]);
    },
  );

  // Both replies make the check throw, which the flow logs before it returns. Had they been read
  // as "no visit found", a shell would open.
  it.each([
    ['no reply', () => HttpResponse.error()],
    ['a reply that is not JSON', () => new HttpResponse('<html>', { status: 502 })],
  ])('a visit check with %s opens nothing and says nothing', async (_case, check) => {
    const { calls } = serve({ golden: false, check });
    await startVisit(tapped, CICOFor.AUDIT_OUTLET);
    expect(calls).toHaveLength(2);
    expect(app.screens()).toEqual(['main']);
    expect(app.shown()).toEqual([]);
  });

  it('starts nothing for a record without a schedule id', async () => {
    const { calls } = serve({ golden: false });
    await startVisit(tapped.copyWith({ scheduleId: undefined }), CICOFor.AUDIT_OUTLET);
    // The rule is asked before the schedule id is looked at, so this one call is still made.
    expect(calls).toEqual(['isgolden']);
    expect(app.screens()).toEqual(['main']);
  });
});

describe('in a project that needs no check-in', () => {
  it.each([
    ['an audit', CICOFor.AUDIT_OUTLET, 'false'],
    ['a cancellation', CICOFor.CANCEL_AUDIT, 'true'],
  ] as const)(
    '%s posts the light check-in at the position, stores the ids, then opens the shell checked in',
    async (_case, purpose, cancelling) => {
      const { calls, sent, overlayDuringPost } = serve({ golden: true });
      // The spy lets the writes through, so the flow reads back the rule it has just stored.
      const writes = vi.spyOn(app.backend, 'set');
      await startVisit(tapped, purpose);
      expect(calls).toEqual(['isgolden', 'save-gold-ci']);
      // Compares order and exact text: X holds the latitude and Y the longitude.
      expect(sent).toEqual([
        ['UserId', '101'],
        ['ScheduleId', '9001'],
        ['X', '10.77'],
        ['Y', '106.0'],
        ['TenantId', '1'],
        ['IsCancelling', cancelling],
      ]);
      expect(overlayDuringPost()).toBe(true);
      expect(progressOverlay.visible.value).toBe(false);
      // The rule first, stored by the reload; then the three writes of the start, in order.
      expect(writes.mock.calls).toEqual([
        ['is_require_check_in', 'false'],
        ['userId', '101'],
        ['tenantId', '1'],
        ['last-schedule-id-ci', '9001'],
      ]);
      expect(shellsOpened()).toEqual([
        { index: 0, isCheckIn: true, cicoFor: purpose, schedule: tapped },
      ]);
    },
  );

  it.each<[string, () => Response, string[]]>([
    [
      'a refused',
      () => HttpResponse.json({ code: 400, message: 'Không tìm thấy lịch làm việc' }),
      ['error: Không tìm thấy lịch làm việc'],
    ],
    [
      'an unanswered',
      () => HttpResponse.error(),
      ['error: Lỗi khi gửi dữ liệu, vui lòng kiểm tra lại thao tác!'],
    ],
  ])('%s light check-in opens nothing and stores nothing', async (_case, lightCheckIn, shown) => {
    serve({ golden: true, lightCheckIn });
    const writes = vi.spyOn(app.backend, 'set');
    await startVisit(tapped, CICOFor.AUDIT_OUTLET);
    // The rule is stored before the post; the three ids are written only after the server accepts.
    expect(writes.mock.calls.map(([key]) => key)).toEqual(['is_require_check_in']);
    expect(app.screens()).toEqual(['main']);
    // The flow shows no message of its own. A refusal shows the server's text, and a missing
    // answer a fixed one.
    expect(app.shown()).toEqual(shown);
    expect(progressOverlay.visible.value).toBe(false);
  });

  it.each<[string, () => void, ScheduleModel, string[]]>([
    [
      'location off',
      () => {
        // Set inside a function because the table is built before `beforeEach` has made a device.
        device.serviceEnabled = false;
      },
      tapped,
      [`error: ${LocationMessage.serviceOff}`],
    ],
    [
      'a record without a schedule id',
      () => undefined,
      tapped.copyWith({ scheduleId: undefined }),
      [],
    ],
  ])('with %s posts nothing and hides the overlay', async (_case, breakIt, record, shown) => {
    // Both rows stop before the post: the first at the position call, the second at the schedule
    // id check after it. That check's error is only logged, so the second row expects no message.
    const { calls } = serve({ golden: true });
    breakIt();
    await startVisit(record, CICOFor.AUDIT_OUTLET);
    expect(calls).toEqual(['isgolden']);
    expect(app.screens()).toEqual(['main']);
    expect(app.shown()).toEqual(shown);
    expect(progressOverlay.visible.value).toBe(false);
  });
});

it('asks for the check-in rule afresh before each start', async () => {
  let golden = false;
  const { calls } = serve({ golden: () => golden });
  await startVisit(tapped, CICOFor.AUDIT_OUTLET);
  golden = true;
  await startVisit(tapped, CICOFor.AUDIT_OUTLET);
  expect(calls).toEqual([
    'isgolden',
    'check-ci-v2?userId=101&scheduleId=9001&tenantId=1',
    'isgolden',
    'save-gold-ci',
  ]);
  // The first shell still has to check in; the second follows an accepted light check-in. Both are
  // on the stack, since nothing closes the first.
  expect(shellsOpened().map((shell) => shell.isCheckIn)).toEqual([false, true]);
});

it('without a stored project asks nothing and opens nothing', async () => {
  // Replaces the state made in `beforeEach` with one that has no tenant id, so the flow returns at
  // its first check.
  app = freshAppState({ token: '"t"', userId: '101' });
  const { calls } = serve({ golden: true });
  await startVisit(tapped, CICOFor.AUDIT_OUTLET);
  // Gives a request started without being awaited time to reach the server, so that the empty list
  // means none was sent.
  await delay(10);
  expect(calls).toEqual([]);
  expect(app.screens()).toEqual(['main']);
});
