/*
 * Runs the start-up decision end to end: first the sign-in state from checkTokenExpire, then the
 * screen from chooseFirstScreen. Stored preferences and replaceable server replies are the inputs;
 * the returned state or screen, the preferences afterwards and the request bodies collected in
 * registrations are what gets checked. The hook before each test renews the platform fakes, the
 * replies and the request handlers, so a test sets its own replies and stored values before it
 * calls start-up.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { issueToken } from '../dev-server/jwt';
import {
  MemoryInstallationIdHolder,
  replaceDevicePlatform,
  WebDevicePlatform,
} from './platform/device';
import { replaceLocalNotificationsPlatform } from './platform/local_notifications';
import { replacePushPlatform } from './platform/push';
import { FakePushPlatform } from './test_support/fake_push';
import { chooseFirstScreen, checkTokenExpire } from './start_up';
import { API, startApiServer } from './test_support/api_server';
import { freshAppState } from './test_support/app_state';
import { screenOf } from './test_support/screen_of';
import { FakeLocalNotifications } from './test_support/fake_local_notifications';

const server = startApiServer();
let registrations: unknown[];
/**
 * Held as functions and called per request, so a test can swap a reply after the handlers are in
 * place and every request gets a fresh Response, whose body can be read only once.
 */
let historyReply: () => Response;
let goldenReply: () => Response;

beforeEach(() => {
  replacePushPlatform(new FakePushPlatform('push-token'));
  replaceLocalNotificationsPlatform(new FakeLocalNotifications());
  replaceDevicePlatform(new WebDevicePlatform(new MemoryInstallationIdHolder()));
  registrations = [];
  historyReply = () => HttpResponse.json({ code: 200, data: [] });
  goldenReply = () => HttpResponse.json({ code: 200, data: { golden: false } });
  // Added again for each test because startApiServer resets the handlers after each one, which
  // drops those added with use.
  server.use(
    http.get(`${API}/setting/isgolden/`, () => goldenReply()),
    http.get(`${API}/cico/history/`, () => historyReply()),
    http.post(`${API}/user/refresh-device-token`, async ({ request }) => {
      registrations.push(await request.json());
      return HttpResponse.json({ code: 200 });
    }),
  );
});
afterEach(() => {
  // Undoes the spies that freshAppState puts on the snackbar queue and console.warn.
  vi.restoreAllMocks();
});

/**
 * Preferences hold JSON text, so the token is stored with its quotes; the bare token would not
 * parse.
 */
const valid = JSON.stringify(issueToken(101, 3600));
const expired = JSON.stringify(issueToken(101, -60));
/**
 * The scheduleId of 9001 is what the Shell props must carry when this visit decides the first
 * screen.
 */
const openVisit = { scheduleId: 9001, storeId: 1, cI_Date: 20261221, cO_Date: null };

describe('checkTokenExpire', () => {
  it.each([
    ['nothing stored', {}, 0],
    ['a project without a token', { tenantId: '1' }, 0],
    ['a token without a project', { token: valid }, 0],
    ['an expired token', { token: expired, tenantId: '1' }, 1],
    ['a token that is not a JWT', { token: '"not-a-jwt"', tenantId: '1' }, 1],
    ['a valid token', { token: valid, tenantId: '1' }, 2],
  ])('%s gives state %i', async (_case, stored, state) => {
    // Every row has a userId, so state 0 comes from the missing token or project alone.
    freshAppState({ userId: '101', ...stored });
    expect(await checkTokenExpire()).toBe(state);
    // States 0 and 1 return before the device registration, so one request goes out for state 2
    // and none otherwise.
    expect(registrations).toHaveLength(state === 2 ? 1 : 0);
  });

  it('registers the device with the stored ids and push token, keys in order', async () => {
    freshAppState({ userId: '101', token: valid, tenantId: '1', FCM: '"push-token"' });
    await checkTokenExpire();
    expect(registrations).toHaveLength(1);
    // The body was parsed from the sent JSON, so this checks the order on the wire, and an extra
    // key would fail too. The match below ignores both.
    expect(Object.keys(registrations[0] as object)).toEqual([
      'UserId',
      'Token',
      'TenantId',
      'DeviceId',
      'IsiOS',
    ]);
    expect(registrations[0]).toMatchObject({
      UserId: 101,
      Token: 'push-token',
      TenantId: 1,
      IsiOS: false,
    });
  });

  it.each([
    ['FCM', 'not json'],
    ['APN', '7'],
  ])('keeps a valid sign-in when the stored %s push token is damaged', async (key, damaged) => {
    // No new token comes to write over the damaged one.
    replacePushPlatform(new FakePushPlatform(new Error('push service unreachable')));
    // The two kinds of damage differ: "not json" cannot be parsed at all, while "7" parses, but to
    // a number instead of a string.
    freshAppState({ userId: '101', token: valid, tenantId: '1', [key]: damaged });
    expect(await checkTokenExpire()).toBe(2);
    expect(registrations).toHaveLength(1);
    expect(registrations[0]).not.toHaveProperty('ApnToken');
  });

  it('leaves an expired sign-in as it was stored', async () => {
    const app = freshAppState({ userId: '101', token: expired, tenantId: '1' });
    await checkTokenExpire();
    expect(await app.preferences.getString('token')).toBe(JSON.parse(expired));
    // Still unset because an expired token returns before buildTenantConfig, which would have
    // loaded the project's rule.
    expect(await app.preferences.getBool('is_require_check_in')).toBeUndefined();
  });
});

describe('the first screen', () => {
  const first = async (stored: Record<string, string>) => {
    freshAppState({ userId: '101', ...stored });
    return chooseFirstScreen();
  };

  // Rows with a valid token get the check-in rule from the server, where the default golden: false
  // means check-in is required. The other rows skip that reload, so a row with a visit has to
  // store is_require_check_in itself. In the expired row with a visit, state 1 alone would give
  // Login, but firstScreenFor puts the visit first.
  it.each<[string, Record<string, string>, () => Response, string, object]>([
    ['not signed in, no visit', {}, () => HttpResponse.json({ code: 200, data: [] }), 'Login', {}],
    [
      'expired, no visit',
      { token: expired, tenantId: '1' },
      () => HttpResponse.json({ code: 200, data: [] }),
      'Login',
      {},
    ],
    [
      'signed in, no visit',
      { token: valid, tenantId: '1' },
      () => HttpResponse.json({ code: 200, data: [] }),
      'Shell',
      { isCheckIn: false },
    ],
    [
      'signed in with a visit, the rule requiring check-in',
      { token: valid, tenantId: '1' },
      () => HttpResponse.json({ code: 200, data: [openVisit] }),
      'Shell',
      { scheduleId: 9001, isCheckIn: true },
    ],
    [
      'expired, but the server still shows today’s open visit',
      { token: expired, tenantId: '1', is_require_check_in: 'true' },
      () => HttpResponse.json({ code: 200, data: [openVisit] }),
      'Shell',
      { scheduleId: 9001, isCheckIn: true },
    ],
    [
      'not signed in with a visit, the rule not requiring check-in',
      { tenantId: '1', is_require_check_in: 'false' },
      () => HttpResponse.json({ code: 200, data: [openVisit] }),
      'Login',
      {},
    ],
  ])('%s', async (_case, stored, history, name, props) => {
    // Must be set before start-up runs, since the history is requested while the screen is being
    // chosen.
    historyReply = history;
    const screen = await first(stored);
    expect(screenOf(screen)).toEqual({ name, props });
  });

  it('opens the outlet list, not the visit, when a valid sign-in’s project needs no check-in', async () => {
    // The reload in checkTokenExpire finishes before the visit lookup starts, so golden: true
    // already rules out the open visit in the history reply, and state 2 gives the plain shell.
    goldenReply = () => HttpResponse.json({ code: 200, data: { golden: true } });
    historyReply = () => HttpResponse.json({ code: 200, data: [openVisit] });
    const screen = await first({ token: valid, tenantId: '1' });
    expect(screenOf(screen)).toEqual({ name: 'Shell', props: { isCheckIn: false } });
  });

  it('opens the outlet list with a valid token when the server cannot be reached', async () => {
    // Handlers added later are tried first, so this one overrides those of the hook for every API
    // path.
    server.use(http.all(`${API}/*`, () => HttpResponse.error()));
    const app = freshAppState({ userId: '101', token: valid, tenantId: '1' });
    const screen = await chooseFirstScreen();
    expect(screenOf(screen)).toEqual({ name: 'Shell', props: { isCheckIn: false } });
    // With no settings reply to go by, the rule ends up as check-in required.
    expect(await app.preferences.getBool('is_require_check_in')).toBe(true);
  });

  it('falls back to the login screen when the stored sign-in cannot be read', async () => {
    // The stored text is a JSON number where a string is expected. No userId is stored either, so
    // a visit could not supply a shell.
    freshAppState({ token: '12', tenantId: '1' });
    expect(screenOf(await chooseFirstScreen())).toEqual({ name: 'Login', props: {} });
  });
});
