/*
 * Renders the details screen against a mock server and checks its text, photos, button and
 * requests. Each test sets the app state and the replies before it renders, because rendering
 * starts the load. `serve` answers the four endpoints and logs each request in `calls`. `settled`
 * waits until that log equals the expected one, then leaves time for the last reply to be handled
 * and checks that the progress overlay is hidden.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { progressOverlay } from '../../components/progress_overlay/progress_overlay';
import {
  NotificationModelData,
  type NotificationDataFields,
} from '../../models/notifications/notification.model';
import { API, startApiServer } from '../../test_support/api_server';
import { freshAppState } from '../../test_support/app_state';
import { OPEN_VISIT_WARNING } from './notification_details.flow';
import { NotificationDetails } from './notification_details.view';

const server = startApiServer();
afterEach(() => {
  // Unmounts the screen. `photos` searches the whole document, so a screen left over from an
  // earlier test would add its images.
  cleanup();
  vi.restoreAllMocks();
});

const signedIn = { token: '"t"', tenantId: '1', userId: '101', is_require_check_in: 'true' };
/**
 * `recordId` makes this a review, so the button offers a re-audit. `details` differs from the
 * detail's `qcComment`, so the visible text tells which one was used.
 */
const review: NotificationDataFields = {
  id: 7001,
  details: 'Kết quả SOVI',
  timeExecuteFull: '10:20 12/05/2026',
  forTable: 6,
  recordId: 4102,
  createById: 103,
};
const sovi = {
  cicoId: 9001,
  scheduleId: 501,
  storeId: 31,
  createOn: 20260510,
  photos: '["s1.jpg","s2.jpg"]',
  qcComment: 'Đếm lại mặt kệ',
};
/**
 * Follows from tenant 1 in `signedIn` and from `createOn` and `storeId` in `sovi`.
 */
const PHOTO = 'http://api.test/Resource/PICVUE?appx=/1/20260510/31/SOVI/MAIN/';

/**
 * Replies are functions so that each request gets a new `Response`, whose body can be read only
 * once. `detail` may also return a promise, which lets a test hold the reply back.
 */
interface Replies {
  user?: () => Response;
  detail?: () => Response | Promise<Response>;
  openVisit?: boolean;
}

function serve({
  user = () => HttpResponse.json({ code: 200, data: { id: 103, fullName: 'Trần Thị Duyệt' } }),
  detail = () => HttpResponse.json({ code: 200, data: sovi }),
  openVisit = false,
}: Replies = {}) {
  const calls: string[] = [];
  server.use(
    http.get(`${API}/user/`, () => {
      calls.push('user');
      return user();
    }),
    http.get(`${API}/notification/get-detail-notification/`, ({ request }) => {
      // The query string is logged with the name, so comparing with `DETAIL` checks the parameters
      // too. The other endpoints log a bare name.
      calls.push(`detail${new URL(request.url).search}`);
      return detail();
    }),
    http.get(`${API}/cico/history/`, () => {
      calls.push('history');
      return HttpResponse.json({
        code: 200,
        message: 'OK',
        data: openVisit ? [{ id: 1, scheduleId: 9, storeId: 1, cI_Date: 20260512 }] : [],
      });
    }),
    http.get(`${API}/cico/get-ci-without-date/`, () => {
      calls.push('visit');
      return HttpResponse.json({ code: 200, message: 'OK', data: { name: 'Tạp hóa Minh' } });
    }),
  );
  return calls;
}

const DETAIL = 'detail?notificationId=7001&userId=101&notificationFor=6&tenantId=1';

async function settled(calls: string[], expected: string[]) {
  await waitFor(() => {
    // The whole log is compared, so the order of requests counts as well as their number.
    expect(calls).toEqual(expected);
  });
  // A request is logged when it arrives, before the screen has its reply. The pause gives the
  // screen time to handle that reply and hide the overlay.
  await delay(20);
  expect(progressOverlay.visible.value).toBe(false);
}

const photos = () => [...document.querySelectorAll('img')].map((img) => img.getAttribute('src'));
const sender = () => screen.getByLabelText('Người gửi').textContent;
const open = (fields: NotificationDataFields) =>
  render(<NotificationDetails notification={new NotificationModelData(fields)} />);

describe('NotificationDetails', () => {
  it('shows a review result’s sender, date, comment and photos', async () => {
    freshAppState(signedIn);
    const calls = serve();
    open(review);
    await settled(calls, ['user', DETAIL]);
    expect(sender()).toBe('Trần Thị Duyệt');
    expect(screen.getByText('10:20 12/05/2026')).toBeInTheDocument();
    expect(screen.getByText('Đếm lại mặt kệ')).toBeInTheDocument();
    expect(photos()).toContain(`${PHOTO}s1.jpg`);
    expect(photos()).toContain(`${PHOTO}s2.jpg`);
    expect(screen.getByRole('button', { name: 'Thực hiện lại' })).toBeInTheDocument();
  });

  it('shows a plain message’s text and its link button', async () => {
    freshAppState(signedIn);
    // The refusal is a code in the body of an HTTP 200 reply. The message's own text survives it
    // because it was set before the detail was requested.
    const calls = serve({ detail: () => HttpResponse.json({ code: 404, message: 'Không có' }) });
    open({ ...review, recordId: undefined, details: 'Cập nhật ứng dụng', forTable: 7 });
    await settled(calls, ['user', DETAIL.replace('notificationFor=6', 'notificationFor=7')]);
    expect(screen.getByText('Cập nhật ứng dụng')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Truy cập vào đường dẫn' })).toBeInTheDocument();
    expect(photos()).toEqual([]);
  });

  // The rows fail at different stages: no transport, a `fullName` of the wrong type, an HTTP 404
  // and an HTTP 500. In each the lookup yields no name, the default stays and the detail is still
  // requested.
  it.each<[string, () => Response]>([
    ['gets no reply', () => HttpResponse.error()],
    ['cannot be read', () => HttpResponse.json({ code: 200, data: { fullName: 7 } })],
    [
      'is refused: the server no longer knows the sender',
      () => HttpResponse.json({ code: 404, message: 'Không tìm thấy người dùng' }, { status: 404 }),
    ],
    ['fails on the server', () => HttpResponse.json({ code: 500 }, { status: 500 })],
  ])(
    'keeps "VELK" and the sign-in, and still loads, when the sender lookup %s',
    async (_case, user) => {
      const app = freshAppState(signedIn);
      const calls = serve({ user });
      open(review);
      await settled(calls, ['user', DETAIL]);
      expect(sender()).toBe('VELK');
      expect(screen.getByText('Đếm lại mặt kệ')).toBeInTheDocument();
      // The 404 concerns the sender, not the signed-in user, so the stored sign-in must survive
      // it.
      expect(await app.preferences.getInt('userId')).toBe(101);
      expect(app.screens()).toEqual(['main']);
      expect(app.shown()).toEqual([]);
    },
  );

  it('shows only the defaults for a notification without its date', async () => {
    freshAppState(signedIn);
    const calls = serve();
    open({ ...review, timeExecuteFull: undefined });
    // An empty log matches at once, so the pause inside `settled` is the real wait here. The
    // missing date ends the load before the sender lookup, which leaves "VELK" in place.
    await settled(calls, []);
    expect(screen.getByText('01/01/0001')).toBeInTheDocument();
    expect(sender()).toBe('VELK');
  });

  it('leaves the screen as it was after a refused detail read', async () => {
    freshAppState(signedIn);
    const calls = serve({ detail: () => HttpResponse.json({ code: 500, message: 'Lỗi' }) });
    open(review);
    await settled(calls, ['user', DETAIL]);
    expect(screen.queryByText('Đếm lại mặt kệ')).toBeNull();
    expect(photos()).toEqual([]);
    // No detail was kept, so the press reaches the check-in test and goes no further: `history` is
    // logged, `visit` is not.
    fireEvent.click(screen.getByRole('button', { name: 'Thực hiện lại' }));
    await settled(calls, ['user', DETAIL, 'history']);
  });

  it('"Thực hiện lại" asks once however often it is pressed, and refuses during a visit', async () => {
    const app = freshAppState(signedIn);
    const calls = serve({ openVisit: true });
    open(review);
    await settled(calls, ['user', DETAIL]);
    const redo = screen.getByRole('button', { name: 'Thực hiện lại' });
    fireEvent.click(redo);
    // The second press comes while the first is still waiting for the history reply. The single
    // warning checked below shows that only one run went through.
    fireEvent.click(redo);
    await settled(calls, ['user', DETAIL, 'history']);
    expect(app.shown()).toEqual([`warning: ${OPEN_VISIT_WARNING}`]);
    expect(app.screens()).toEqual(['main']);
  });

  it('"Thực hiện lại" before the detail has loaded goes no further than the check-in test', async () => {
    const app = freshAppState(signedIn);
    // The promise's executor runs at once and puts the real resolver here. The placeholder only
    // gives the variable a value that TypeScript accepts before then.
    let release: (value?: unknown) => void = () => undefined;
    const held = new Promise((resolve) => {
      release = resolve;
    });
    const calls = serve({
      detail: async () => {
        // The wait comes after the request has been logged, so the test can see that the detail
        // was asked for while its reply is still held.
        await held;
        return HttpResponse.json({ code: 200, data: sovi });
      },
    });
    open(review);
    await waitFor(() => {
      expect(calls).toEqual(['user', DETAIL]);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Thực hiện lại' }));
    await waitFor(() => {
      expect(calls).toEqual(['user', DETAIL, 'history']);
    });
    // Gives the press time to finish with no detail loaded. A reload started by it would add
    // `visit` to the log, which the later `settled` call would not accept.
    await delay(20);
    release();
    expect(await screen.findByText('Đếm lại mặt kệ')).toBeInTheDocument();
    await settled(calls, ['user', DETAIL, 'history']);
    expect(app.shown()).toEqual([]);
    expect(app.screens()).toEqual(['main']);
  });

  it('"Thực hiện lại" reloads the reviewed visit outside a visit', async () => {
    freshAppState(signedIn);
    const calls = serve();
    open(review);
    await settled(calls, ['user', DETAIL]);
    fireEvent.click(screen.getByRole('button', { name: 'Thực hiện lại' }));
    // `visit` follows only because the history shows no open visit and the loaded detail carries
    // both `scheduleId` and `cicoId`.
    await settled(calls, ['user', DETAIL, 'history', 'visit']);
  });
});
