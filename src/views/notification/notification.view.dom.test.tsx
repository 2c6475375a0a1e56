/*
 * Drives the rendered inbox against a mock server and checks three things: the requests it sends,
 * the rows it draws and the screens it opens. Each test seeds the sign-in state, calls `serve`,
 * renders the page and waits in `settled` until the recorded calls match. The handlers answer from
 * the shared `days` and change it when a mark is accepted, so a later list request returns the new
 * state. Row colour is how the tests tell read from unread.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { progressOverlay } from '../../components/progress_overlay/progress_overlay';
import { navigation } from '../../navigation/navigation_stack';
import { API, startApiServer } from '../../test_support/api_server';
import { freshAppState } from '../../test_support/app_state';
import { screenOf } from '../../test_support/screen_of';
import { MARK_REFUSED, NotificationPage } from './notification.view';

const server = startApiServer();
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The ids are stored as strings but are sent as numbers in the mark bodies, as in
 * `"tenantId":1,"userId":101`.
 */
const signedIn = { token: '"t"', tenantId: '1', userId: '101' };
/**
 * Both colours are in `rgb(...)` form because that is how `style.color` reads back in the DOM,
 * whatever notation the page set.
 */
const RED = 'rgb(169, 13, 44)';
const DARK = 'rgb(35, 40, 40)';

interface Row {
  id?: number;
  details: string;
  isRead: boolean;
}
/**
 * Reassigned by each `serve` call, so read marks from one test don't leak into the next.
 */
let days: { timeExecute: number; notifications: Row[] }[];

/** Serves the list from `days`, applying accepted read marks; records every call. */
function serve(marks: { one?: number; all?: number } = {}) {
  // Holds calls in arrival order, so a test can compare the whole sequence and see a missing
  // reload.
  const calls: string[] = [];
  // The rows cover the awkward cases: a read and an unread row on one day, a row without an id,
  // and 20260512 sent as two separate blocks that must not be merged.
  days = [
    {
      timeExecute: 20260514,
      notifications: [
        { id: 2, details: 'Ảnh tủ mát bị mờ', isRead: false },
        { id: 1, details: 'Thiếu ảnh POSM', isRead: true },
      ],
    },
    { timeExecute: 20260512, notifications: [{ details: 'Không có mã', isRead: false }] },
    { timeExecute: 20260512, notifications: [{ id: 3, details: 'Lịch mới', isRead: false }] },
  ];
  const every = () => days.flatMap((day) => day.notifications);
  server.use(
    http.get(`${API}/notification/get-notification/`, ({ request }) => {
      // `search` keeps its leading `?`, so the entry reads exactly like `LIST`.
      calls.push(`list${new URL(request.url).search}`);
      return HttpResponse.json({ code: 200, data: days });
    }),
    http.post(`${API}/notification/mark-one`, async ({ request }) => {
      // Read as text so that the recorded call shows the exact body, key order included; it is
      // parsed separately below.
      const body = await request.text();
      calls.push(`one ${body}`);
      const { notificationId } = JSON.parse(body) as { notificationId: number };
      // A refusal travels in the body's `code` while the HTTP status stays 200. Any code other
      // than 200 leaves the rows untouched.
      const code = marks.one ?? 200;
      if (code === 200) for (const row of every()) if (row.id === notificationId) row.isRead = true;
      return HttpResponse.json({ code, data: true });
    }),
    http.post(`${API}/notification/mark-all`, async ({ request }) => {
      calls.push(`all ${await request.text()}`);
      const code = marks.all ?? 200;
      // Rows without an id are marked here too, which `mark-one` could not do.
      if (code === 200) for (const row of every()) row.isRead = true;
      return HttpResponse.json({ code, data: true });
    }),
  );
  return calls;
}

const LIST = 'list?tenantId=1&userId=101';

/** Each day block's date and its rows' texts with their colours. */
function page() {
  // One array per block, with the date first and then the rows, such as `['12/05/2026', 'Lịch mới
  // rgb(169, 13, 44)']`.
  return [...document.querySelectorAll('.notifications__day')].map((day) => [
    day.querySelector('h3')?.textContent,
    ...[...day.querySelectorAll('button')].map((row) => `${row.textContent} ${row.style.color}`),
  ]);
}

async function settled(calls: string[], expected: string[]) {
  await waitFor(() => {
    expect(calls).toEqual(expected);
  });
  // A call is recorded before its reply reaches the page. The short pause lets that reply be drawn
  // and the overlay close before either is checked.
  await delay(20);
  expect(progressOverlay.visible.value).toBe(false);
}

describe('NotificationPage', () => {
  it('shows the days and their notifications as the server orders them, unread in red', async () => {
    freshAppState(signedIn);
    const calls = serve();
    render(<NotificationPage />);
    await settled(calls, [LIST]);
    expect(page()).toEqual([
      ['14/05/2026', `Ảnh tủ mát bị mờ ${RED}`, `Thiếu ảnh POSM ${DARK}`],
      ['12/05/2026', `Không có mã ${RED}`],
      ['12/05/2026', `Lịch mới ${RED}`],
    ]);
    expect(screen.getByText('Tất cả thông báo')).toBeInTheDocument();
  });

  it('marks a tapped notification read, reloads, then opens it as it was tapped', async () => {
    const app = freshAppState(signedIn);
    const calls = serve();
    render(<NotificationPage />);
    await settled(calls, [LIST]);
    const row = screen.getByRole('button', { name: 'Ảnh tủ mát bị mờ' });
    fireEvent.click(row);
    // The second click lands while the first is still being handled and must not send another
    // mark, so a single `one` call is expected.
    fireEvent.click(row);
    await settled(calls, [LIST, 'one {"tenantId":1,"userId":101,"notificationId":2}', LIST]);
    await waitFor(() => {
      expect(app.screens()).toEqual(['main', 'NotificationDetails']);
    });
    // The details screen gets the object that was tapped, still unread, although the server's row
    // and the reloaded list already say read.
    expect(screenOf(navigation.entries.value.at(-1)?.element)?.props).toMatchObject({
      notification: { id: 2, isRead: false },
    });
    expect(page()[0]?.[1]).toBe(`Ảnh tủ mát bị mờ ${DARK}`);
  });

  it('stays on the inbox when the mark is refused', async () => {
    const app = freshAppState(signedIn);
    const calls = serve({ one: 500 });
    render(<NotificationPage />);
    await settled(calls, [LIST]);
    fireEvent.click(screen.getByRole('button', { name: 'Lịch mới' }));
    // No second `LIST` follows, because the reload runs only after an accepted mark.
    await settled(calls, [LIST, 'one {"tenantId":1,"userId":101,"notificationId":3}']);
    expect(app.shown()).toEqual([`error: ${MARK_REFUSED}`]);
    expect(app.screens()).toEqual(['main']);
  });

  it('asks nothing for a notification without id', async () => {
    const app = freshAppState(signedIn);
    const calls = serve();
    render(<NotificationPage />);
    await settled(calls, [LIST]);
    fireEvent.click(screen.getByRole('button', { name: 'Không có mã' }));
    await settled(calls, [LIST]);
    expect(app.screens()).toEqual(['main']);
  });

  it('"Đọc tất cả" marks every notification read and redraws them dark', async () => {
    freshAppState(signedIn);
    const calls = serve();
    render(<NotificationPage />);
    await settled(calls, [LIST]);
    fireEvent.click(screen.getByRole('button', { name: 'Đọc tất cả' }));
    await settled(calls, [LIST, 'all {"tenantId":1,"userId":101}', LIST]);
    // Dropping the first element of each block leaves only the rows, and the one without an id
    // must be dark as well.
    expect(
      page()
        .flatMap(([, ...rows]) => rows)
        .every((row) => row?.endsWith(DARK)),
    ).toBe(true);
  });

  it('tells a refused "Đọc tất cả" and keeps the list', async () => {
    const app = freshAppState(signedIn);
    const calls = serve({ all: 400 });
    render(<NotificationPage />);
    await settled(calls, [LIST]);
    fireEvent.click(screen.getByRole('button', { name: 'Đọc tất cả' }));
    await settled(calls, [LIST, 'all {"tenantId":1,"userId":101}']);
    expect(app.shown()).toEqual([`error: ${MARK_REFUSED}`]);
    expect(page()).toHaveLength(3);
  });

  it('"Tải lại" empties the page when the server refuses the list', async () => {
    freshAppState(signedIn);
    const calls = serve();
    render(<NotificationPage />);
    await settled(calls, [LIST]);
    // Handlers added later take precedence, so this one answers the reload. It does not record
    // into `calls`, so the test waits on the page itself.
    server.use(
      http.get(`${API}/notification/get-notification/`, () =>
        HttpResponse.json({ code: 500, message: 'Lỗi', data: null }),
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Tải lại' }));
    await waitFor(() => {
      expect(page()).toEqual([]);
    });
  });

  it('keeps what it shows when the list cannot be read, and asks nothing without a user', async () => {
    freshAppState(signedIn);
    const calls = serve();
    render(<NotificationPage />);
    await settled(calls, [LIST]);
    // Here the reply is accepted but `isRead` is a string, so reading it fails. Unlike a refused
    // list, which empties the page, this leaves the three blocks in place.
    server.use(
      http.get(`${API}/notification/get-notification/`, () =>
        HttpResponse.json({ code: 200, data: [{ notifications: [{ isRead: 'no' }] }] }),
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Tải lại' }));
    // Nothing visible should change, so there is no condition to wait for and a fixed pause is
    // used.
    await delay(50);
    expect(page()).toHaveLength(3);
    expect(progressOverlay.visible.value).toBe(false);

    // The first page has to be unmounted before the second render, or its blocks would remain in
    // the document.
    cleanup();
    freshAppState({ token: '"t"', tenantId: '1' });
    const none = serve();
    render(<NotificationPage />);
    await settled(none, []);
  });
});
