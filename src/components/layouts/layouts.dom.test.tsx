/*
 * Renders the two page frames with a mocked notification list and follows the count from the
 * stored user and project through the request to the badge. The frames differ while the count is
 * unknown: Layout treats it as 0, whereas LayoutWithAppbar also holds back its title. Short delays
 * give the request time to finish where a test expects that nothing appears.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '../../navigation/navigation_stack';
import { API, startApiServer } from '../../test_support/api_server';
import { freshAppState } from '../../test_support/app_state';
import { Layout } from './layout.component';
import { LayoutWithAppbar } from './layout_with_appbar.component';

const server = startApiServer();
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Both ids are needed: the count is not requested if either one is missing.
 */
const signedIn = { userId: '101', tenantId: '1' };
/**
 * Adds one read item by default, so a badge that counted the whole list would be one too high.
 * Read ids start at 100 to stay apart from the unread ones.
 */
const items = (unread: number, read = 1) => [
  ...Array.from({ length: unread }, (_, index) => ({ id: index, isRead: false })),
  ...Array.from({ length: read }, (_, index) => ({ id: 100 + index, isRead: true })),
];

/**
 * The wait in milliseconds holds the answer back, so a test can look at the frame before the count
 * is known.
 */
function serveNotifications(unread: number, wait = 0) {
  server.use(
    http.get(`${API}/notification/get-notification/`, async () => {
      await delay(wait);
      return HttpResponse.json({
        code: 200,
        data: [{ timeExecute: 20261221, notifications: items(unread) }],
      });
    }),
  );
}

const badge = () => document.querySelector('.frame-bell__badge')?.textContent ?? null;

describe('Layout', () => {
  it('greets the user with the version and shows no badge at 0', async () => {
    freshAppState(signedIn);
    serveNotifications(0);
    render(<Layout userName="Nguyễn Văn Một">page</Layout>);
    expect(screen.getByText('Xin chào, Nguyễn Văn Một')).toBeInTheDocument();
    expect(screen.getByText('Version 1.0.24')).toBeInTheDocument();
    expect(screen.getByText(/^\d\d:\d\d (AM|PM) , \d\d, [A-Z][a-z]+$/)).toBeInTheDocument();
    // The badge is absent before loading too, so the check waits until the answer can have
    // arrived.
    await delay(30);
    expect(badge()).toBeNull();
  });

  // 1 is the lowest count that draws a badge, and 25 shows that larger numbers appear in full.
  it.each([1, 25])('shows a badge with %i unread, and the bell opens the inbox', async (unread) => {
    const app = freshAppState(signedIn);
    serveNotifications(unread);
    render(<Layout userName="A">page</Layout>);
    await waitFor(() => {
      expect(badge()).toBe(String(unread));
    });
    fireEvent.click(screen.getByRole('button', { name: /^Thông báo/ }));
    await waitFor(() => {
      expect(app.screens()).toEqual(['main', 'Notification']);
    });
  });

  it('asks nothing without a signed-in user', async () => {
    freshAppState({ tenantId: '1' });
    let asked = false;
    server.use(
      http.get(`${API}/notification/get-notification/`, () => {
        asked = true;
        return HttpResponse.json({ code: 200, data: [] });
      }),
    );
    render(<Layout userName="VELK">page</Layout>);
    await delay(30);
    // After the same pause, no request shows that the missing userId stopped the loading before
    // the API call.
    expect(asked).toBe(false);
  });
});

describe('LayoutWithAppbar', () => {
  it('shows its shortened title only once the count has loaded', async () => {
    freshAppState(signedIn);
    serveNotifications(2, 40);
    render(
      <LayoutWithAppbar title="Lịch sử hủy audit cửa hàng" isBack>
        content
      </LayoutWithAppbar>,
    );
    const title = screen.getByRole('heading');
    // The title is still empty, leaving only the version with its leading blank.
    expect(title.textContent).toBe(' V1.0.24');
    await waitFor(() => {
      // The first 18 characters end with the blank after "audit"; then come the dots and the
      // version.
      expect(title.textContent).toBe('Lịch sử hủy audit ... V1.0.24');
    });
    expect(badge()).toBe('2');
  });

  // The two failures differ: a refused list still yields a known count, so the title appears,
  // while an unreadable one leaves the count undefined and the title hidden for good.
  it.each<[string, () => Response, string]>([
    ['a refused list', () => HttpResponse.json({ code: 500, data: null }), 'Check-in V1.0.24'],
    [
      'an unreadable list',
      () => HttpResponse.json({ code: 200, data: [{ timeExecute: 'x' }] }),
      ' V1.0.24',
    ],
  ])('after %s shows %j and no badge', async (_case, reply, shown) => {
    freshAppState(signedIn);
    server.use(http.get(`${API}/notification/get-notification/`, reply));
    render(
      <LayoutWithAppbar title="Check-in" isBack>
        content
      </LayoutWithAppbar>,
    );
    await delay(40);
    expect(screen.getByRole('heading').textContent).toBe(shown);
    expect(badge()).toBeNull();
  });

  it('goes back with the result true', async () => {
    freshAppState(signedIn);
    serveNotifications(0);
    // Something must be on the stack for the back button to pop; the promise gives the result it
    // was closed with.
    const closed = navigation.push<boolean>(<p>inner</p>);
    render(
      <LayoutWithAppbar title="Check-in" isBack>
        content
      </LayoutWithAppbar>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Quay lại' }));
    expect(await closed).toBe(true);
  });
});
