/*
 * Drives the cooler list screen through its rendered buttons and dialogs against a mocked HTTP
 * API. Each test resets the app state, installs the replies, opens the list and waits for its
 * load, then acts and checks three traces: the requests logged by the handlers, the notifications
 * shown and the stack of screens. The reply handlers must be in place before the list opens,
 * because the load starts on mount.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { progressOverlay } from '../../components/progress_overlay/progress_overlay';
import { ScheduleModel } from '../../models/schedules/schedule.model';
import { StoreModel } from '../../models/schedules/store.model';
import { DialogHost } from '../../navigation/dialog_host.component';
import { navigation } from '../../navigation/navigation_stack';
import { API, startApiServer } from '../../test_support/api_server';
import { freshAppState } from '../../test_support/app_state';
import { dismissAllDialogs } from '../../test_support/dialogs';
import { screenOf } from '../../test_support/screen_of';
import { WithScreens } from '../../test_support/with_screens';
import { CoolerListMessage } from './cooler_step.flow';
import { ListOfCoolersAtTheStore } from './list_of_coolers.view';

const server = startApiServer();
// Dialogs and mocks outlive a single render, so they are cleared along with the tree; a dialog
// left open would be found by the next test's role queries.
afterEach(() => {
  cleanup();
  dismissAllDialogs();
  vi.restoreAllMocks();
});

/**
 * Stored preferences are given as strings. The tenant id comes back as a number, which is why the
 * saved step below has "tenantId":1 without quotes.
 */
const signedIn = { token: '"t"', userId: '101', tenantId: '1' };
/**
 * Store id 1 becomes outletid=1 in the requests, and the visit id 9 matches the default cicoId
 * that openList passes.
 */
const visit = new ScheduleModel({
  cicoId: 9,
  scheduleId: 9001,
  store: new StoreModel({ id: 1, name: 'Tạp hóa Đức' }),
});
/**
 * The code is repeated in the serial number and type name, so one letter identifies a card in
 * every text it shows.
 */
const cooler = (id: number, code: string, count = 4) => ({
  id,
  code,
  serialNumber: `SN-${code}`,
  coolerType: { id: 1, name: `Tủ ${code}`, photos: null, numOfCompartments: count },
});
const TWO = [cooler(11, 'A'), cooler(12, 'B')];

interface Replies {
  coolers?: () => Response;
  reported?: JsonBodyType;
  stepDone?: () => Response;
}

/**
 * Installs the replies and returns the live log of calls. By default there are two unaudited
 * coolers, nothing is reported and the step is accepted, so a test names just the reply it
 * changes.
 */
function serve({
  coolers = () => HttpResponse.json({ code: 200, data: TWO }),
  reported = { code: 200, data: [] },
  stepDone = () => HttpResponse.json({ code: 200, data: { id: 1, cicoId: 9 } }),
}: Replies = {}) {
  // Filled in order of arrival. The notification request is answered but not logged, so exact
  // comparisons see cooler and step calls alone.
  const calls: string[] = [];
  server.use(
    http.get(`${API}/cooler/list-by-outlet/`, ({ request }) => {
      calls.push(`list-by-outlet${new URL(request.url).search}`);
      return coolers();
    }),
    http.get(`${API}/cooler/get-cooler-reported-by-outlet/`, ({ request }) => {
      calls.push(`reported${new URL(request.url).search}`);
      return HttpResponse.json(reported);
    }),
    http.post(`${API}/auditstep/save-audit-step`, async ({ request }) => {
      // The raw body text is logged, so a test comparing it pins key names, key order and value
      // types together.
      calls.push(`save-audit-step ${await request.text()}`);
      return stepDone();
    }),
    http.get(`${API}/notification/get-notification/`, () =>
      HttpResponse.json({ code: 200, data: [] }),
    ),
  );
  return calls;
}

/**
 * The given props are spread after the defaults, so passing cicoId as undefined really removes the
 * visit id.
 */
async function openList(props: Partial<Parameters<typeof ListOfCoolersAtTheStore>[0]> = {}) {
  render(
    <>
      <ListOfCoolersAtTheStore cicoId={9} schedule={visit} {...props} />
      <DialogHost />
    </>,
    { wrapper: WithScreens },
  );
  // The screen hides the overlay as the last step of its load, after setting the coolers and the
  // failure flag, so a test may act once this holds.
  await waitFor(() => {
    expect(progressOverlay.visible.value).toBe(false);
  });
}

/**
 * Text content joins the parts of a card without spaces, which explains the run-together strings
 * expected below.
 */
const cards = () =>
  within(screen.getByRole('list', { name: 'Danh sách cooler' }))
    .queryAllByRole('button')
    .map((card) => card.textContent);
const finish = () => {
  fireEvent.click(screen.getByRole('button', { name: 'Hoàn thành audit' }));
};
const stepDoneCalls = (calls: string[]) => calls.filter((call) => call.startsWith('save-audit'));

describe('ListOfCoolersAtTheStore', () => {
  it('marks the reported coolers, except the one under re-audit', async () => {
    freshAppState(signedIn);
    const calls = serve({ reported: { code: 200, data: TWO } });
    // Both coolers are reported, but 12 is under re-audit, so B must stay open while A is marked.
    await openList({ reAuditAssetId: 12, reAudit: true, redoCompartment: 2 });
    // The order matters: the reported coolers are asked for after the outlet's list has arrived.
    expect(calls).toEqual([
      'list-by-outlet?outletid=1&tenantId=1',
      'reported?outletid=1&cicoId=9&tenantId=1',
    ]);
    expect(cards()).toEqual([
      'Tủ AAsset tag: AMã seri: SN-AĐã hoàn thành báo cáo',
      'Tủ BAsset tag: BMã seri: SN-BCHƯA THỰC HIỆN BÁO CÁO',
    ]);
  });

  it('opens the compartments with the corrected count, offered again on the same card', async () => {
    const app = freshAppState(signedIn);
    serve();
    await openList({ reAudit: true, redoCompartment: 2 });
    fireEvent.click(screen.getByRole('button', { name: /Asset tag: A/ }));
    const dialog = await screen.findByRole('dialog', { name: 'Số ngăn' });
    const field = within(dialog).getByRole('textbox');
    // The dialog starts from the count of the cooler's type, 4 by default in the factory.
    expect(field).toHaveValue('4');
    fireEvent.change(field, { target: { value: '3' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cập nhật' }));
    await waitFor(() => {
      expect(app.screens()).toEqual(['main', 'Compartments']);
    });
    // The top entry of the stack is the screen just pushed; its props show that the corrected
    // cooler and the re-audit details travel with it.
    const opened = screenOf(navigation.entries.value.at(-1)?.element)?.props;
    expect(opened).toMatchObject({
      cicoId: 9,
      schedule: visit,
      reAudit: true,
      redoCompartment: 2,
      cooler: { id: 11, coolerType: { numOfCompartments: 3 } },
    });
    // The list is still rendered under the new screen. Offering 3 instead of 4 proves that the
    // correction was kept in the list's own state, not just passed on.
    fireEvent.click(screen.getByRole('button', { name: /Asset tag: A/ }));
    expect(within(await screen.findByRole('dialog')).getByRole('textbox')).toHaveValue('3');
  });

  // Text that is not a whole number closes the dialog silently, while a whole number outside 1 to
  // 100 also warns. The "0" row spells the message out, so the limit shown to the user is checked
  // as text.
  it.each([
    ['letters', 'ba', []],
    ['nothing', '', []],
    ['0', '0', ['warning: Số ngăn phải từ 1 đến 100!']],
    ['a negative count', '-1', [`warning: ${CoolerListMessage.countOutOfRange}`]],
    ['a count past any cooler', '101', [`warning: ${CoolerListMessage.countOutOfRange}`]],
    [
      'a count past exact integers',
      '99999999999999999999',
      [`warning: ${CoolerListMessage.countOutOfRange}`],
    ],
  ])('opens nothing for %s', async (_case, text, shown) => {
    const app = freshAppState(signedIn);
    serve();
    await openList();
    fireEvent.click(screen.getByRole('button', { name: /Asset tag: B/ }));
    const dialog = await screen.findByRole('dialog', { name: 'Số ngăn' });
    fireEvent.change(within(dialog).getByRole('textbox'), { target: { value: text } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cập nhật' }));
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    // Still on the starting screen, so the refused text opened no compartments.
    expect(app.screens()).toEqual(['main']);
    expect(app.shown()).toEqual(shown);
  });

  it('warns of the coolers not audited and, on "Tiếp tục", marks the step done once', async () => {
    const app = freshAppState(signedIn);
    const calls = serve();
    await openList();
    finish();
    const warning = await screen.findByRole('dialog', { name: 'Cảnh báo' });
    // No cooler is reported here, so both are listed, in list order.
    expect(
      within(warning)
        .getAllByRole('listitem')
        .map((line) => line.textContent),
    ).toEqual([
      'Cooler Tủ A - code A chưa hoàn thành audit.',
      'Cooler Tủ B - code B chưa hoàn thành audit.',
    ]);
    fireEvent.click(within(warning).getByRole('button', { name: 'Tiếp tục' }));
    const sheet = await screen.findByRole('dialog', {
      name: 'Audit thành công cooler tại cửa hàng Tạp hóa Đức!',
    });
    // The full list is compared, so a second call would fail the test as well as a wrong body.
    expect(stepDoneCalls(calls)).toEqual([
      'save-audit-step {"cicoId":9,"tenantId":1,"AuditCoolerSuccessed":true}',
    ]);
    // Leaving the list hangs on the sheet's confirmation: the visit screen is pushed from that
    // callback.
    fireEvent.click(within(sheet).getByRole('button', { name: 'Xác nhận' }));
    await waitFor(() => {
      expect(app.screens()).toEqual(['main', 'Shell']);
    });
    expect(screenOf(navigation.entries.value.at(-1)?.element)?.props).toMatchObject({
      index: 0,
      isCheckIn: true,
      schedule: visit,
    });
  });

  it('ignores a tap on an audited cooler', async () => {
    const app = freshAppState(signedIn);
    serve({ reported: { code: 200, data: TWO } });
    await openList();
    fireEvent.click(screen.getByRole('button', { name: /Asset tag: A/ }));
    // An absent dialog gives nothing to wait for, so a short pause lets one appear if the tap were
    // taken.
    await delay(20);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(app.screens()).toEqual(['main']);
  });

  it('without a visit id says so and marks nothing', async () => {
    const app = freshAppState(signedIn);
    // With an empty list there are no unaudited coolers to confirm, so the missing visit id is
    // what stops the step. The load also skips the reported request without that id.
    const calls = serve({ coolers: () => HttpResponse.json({ code: 200, data: [] }) });
    await openList({ cicoId: undefined });
    finish();
    await waitFor(() => {
      expect(app.shown()).toEqual([
        `warning: ${CoolerListMessage.noCooler}`,
        'error: Đã xảy ra lỗi, vui lòng thực hiện lại thao tác!',
      ]);
    });
    expect(stepDoneCalls(calls)).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('"Cập nhật cooler" opens the new asset form with the visit', async () => {
    const app = freshAppState(signedIn);
    serve();
    await openList();
    fireEvent.click(screen.getByRole('button', { name: 'Cập nhật cooler' }));
    await waitFor(() => {
      expect(app.screens()).toEqual(['main', 'NewAsset']);
    });
    // Compared with toEqual, so an extra prop with a value would fail. The visit id here is read
    // from the schedule.
    expect(screenOf(navigation.entries.value.at(-1)?.element)?.props).toEqual({
      cicoId: 9,
      schedule: visit,
    });
  });

  it('"Hủy" marks nothing', async () => {
    freshAppState(signedIn);
    const calls = serve();
    await openList();
    finish();
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: 'Cảnh báo' })).getByRole('button', {
        name: 'Hủy',
      }),
    );
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    // Any answer other than yes makes the check return false, so no save request follows.
    expect(stepDoneCalls(calls)).toEqual([]);
  });

  // The refusal is carried by the code in the body; the HTTP status of both replies is 200. Both
  // end as an empty list that did not fail, which leaves the step open to completion.
  it.each([
    ['a refusal', { code: 403, message: 'Không có quyền', data: null }],
    ['an accepted empty list', { code: 200, data: [] }],
  ])('warns of no cooler after %s and still completes at once', async (_case, body) => {
    const app = freshAppState(signedIn);
    const calls = serve({ coolers: () => HttpResponse.json(body) });
    await openList();
    expect(app.shown()).toEqual([`warning: ${CoolerListMessage.noCooler}`]);
    finish();
    await screen.findByRole('dialog', { name: /^Audit thành công cooler/ });
    // No warning dialog had to be answered: an empty list yields no lines, so the call goes out
    // directly.
    expect(stepDoneCalls(calls)).toHaveLength(1);
  });

  // A network error and a record whose id is not a number both make the load fail. The warning is
  // the same as for an empty outlet, but finishing then shows the load error.
  it.each([
    ['no reply', () => HttpResponse.error()],
    ['an unreadable list', () => HttpResponse.json({ code: 200, data: [{ id: 'x' }] })],
  ])('does not complete the step on a list that failed: %s', async (_case, reply) => {
    const app = freshAppState(signedIn);
    const calls = serve({ coolers: reply });
    await openList();
    finish();
    await waitFor(() => {
      expect(app.shown()).toEqual([
        `warning: ${CoolerListMessage.noCooler}`,
        `error: ${CoolerListMessage.loadFailed}`,
      ]);
    });
    expect(stepDoneCalls(calls)).toEqual([]);
  });

  it('stays without a sheet when the step-done call is refused, and sends it again', async () => {
    const app = freshAppState(signedIn);
    const calls = serve({
      reported: { code: 200, data: TWO },
      // All coolers are reported as audited, so no confirmation comes between the button and this
      // refusal.
      stepDone: () => HttpResponse.json({ code: 400, message: 'Lượt check in đã đóng' }),
    });
    await openList();
    finish();
    await waitFor(() => {
      expect(app.shown()).toEqual(['error: Lượt check in đã đóng']);
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    // The second press must reach the server again: a refused call may not leave the step locked
    // or counted as done.
    finish();
    await waitFor(() => {
      expect(stepDoneCalls(calls)).toHaveLength(2);
    });
  });
});
