/*
 * Drives the rendered outlet list through its load, tabs, search and cards, and then through the
 * actions of a planned outlet. A test stores preferences, registers replies with `serve` (and
 * `serveActions` for the sheet's calls), mounts the page with `openPage` and usually waits on
 * `loaded` before touching anything. Replies have to be registered before the page opens, because
 * the load starts on mount. Outcomes are read from the DOM, from the recorded calls, and from the
 * shared navigation stack, preferences, dialog layer and progress overlay.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { progressOverlay } from '../../components/progress_overlay/progress_overlay';
import { DialogHost } from '../../navigation/dialog_host.component';
import { dialogLayer } from '../../navigation/dialog_layer';
import { location, replaceLocationPlatform } from '../../platform/location';
import { replaceUrlLauncherPlatform, urlLauncher } from '../../platform/url_launcher';
import { API, startApiServer } from '../../test_support/api_server';
import { freshAppState } from '../../test_support/app_state';
import { FakeLocation } from '../../test_support/fake_location';
import { FakeLauncher } from '../../test_support/fake_url_launcher';
import type { ScheduleModel } from '../../models/schedules/schedule.model';
import { screenOf } from '../../test_support/screen_of';
import { navigation } from '../../navigation/navigation_stack';
import { LocationMessage } from '../../utilities/position.utility';
import { SCHEDULES_FAILED_MESSAGE } from '../../services/schedule.service';
import { LOST_ACCOUNT_MESSAGE } from '../auth/look_up_user_name.flow';
import { Audit } from './audit.view';

const server = startApiServer();
/**
 * Both platforms are captured at module load, before a test swaps in a fake, so that `afterEach`
 * can put the same objects back.
 */
const webLocation = location;
const webLauncher = urlLauncher;
afterEach(() => {
  cleanup();
  act(() => {
    // Dialogs live in a shared layer outside the React tree, so unmounting does not remove them.
    // The loop takes the head afresh each time because dismissing shortens the list.
    while (dialogLayer.dialogs.value.length > 0) dialogLayer.dialogs.value[0]?.dismiss();
  });
  replaceLocationPlatform(webLocation);
  replaceUrlLauncherPlatform(webLauncher);
  vi.restoreAllMocks();
});

/**
 * The token carries JSON quotes in storage and is read back as plain `t`, as the failed lookup
 * test shows. The ids are stored as strings although the page reads them as integers.
 */
const signedIn = { token: '"t"', userId: '101', tenantId: '1' };

/**
 * `scheduleId` is kept apart from `id` (outlet 1 has schedule 101), while the store shares the
 * outlet's `id`. `extra` is spread last so that it can override a default, as `Duc` does with its
 * district.
 */
const outlet = (id: number, state: number, name: string, extra: object = {}) => ({
  id,
  scheduleId: id + 100,
  state,
  name,
  store: { id, code: `CH-${String(id)}`, address: `${String(id)} Lê Lợi, Quận 1` },
  districtCode: 'Q1',
  slot: `Slot ${String(id)}`,
  ...extra,
});

// The states 3, 1, 3, 2, 1, 0 of the edge case, with names worth searching.
const schedule = [
  outlet(1, 3, 'Cà Phê Sữa', {
    storePhoneNumber: '0908223344',
    x: '10.77',
    y: '106.7',
    locationTypeId: 3,
    locationTypeCode: 'Quán cà phê',
  }),
  outlet(2, 1, 'Tạp hóa An', {
    totalCompletedDate: 5,
    purity: 99.99,
    cooler: 10.5,
    present: 0,
    posm: 7,
    total: 117.49,
  }),
  outlet(3, 3, 'Duc', { districtCode: 'BT' }),
  outlet(4, 2, 'Quán Cà Phê Gió'),
  outlet(5, 1, 'Tạp hóa Bình', { totalCompletedDate: 10 }),
  outlet(6, 0, 'Tạp hóa Ẩn'),
];

interface Replies {
  /**
   * True means the project needs no check-in, so the stored `is_require_check_in` ends up as the
   * opposite value.
   */
  golden?: boolean;
  /**
   * Replies are given as functions so that each request gets a fresh `Response`, whose body can be
   * read only once.
   */
  schedules?: () => Response;
  user?: () => Response;
}

/** Serves the page's calls and records them in order, with the schedule call's query. */
function serve({
  golden = false,
  schedules = () => HttpResponse.json({ code: 200, data: schedule }),
  user = () => HttpResponse.json({ code: 200, data: { id: 101, fullName: 'Nguyễn Văn Một' } }),
}: Replies = {}) {
  // The same array is handed back to the test, so requests that arrive later still show up in it.
  const calls: string[] = [];
  server.use(
    http.get(`${API}/setting/isgolden/`, async () => {
      calls.push('isgolden');
      // The reply comes late, so a page that read the stored rule without waiting for it would
      // still see the old value.
      await delay(10);
      return HttpResponse.json({ code: 200, data: { golden } });
    }),
    http.get(`${API}/schedule/get-schedule/`, ({ request }) => {
      // The query is recorded along with the name, which lets a test check the ids and the
      // coordinates in one string.
      calls.push(`schedule${new URL(request.url).search}`);
      return schedules();
    }),
    http.get(`${API}/user/`, () => {
      calls.push('user');
      return user();
    }),
    http.get(`${API}/notification/get-notification/`, () =>
      HttpResponse.json({ code: 200, data: [] }),
    ),
  );
  // The notification call is answered but not recorded, so tests can compare the whole list with
  // just the calls of the load.
  return calls;
}

/**
 * The fake position has to be in place before rendering, since the load asks for it soon after
 * mount. `DialogHost` is mounted beside the page because the sheets are opened through the dialog
 * layer, not drawn by the page itself.
 */
function openPage(position: FakeLocation = new FakeLocation()) {
  replaceLocationPlatform(position);
  render(
    <>
      <Audit />
      <DialogHost />
    </>,
  );
}

/**
 * The user name is the last thing the load delivers, so once the greeting shows it the rule, the
 * position and the schedule have been dealt with. Tests whose lookup fails cannot use this and
 * wait for something else.
 */
const loaded = () =>
  waitFor(() => {
    expect(screen.getByText('Xin chào, Nguyễn Văn Một')).toBeInTheDocument();
  });
/**
 * Matches by prefix because the badge sits inside the button and its count can follow the label.
 * With an action sheet open `Hủy` would also match the `Hủy Audit` button, and `getByRole` throws
 * on two matches.
 */
const tab = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });
/**
 * Gives the counts in tab order. A tab without records yields an empty string, not `0`.
 */
const badges = () =>
  ['Kế hoạch', 'Hoàn thành', 'Hủy'].map(
    (label) => tab(label).querySelector('.tab-item__badge')?.textContent ?? '',
  );
/**
 * The page mounts just the selected tab's list, so these are the names of one tab, in display
 * order.
 */
const shownNames = () =>
  Array.from(document.querySelectorAll('.outlet-card__name'), (name) => name.textContent);
const search = (text: string) => {
  fireEvent.change(screen.getByPlaceholderText('Tìm kiếm...'), { target: { value: text } });
};

describe('Audit', () => {
  it('reloads the check-in rule, then asks for the schedule at the position, then the user', async () => {
    const app = freshAppState({ ...signedIn, is_require_check_in: 'false' });
    const calls = serve({ golden: false });
    openPage();
    await loaded();
    // The exact list proves both the order and that no request is repeated. The coordinates are
    // those the fake position gives by default.
    expect(calls).toEqual([
      'isgolden',
      'schedule?userId=101&x=10.7769&y=106.7009&tenantId=1',
      'user',
    ]);
    // The test began with `false` stored, so `true` can only come from the reloaded rule, where
    // `golden` was false.
    expect(await app.preferences.getBool('is_require_check_in')).toBe(true);
    expect(progressOverlay.visible.value).toBe(false);
  });

  // Each row names the case, breaks the fake position in one way and lists the messages the user
  // should see.
  it.each<[string, (position: FakeLocation) => void, string[]]>([
    [
      'location off',
      (position) => {
        position.serviceEnabled = false;
      },
      [`error: ${LocationMessage.serviceOff}`],
    ],
    [
      'access refused',
      (position) => {
        position.permission = 'deniedForever';
      },
      [`error: ${LocationMessage.deniedForever}`],
    ],
    [
      'a failed reading',
      (position) => {
        // A reading that merely fails is silent, unlike the two refusals above. The page falls
        // back to zero coordinates in all three cases.
        position.currentPosition = () => Promise.reject(new Error('timeout'));
      },
      [],
    ],
  ])('with %s still asks for the schedule, at 0.0, 0.0', async (_case, breakIt, shown) => {
    const app = freshAppState(signedIn);
    const calls = serve();
    const position = new FakeLocation();
    breakIt(position);
    openPage(position);
    await loaded();
    // Index 1 is the schedule call, right after the rule. The numeric zeros are sent as `0.0`, not
    // `0`.
    expect(calls[1]).toBe('schedule?userId=101&x=0.0&y=0.0&tenantId=1');
    expect(app.shown()).toEqual(shown);
    expect(badges()).toEqual(['2', '2', '1']);
  });

  it('counts the tabs of the load and shows each tab’s records, completed latest first', async () => {
    freshAppState(signedIn);
    serve();
    openPage();
    await loaded();
    // States 3, 1, 3, 2, 1, 0 give two planned (3), two completed (1) and one cancelled (2). The
    // outlet in state 0 belongs to no tab and is not counted.
    expect(badges()).toEqual(['2', '2', '1']);
    expect(tab('Kế hoạch')).toHaveAttribute('aria-pressed', 'true');
    expect(shownNames()).toEqual(['Cà Phê Sữa', 'Duc']);

    fireEvent.click(tab('Hoàn thành'));
    expect(tab('Hoàn thành')).toHaveAttribute('aria-pressed', 'true');
    expect(tab('Kế hoạch')).toHaveAttribute('aria-pressed', 'false');
    // The reply lists `Tạp hóa An` first, but its completion value is 5 against 10 for `Tạp hóa
    // Bình`, so the order is reversed here.
    expect(shownNames()).toEqual(['Tạp hóa Bình', 'Tạp hóa An']);

    fireEvent.click(tab('Hủy'));
    expect(shownNames()).toEqual(['Quán Cà Phê Gió']);
  });

  // Columns are the typed text and the names left in the plan, completed and cancelled tabs. Plain
  // `ca phe` finds accented names, but accented `Đức` does not find `Duc`. `CH-5` matches a store
  // code and `bt` a district code, whatever the case.
  it.each([
    ['ca phe', ['Cà Phê Sữa'], [], ['Quán Cà Phê Gió']],
    ['CÀ', ['Cà Phê Sữa'], [], ['Quán Cà Phê Gió']],
    ['Đức', [], [], []],
    ['CH-5', [], ['Tạp hóa Bình'], []],
    ['bt', ['Duc'], [], []],
    ['tạp', [], ['Tạp hóa Bình', 'Tạp hóa An'], []],
  ])('"%s" filters every tab and leaves the counts', async (text, plan, completed, cancelled) => {
    freshAppState(signedIn);
    serve();
    openPage();
    await loaded();
    // Searching from a tab other than the first shows that typing does not move the selection back
    // to the plan.
    fireEvent.click(tab('Hoàn thành'));
    search(text);
    expect(tab('Hoàn thành')).toHaveAttribute('aria-pressed', 'true');
    expect(shownNames()).toEqual(completed);
    fireEvent.click(tab('Kế hoạch'));
    expect(shownNames()).toEqual(plan);
    fireEvent.click(tab('Hủy'));
    expect(shownNames()).toEqual(cancelled);
    // The counts describe the loaded schedule, so they stay the same even when the search empties
    // a tab.
    expect(badges()).toEqual(['2', '2', '1']);
  });

  it('lists the completed tab latest first again once a search is cleared', async () => {
    freshAppState(signedIn);
    serve();
    openPage();
    await loaded();
    fireEvent.click(tab('Hoàn thành'));
    // The first search keeps both completed outlets and the second clears the filter, so a list
    // rebuilt in the reply's order would put `Tạp hóa An` first.
    search('a');
    search('');
    expect(shownNames()).toEqual(['Tạp hóa Bình', 'Tạp hóa An']);
  });

  it.each([
    ['needs no check-in', true, true],
    ['requires check-in', false, false],
  ])('a project that %s shows the banner and slot lines: %s', async (_case, golden, shown) => {
    // The stored rule is the opposite one: only the rule reloaded with the page counts.
    freshAppState({ ...signedIn, is_require_check_in: String(golden) });
    serve({ golden });
    openPage();
    await loaded();
    const banner = screen.queryByRole('button', {
      name: 'Thêm cửa hàng ngoài danh sách kế hoạch',
    });
    // `queryByRole` gives null for a missing banner where `getByRole` would throw, so one
    // comparison covers both rows.
    expect(banner !== null).toBe(shown);
    expect(screen.queryByText('Suất Slot 1') !== null).toBe(shown);
    // Slots belong to the plan only.
    fireEvent.click(tab('Hoàn thành'));
    expect(screen.queryByText(/^Suất/)).toBeNull();
  });

  it('opens the new-outlet form from the banner once, however often it is tapped', async () => {
    const app = freshAppState({ ...signedIn, is_require_check_in: 'false' });
    serve({ golden: true });
    openPage();
    await loaded();
    const banner = screen.getByRole('button', { name: 'Thêm cửa hàng ngoài danh sách kế hoạch' });
    fireEvent.click(banner);
    // The second tap lands before anything is awaited. Without the guard around the push the stack
    // would hold two forms.
    fireEvent.click(banner);
    expect(app.screens()).toEqual(['main', 'CreateOutlet']);
  });

  it('opens a completed outlet’s score sheet, cut to whole numbers, closed by "Đóng"', async () => {
    freshAppState(signedIn);
    serve();
    openPage();
    await loaded();
    fireEvent.click(tab('Hoàn thành'));
    fireEvent.click(screen.getByRole('button', { name: /Tạp hóa An/ }));
    const sheet = screen.getByRole('dialog');
    const rows = within(sheet)
      .getAllByRole('term')
      .map((term) => [term.textContent, term.nextElementSibling?.textContent]);
    // Scores are cut, not rounded: 99.99 gives 99 where rounding would give 100, and 10.5 gives
    // 10. A score of 0 is a real value and shows as `0đ`, not as a dash.
    expect(rows).toEqual([
      ['Purity', '99%'],
      ['Hiện diện', '0đ'],
      ['Cooler', '10đ'],
      ['POSM', '7đ'],
      ['Tổng điểm', '117đ'],
    ]);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Đóng' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows dashes for the scores a completed outlet lacks, and a tap outside closes the sheet', async () => {
    freshAppState(signedIn);
    serve();
    openPage();
    await loaded();
    fireEvent.click(tab('Hoàn thành'));
    fireEvent.click(screen.getByRole('button', { name: /Tạp hóa Bình/ }));
    // This outlet carries a completion value but none of the five scores, so each one is undefined
    // when the sheet is built.
    expect(
      within(screen.getByRole('dialog'))
        .getAllByRole('definition')
        .map((value) => value.textContent),
    ).toEqual(['-', '-', '-', '-', '-']);
    fireEvent.click(screen.getByTestId('dialog-backdrop'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a tap on a cancelled card opens its cancellation history once for a double tap', async () => {
    const app = freshAppState(signedIn);
    serve();
    openPage();
    await loaded();
    fireEvent.click(tab('Hủy'));
    const card = screen.getByRole('button', { name: /Quán Cà Phê Gió/ });
    fireEvent.click(card);
    fireEvent.click(card);
    // Cancelled cards skip the action sheet and go straight to a new screen.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(app.screens()).toEqual(['main', 'OutletCancellationHistory']);
    // The top entry of the stack is the pushed screen. Its props are checked to make sure the
    // tapped record travels with it.
    const pushed = screenOf(navigation.entries.value.at(-1)?.element);
    expect((pushed?.props as { schedule: ScheduleModel }).schedule.name).toMatch(/Quán Cà Phê Gió/);
  });

  it.each([
    ['no tenant', { token: '"t"', userId: '101' }],
    ['no user', { token: '"t"', tenantId: '1' }],
  ])('with %s stored loads nothing and keeps "VELK" and empty tabs', async (_case, stored) => {
    freshAppState(stored);
    const calls = serve();
    openPage();
    // There is no event to wait for when nothing should happen, so a fixed pause gives a wrong
    // request time to show up.
    await delay(30);
    expect(calls).toEqual([]);
    expect(screen.getByText('Xin chào, VELK')).toBeInTheDocument();
    expect(badges()).toEqual(['', '', '']);
    // The load returns early without the ids, yet the overlay was already shown. Hiding it relies
    // on the `finally` block.
    expect(progressOverlay.visible.value).toBe(false);
  });

  it('after a refused schedule shows its message, empty tabs, and still looks up the user', async () => {
    const app = freshAppState(signedIn);
    // The refusal is in the body's `code`, while the HTTP status stays 200. With a null message
    // the app's own text is shown instead.
    const calls = serve({ schedules: () => HttpResponse.json({ code: 500, message: null }) });
    openPage();
    await loaded();
    expect(calls.at(-1)).toBe('user');
    expect(app.shown()).toEqual([`warning: ${SCHEDULES_FAILED_MESSAGE}`]);
    expect(badges()).toEqual(['', '', '']);
    expect(shownNames()).toEqual([]);
  });

  it('signs the auditor out when the account is gone', async () => {
    const app = freshAppState(signedIn);
    serve({ user: () => HttpResponse.json({ code: 404, message: 'Không tìm thấy' }) });
    openPage();
    // The greeting never receives a name here, so the pushed login screen marks the end of the
    // load.
    await waitFor(() => {
      expect(app.screens()).toEqual(['main', 'Login']);
    });
    expect(app.shown()).toEqual([`error: ${LOST_ACCOUNT_MESSAGE}`]);
    expect(await app.preferences.getString('token')).toBeUndefined();
    // The schedule arrived before the lookup failed, and the list stays mounted with its counts
    // beneath the login screen.
    expect(badges()).toEqual(['2', '2', '1']);
  });

  it('stops loading once the page is gone, with the overlay hidden', async () => {
    freshAppState(signedIn);
    const calls = serve();
    // The resolver is kept on an object because TypeScript would narrow a local variable assigned
    // only inside the callback to undefined at the later call.
    const gate: { open?: () => void } = {};
    const ruleAnswered = new Promise<void>((resolve) => {
      gate.open = resolve;
    });
    // Handlers added later take precedence in msw, so this one replaces the rule reply that
    // `serve` registered. It holds the answer until the gate opens.
    server.use(
      http.get(`${API}/setting/isgolden/`, async () => {
        calls.push('isgolden');
        await ruleAnswered;
        return HttpResponse.json({ code: 200, data: { golden: false } });
      }),
    );
    openPage();
    // The load has to be waiting on the rule before the page goes away, otherwise the check that
    // follows that reply would not be exercised.
    await waitFor(() => {
      expect(calls).toEqual(['isgolden']);
    });
    cleanup();
    // The reply arrives after unmounting. The load resumes, finds the page closed and returns
    // before asking for the position or the schedule.
    gate.open?.();
    await delay(60);
    expect(calls).toEqual(['isgolden']);
    expect(progressOverlay.visible.value).toBe(false);
  });

  it('keeps "VELK" and the sign-in when the user lookup gets no reply', async () => {
    const app = freshAppState(signedIn);
    serve({ user: () => HttpResponse.error() });
    openPage();
    await waitFor(() => {
      expect(shownNames()).toHaveLength(2);
    });
    // The cards appear before the user lookup has ended, so the overlay needs its own wait.
    await waitFor(() => {
      expect(progressOverlay.visible.value).toBe(false);
    });
    expect(screen.getByText('Xin chào, VELK')).toBeInTheDocument();
    // A lost connection is not a missing account: the token stays, unlike after the 404 reply.
    expect(await app.preferences.getString('token')).toBe('t');
  });
});

/**
 * Channel 3 is the one the first outlet already has, so choosing it is no change, while 4 is a
 * real correction.
 */
const CHANNELS = [
  { id: 1, code: 'TH', name: 'Tạp hóa' },
  { id: 3, code: 'CF', name: 'Quán cà phê' },
  { id: 4, code: 'NH', name: 'Nhà hàng' },
];

interface ActionReplies {
  channels?: () => Response;
  correction?: () => Response;
}

/** Serves the sheet's calls beside the page's; records them with their query or fields. */
function serveActions({
  channels = () => HttpResponse.json({ code: 200, data: CHANNELS }),
  correction = () => HttpResponse.json({ code: 200, data: true }),
}: ActionReplies = {}) {
  // This record is separate from the one `serve` returns, so it holds the sheet's requests without
  // those of the page load.
  const calls: string[] = [];
  server.use(
    http.get(`${API}/cico/check-ci-v2/`, async () => {
      calls.push('check-ci-v2');
      // Slow enough for a second press to land while the start runs.
      await delay(30);
      return HttpResponse.json({ code: 404, message: 'Không có' });
    }),
    http.get(`${API}/newstore/get-location-types/`, ({ request }) => {
      calls.push(`get-location-types${new URL(request.url).search}`);
      return channels();
    }),
    http.post(`${API}/newstore/set-location-type-store`, async ({ request }) => {
      // Form fields become `key=value` strings in the order they were sent. A file would appear
      // only as a marker, since its content cannot be compared as text.
      const fields = Array.from(
        await request.formData(),
        ([key, value]) => `${key}=${typeof value === 'string' ? value : '(file)'}`,
      );
      calls.push(`set-location-type-store ${fields.join('&')}`);
      return correction();
    }),
  );
  return calls;
}

/**
 * Sheets are told apart by their accessible name, which lets a test address one while another is
 * stacked over it.
 */
const sheetOf = (name: string) => screen.getByRole('dialog', { name });

/**
 * Works for records in the tab currently shown, which is the plan right after opening. The name is
 * used as a pattern because the card's accessible name holds more than the outlet's name.
 */
async function openSheet(name: string) {
  await loaded();
  fireEvent.click(screen.getByRole('button', { name: new RegExp(name) }));
  return sheetOf(name);
}

function shellsOpened() {
  // Looks at the whole stack, not just its top, so a second shell hidden under another screen
  // would be counted too.
  return navigation.entries.value.filter(({ element }) => screenOf(element)?.name === 'Shell');
}

async function chooseChannel(sheet: HTMLElement, channel: string) {
  fireEvent.click(within(sheet).getByRole('button', { name: /^Outlet có đúng kênh/ }));
  // The dialog appears only after the channel lookup has answered, hence the waiting query. The
  // function returns right after the tap, so callers wait for the correction's outcome themselves.
  const dialog = await screen.findByRole('dialog', { name: 'CHỌN KÊNH QUÁN' });
  fireEvent.click(within(dialog).getByRole('button', { name: channel }));
}

describe('a planned outlet’s actions', () => {
  it('open over the list and name the outlet’s channel', async () => {
    freshAppState(signedIn);
    serve();
    openPage();
    const sheet = await openSheet('Cà Phê Sữa');
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual([
      'Dẫn đường',
      'Gọi thoại',
      'Tiến hành audit',
      'Hủy Audit',
      'Outlet có đúng kênh Quán cà phê không?',
    ]);
  });

  // `Duc` has no phone number in the schedule, so the press must launch nothing.
  it.each([
    ['Cà Phê Sữa', ['tel:0908223344']],
    ['Duc', []],
  ])('"Gọi thoại" for %s dials %j', async (name, launched) => {
    freshAppState(signedIn);
    serve();
    const launcher = new FakeLauncher();
    replaceUrlLauncherPlatform(launcher);
    openPage();
    const sheet = await openSheet(name);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Gọi thoại' }));
    await waitFor(() => {
      expect(launcher.launched).toEqual(launched);
    });
  });

  it('"Dẫn đường" offers the public map at the record’s place and the app’s own map', async () => {
    const app = freshAppState(signedIn);
    serve();
    const launcher = new FakeLauncher();
    replaceUrlLauncherPlatform(launcher);
    openPage();
    const sheet = await openSheet('Cà Phê Sữa');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Dẫn đường' }));
    const chooser = sheetOf('Dẫn đường');

    fireEvent.click(within(chooser).getByRole('button', { name: 'Mở Google Map' }));
    await waitFor(() => {
      // The link is built from the record's own `x` and `y`, in that order, and not from the
      // auditor's position.
      expect(launcher.launched).toEqual(['https://www.google.com/maps/place/10.77,106.7']);
    });

    // The chooser is still open after the public map was launched, so the second choice can be
    // made from it.
    fireEvent.click(within(chooser).getByRole('button', { name: 'Mở Map của App' }));
    expect(app.screens()).toEqual(['main', 'Map']);
    const map = screenOf(navigation.entries.value.at(-1)?.element);
    expect(map?.props).toMatchObject({ store: { id: 1, code: 'CH-1' } });
    // Both sheets wait beneath the map.
    act(() => {
      navigation.pop();
    });
    expect(sheetOf('Dẫn đường')).toBeInTheDocument();
    expect(sheetOf('Cà Phê Sữa')).toBeInTheDocument();
  });

  it.each([
    ['twice', 'Tiến hành audit', 'Tiến hành audit'],
    ['then the cancellation', 'Tiến hành audit', 'Hủy Audit'],
  ])('a start pressed %s opens one shell', async (_case, first, second) => {
    // With check-in required the start has to ask the server first, and that pause is when the
    // second press lands.
    freshAppState({ ...signedIn, is_require_check_in: 'true' });
    serve({ golden: false });
    const calls = serveActions();
    openPage();
    const sheet = await openSheet('Cà Phê Sữa');
    fireEvent.click(within(sheet).getByRole('button', { name: first }));
    fireEvent.click(within(sheet).getByRole('button', { name: second }));
    await waitFor(() => {
      expect(shellsOpened()).toHaveLength(1);
    });
    // Waits longer than the 30 ms the check takes, so a second start would have opened its shell
    // by now.
    await delay(60);
    expect(shellsOpened()).toHaveLength(1);
    expect(calls).toEqual(['check-ci-v2']);
  });

  it('choosing the outlet’s own channel warns with its name and sends nothing', async () => {
    const app = freshAppState(signedIn);
    serve();
    const calls = serveActions();
    openPage();
    const sheet = await openSheet('Cà Phê Sữa');
    await chooseChannel(sheet, 'Quán cà phê');
    await waitFor(() => {
      expect(app.shown()).toEqual([
        'warning: Cập nhật không thành công, Kênh của outlet này là Quán cà phê',
      ]);
    });
    // Only the lookup went out. The chosen id 3 equals the record's `locationTypeId`, so no
    // correction is posted.
    expect(calls).toEqual(['get-location-types?tenantId=1']);
    expect(screen.queryByRole('dialog', { name: 'CHỌN KÊNH QUÁN' })).toBeNull();
    expect(sheetOf('Cà Phê Sữa')).toBeInTheDocument();
    expect(progressOverlay.visible.value).toBe(false);
  });

  it('another channel is sent, closes the sheet and shows on the card, the search kept', async () => {
    const app = freshAppState(signedIn);
    serve();
    const calls = serveActions();
    openPage();
    await loaded();
    // The search is typed before the correction, to show that replacing the record neither clears
    // the text nor drops the card from the filtered list.
    search('ca phe');
    const sheet = await openSheet('Cà Phê Sữa');
    await chooseChannel(sheet, 'Nhà hàng');
    // Both the channel dialog and the sheet must go. While two are open `queryByRole` throws,
    // which `waitFor` treats as not ready yet.
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    expect(calls).toEqual([
      'get-location-types?tenantId=1',
      'set-location-type-store storeId=1&locationTypeId=4',
    ]);
    expect(app.shown()).toEqual(['success: Cập nhật thành công kênh cho cửa hàng!']);
    expect(progressOverlay.visible.value).toBe(false);
    expect(screen.getByPlaceholderText('Tìm kiếm...')).toHaveValue('ca phe');
    expect(shownNames()).toEqual(['Cà Phê Sữa']);
    const card = screen.getByRole('button', { name: /Cà Phê Sữa/ });
    // The schedule is not loaded again. The corrected record takes the old one's place in the
    // page's state, and the card is drawn from it.
    expect(card).toHaveTextContent('Kênh quán: Nhà hàng');

    // Opening the sheet again proves that the tap hands over the corrected record, not the one
    // first loaded.
    fireEvent.click(card);
    expect(
      within(sheetOf('Cà Phê Sữa')).getByRole('button', { name: /^Outlet có đúng kênh/ }),
    ).toHaveTextContent('Outlet có đúng kênh Nhà hàng không?');
  });

  it('a failed channel lookup warns and shows a dialog without channels', async () => {
    const app = freshAppState(signedIn);
    serve();
    serveActions({ channels: () => HttpResponse.json({ code: 500, message: 'Lỗi máy chủ' }) });
    openPage();
    const sheet = await openSheet('Cà Phê Sữa');
    // The button is pressed directly because `chooseChannel` would go on to look for a channel,
    // and this dialog has none.
    fireEvent.click(within(sheet).getByRole('button', { name: /^Outlet có đúng kênh/ }));
    const dialog = await screen.findByRole('dialog', { name: 'CHỌN KÊNH QUÁN' });
    expect(within(dialog).queryAllByRole('button')).toEqual([]);
    expect(app.shown()).toEqual(['warning: Lỗi máy chủ']);
    expect(progressOverlay.visible.value).toBe(false);
  });

  it('a refused correction keeps the sheet and the old channel, the overlay hidden', async () => {
    const app = freshAppState(signedIn);
    serve();
    serveActions({
      correction: () => HttpResponse.json({ code: 400, message: 'Loại outlet không hợp lệ' }),
    });
    openPage();
    const sheet = await openSheet('Cà Phê Sữa');
    await chooseChannel(sheet, 'Nhà hàng');
    await waitFor(() => {
      expect(app.shown()).toEqual(['error: Loại outlet không hợp lệ']);
    });
    expect(sheetOf('Cà Phê Sữa')).toBeInTheDocument();
    expect(progressOverlay.visible.value).toBe(false);
    // The page swaps the record only after an accepted correction, so a refusal leaves the card's
    // channel as it was.
    expect(screen.getByRole('button', { name: /Cà Phê Sữa/ })).toHaveTextContent(
      'Kênh quán: Quán cà phê',
    );
  });
});
