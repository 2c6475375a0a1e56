/*
 * Renders the dashboard against mocked endpoints and checks what it shows, which calls it makes
 * and where it navigates. The page asks for the counts first and for the user second, and the
 * tests rely on that order to see which failures stop the second call. A test prepares the app
 * state and the replies before rendering, then lets `settled` wait for the expected calls before
 * it looks at the page. The last group presses the audit button and checks whether an open visit
 * blocks it.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { progressOverlay } from '../../components/progress_overlay/progress_overlay';
import { REPLY_UNREADABLE_TEXT } from '../../models/api_response.model';
import { navigation } from '../../navigation/navigation_stack';
import { API, startApiServer } from '../../test_support/api_server';
import { freshAppState } from '../../test_support/app_state';
import { screenOf } from '../../test_support/screen_of';
import { LOST_ACCOUNT_MESSAGE } from '../auth/look_up_user_name.flow';
import { Dashboard } from './dashboard.view';

const server = startApiServer();
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Preferences are given as stored text; a number such as the user id is parsed when read, so '101'
 * comes back as 101.
 */
const signedIn = { token: '"t"', tenantId: '1', userId: '101', is_require_check_in: 'true' };
/**
 * All six numbers differ, so a count shown in the wrong place cannot pass unnoticed.
 */
const counts = {
  totalKPIOnCampain: 120,
  totalKPIDoneOnCampain: 45,
  totalKPIDoneDaily: 3,
  totalKPICancelMonthly: 2,
  totalKPIDoneMonthly: 38,
  totalKPICancelDaily: 1,
};
/**
 * A function and not a ready reply, because a response's body can be read only once and each call
 * needs its own.
 */
const profile = () =>
  HttpResponse.json({ code: 200, data: { fullName: 'Nguyễn Văn Một', id: 101 } });
/**
 * The visit has a check-in time but null for `cO_Date`, which makes it count as still open.
 */
const openVisit = {
  id: 90010,
  scheduleId: 9001,
  storeId: 1,
  cI_Date: 20260512,
  cI_Hour: 8,
  cI_Minute: 0,
  cO_Date: null,
};

interface Replies {
  dashboard?: () => Response;
  user?: () => Response;
  history?: unknown[];
}

/** Serves the page's calls; gives the counts and user calls in the order they came. */
function serve({
  dashboard = () => HttpResponse.json({ code: 200, message: 'OK', data: counts }),
  user = profile,
  history = [],
}: Replies = {}) {
  // The handlers keep adding to this array after `serve` has returned it, so a test can watch the
  // calls come in.
  const calls: string[] = [];
  server.use(
    http.get(`${API}/dashboard/get-dashboard/`, ({ request }) => {
      // The query is recorded too, so the expected lists also check that the chosen project's id
      // was sent.
      calls.push(`dashboard${new URL(request.url).search}`);
      return dashboard();
    }),
    http.get(`${API}/user/`, () => {
      calls.push('user');
      return user();
    }),
    http.get(`${API}/notification/get-notification/`, () =>
      HttpResponse.json({ code: 200, data: [] }),
    ),
    http.get(`${API}/cico/history/`, () => HttpResponse.json({ code: 200, data: history })),
  );
  // Notification and history requests are answered but not recorded, so the exact lists in the
  // tests leave them out.
  return calls;
}

// As the page's style reads them back.
const RED = 'rgb(169, 13, 44)';
const WHITE = 'rgb(255, 255, 255)';
const BLACK = 'rgb(0, 0, 0)';

/** The four count cards in page order: title, count, colour, background. */
function cards() {
  // Colours are read from the inline style. The count is found as the one text in the card made up
  // of digits alone; a second such text would make the query throw.
  return screen
    .getAllByRole('region')
    .map((card) => [
      card.getAttribute('aria-label'),
      Number(within(card).getByText(/^\d+$/).textContent),
      card.style.color,
      card.style.backgroundColor,
    ]);
}

const settled = async (calls: string[], expected: string[]) => {
  await waitFor(() => {
    expect(calls).toEqual(expected);
  });
  // The calls are recorded when they arrive, before their replies are handled. This pause gives
  // the page time to handle the last reply, and it is the only real wait when no calls are
  // expected.
  await delay(30);
  expect(progressOverlay.visible.value).toBe(false);
};

describe('Dashboard', () => {
  it('shows the counts in their places, then greets the user', async () => {
    freshAppState(signedIn);
    const calls = serve();
    render(<Dashboard />);
    // The large size belongs to real counts, 45 done out of 120; the 0/0 of the failure cases is
    // checked at 12px.
    expect(await screen.findByText('45/120')).toHaveStyle({
      fontSize: '36px',
      color: 'rgba(35, 40, 40, 1)',
    });
    expect(await screen.findByText('Xin chào, Nguyễn Văn Một')).toBeInTheDocument();
    await settled(calls, ['dashboard?tenantId=1', 'user']);
    // In page order: done and cancelled for the day (3 and 1), then done and cancelled for the
    // month (38 and 2).
    expect(cards()).toEqual([
      ['Hoàn thành', 3, RED, WHITE],
      ['Hủy', 1, BLACK, WHITE],
      ['Hoàn thành', 38, WHITE, RED],
      ['Hủy Audit', 2, RED, WHITE],
    ]);
    expect(screen.getByText('Tiến trình ngày')).toBeInTheDocument();
    expect(screen.getByText('Tiến trình tháng')).toBeInTheDocument();
  });

  // Each row gives the case, the reply to the counts call, the messages shown, the calls made and
  // the name greeted. A refusal with a message and an unreadable count are reported, and the user
  // is still asked for. No reply, or a refusal without a message, shows nothing and ends before
  // the user call, so the greeting keeps "VELK".
  it.each<[string, () => Response, string[], string[], string]>([
    [
      'a refusal',
      () => HttpResponse.json({ code: 403, message: 'Không có số liệu', data: null }),
      ['error: Không có số liệu'],
      ['dashboard?tenantId=1', 'user'],
      'Nguyễn Văn Một',
    ],
    [
      'a count sent as text',
      () =>
        HttpResponse.json({
          code: 200,
          message: 'Thành công',
          data: { ...counts, totalKPIDoneDaily: '3' },
        }),
      [`error: ${REPLY_UNREADABLE_TEXT}`],
      ['dashboard?tenantId=1', 'user'],
      'Nguyễn Văn Một',
    ],
    ['no reply', () => HttpResponse.error(), [], ['dashboard?tenantId=1'], 'VELK'],
    [
      'a refusal without a message',
      () => HttpResponse.json({ code: 500, data: null }),
      [],
      ['dashboard?tenantId=1'],
      'VELK',
    ],
  ])(
    'after %s shows a small 0/0 and zero cards',
    async (_case, dashboard, shown, expected, name) => {
      const app = freshAppState(signedIn);
      const calls = serve({ dashboard });
      render(<Dashboard />);
      await settled(calls, expected);
      expect(screen.getByText('0/0')).toHaveStyle({ fontSize: '12px' });
      // One bad count empties all four cards: in the case with text for a number, the other counts
      // in the reply were valid and still are not shown.
      expect(cards().map(([, count]) => count)).toEqual([0, 0, 0, 0]);
      expect(screen.getByText(`Xin chào, ${name}`)).toBeInTheDocument();
      expect(app.shown()).toEqual(shown);
    },
  );

  // Without a `tenantId` neither recorded call is made, so the page keeps its starting values.
  it('asks nothing without a chosen project', async () => {
    freshAppState({ token: '"t"', userId: '101' });
    const calls = serve();
    render(<Dashboard />);
    await settled(calls, []);
    expect(screen.getByText('0/0')).toBeInTheDocument();
    expect(screen.getByText('Xin chào, VELK')).toBeInTheDocument();
  });

  // The second case answers with code 200 but a number as the name, so the reply arrives and still
  // cannot be read.
  it.each<[string, () => Response]>([
    ['gets no reply', () => HttpResponse.error()],
    ['is unreadable', () => HttpResponse.json({ code: 200, data: { fullName: 7 } })],
  ])('keeps "VELK" and the sign-in when the user lookup %s', async (_case, user) => {
    const app = freshAppState(signedIn);
    const calls = serve({ user });
    render(<Dashboard />);
    await settled(calls, ['dashboard?tenantId=1', 'user']);
    expect(screen.getByText('45/120')).toBeInTheDocument();
    expect(screen.getByText('Xin chào, VELK')).toBeInTheDocument();
    // Unlike a refused counts call, a failed user lookup is not reported to the user, and the
    // stored user id remains.
    expect(app.snackbars).toEqual([]);
    expect(await app.preferences.getInt('userId')).toBe(101);
  });

  it('signs out a lost account over the counts already shown', async () => {
    const app = freshAppState(signedIn);
    // The 404 is the code inside the reply's body; the HTTP status itself is 200.
    const calls = serve({ user: () => HttpResponse.json({ code: 404, message: 'Không có' }) });
    render(<Dashboard />);
    await settled(calls, ['dashboard?tenantId=1', 'user']);
    expect(app.screens()).toEqual(['main', 'Login']);
    expect(app.shown()).toEqual([`error: ${LOST_ACCOUNT_MESSAGE}`]);
    // Preference writes may still be pending, so they are flushed before the backend is checked to
    // be empty.
    await app.preferences.flush();
    expect(app.backend.entries.size).toBe(0);
    // Login is put on top of the main entry, and the dashboard rendered here keeps the counts it
    // had.
    expect(screen.getByText('45/120')).toBeInTheDocument();
  });

  describe('"Tiến hành audit"', () => {
    // Waits until the page has finished loading before pressing, so the button's effects are not
    // mixed up with those of the first calls.
    const press = async (preferences: Record<string, string>, history: unknown[]) => {
      const app = freshAppState(preferences);
      const calls = serve({ history });
      render(<Dashboard />);
      await settled(calls, ['dashboard?tenantId=1', 'user']);
      const button = screen.getByRole('button', { name: 'Tiến hành audit' });
      fireEvent.click(button);
      // The second press comes before the first has finished; the tests below expect one warning
      // or one new shell, not two.
      fireEvent.click(button);
      // Long enough for the history lookup and the navigation after it to finish.
      await delay(60);
      return app;
    };

    it('is refused while a visit is checked in, in a project that requires check-in', async () => {
      const app = await press(signedIn, [openVisit]);
      expect(app.shown()).toEqual([
        'warning: Lỗi thao tác, bạn không được chọn thao tác này khi chưa CheckOut!',
      ]);
      expect(app.screens()).toEqual(['main']);
    });

    // Either condition is enough to go on: the second case has an open visit, but its project does
    // not require check-in, so the visit does not block.
    it.each<[string, Record<string, string>, unknown[]]>([
      ['no visit is open', signedIn, []],
      ['the project needs no check-in', { ...signedIn, is_require_check_in: 'false' }, [openVisit]],
    ])('opens one fresh shell on the outlet list when %s', async (_case, preferences, history) => {
      const app = await press(preferences, history);
      expect(app.shown()).toEqual([]);
      expect(app.screens()).toEqual(['main', 'Shell']);
      // Reads the top entry's props, because the stack's names alone do not tell which tab the
      // shell opens on; here it is index 2.
      expect(screenOf(navigation.entries.value.at(-1)?.element)).toEqual({
        name: 'Shell',
        props: { index: 2, isCheckIn: false },
      });
    });
  });
});
