/*
 * Runs seven step screens against a mock HTTP server and checks the save cycle that `useStepSave`
 * implements. A table row supplies a screen's server answers, its entry and its labels, and one
 * shared test presses save three times: the step-done call is refused, then breaks off, then goes
 * through. A separate test taps again while the success sheet is still closing. The hooks rebuild
 * the app state, the step-mark replies and the file store before a test and put the platform
 * objects back after it, so queued replies and counted requests belong to one test.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { progressOverlay } from '../../../components/progress_overlay/progress_overlay';
import { AuditType } from '../../../constants/enum/audit_type.enum';
import { AppFileManageController } from '../../../controllers/app/appfile.controller';
import { AuditCampaignModel } from '../../../models/audits/audit_campaign.model';
import { ScheduleModel } from '../../../models/schedules/schedule.model';
import { StoreModel } from '../../../models/schedules/store.model';
import { navigation } from '../../../navigation/navigation_stack';
import { pushScreen } from '../../../navigation/screen_element';
import type { ScreenName, ScreenProps } from '../../../navigation/screen_props';
import { camera, replaceCamera } from '../../../platform/camera';
import { fileStore, MemoryFileStore, replaceFileStore } from '../../../platform/file_store';
import { API, recordRequestPaths, startApiServer } from '../../../test_support/api_server';
import { freshAppState } from '../../../test_support/app_state';
import { FakeCamera } from '../../../test_support/fake_camera';
import { screenOf } from '../../../test_support/screen_of';
import {
  closeDialogs,
  serveStepMarks,
  showStepScreen,
  type StepMarks,
} from '../../../test_support/step_screen_harness';
import { STEP_FAILED_MESSAGE } from '../step_done';

const server = startApiServer();
const requested = recordRequestPaths(server);
/**
 * Read at module load, before a hook or a case swaps them, so that `afterEach` has the original
 * camera and file store to put back.
 */
const web = { camera, fileStore };
let app: ReturnType<typeof freshAppState>;
let marks: StepMarks;

// The three presses of a case may wait up to 5 s apiece, 15 s together, which is beyond Vitest's
// default limit of 5 s for a whole test.
vi.setConfig({ testTimeout: 20_000 });
// Loads the screen modules up front under a 30 s limit of their own. A later import of the same
// module gets the evaluated one, so the first test's queries don't spend their short timeouts on
// loading.
beforeAll(async () => {
  await Promise.all([
    import('../../audit_report/audit_report.view'),
    import('../../sovi/sovi.view'),
    import('../../posm/report_posm.view'),
    import('../../present/present_report.view'),
    import('../../cooler/list_of_coolers.view'),
    import('../../planogram/planogram.view'),
    import('../../overview/overview.view'),
    import('../image_screen.view'),
  ]);
}, 30_000);

/**
 * Shared by the cases. Its `cicoId` equals the 7001 in their props, and its name reappears in the
 * cooler case's sheet title, so changing either means changing the rows too.
 */
const visit = new ScheduleModel({
  id: 5001,
  name: 'Tạp hóa Đức',
  scheduleId: 9001,
  cicoId: 7001,
  store: new StoreModel({ id: 1, tenantId: 1, name: 'Tạp hóa Đức' }),
  auditCampaign: new AuditCampaignModel({ id: 11 }),
});

/**
 * Gives a resolver rather than a response, so a repeated request gets a newly built one; a
 * response body can be read just once.
 */
const accepted = (data: unknown) => () => HttpResponse.json({ code: 200, message: null, data });
const ok = accepted(null);

beforeEach(() => {
  // `useStepSave` reads a tenant id before it marks a step; without one it reports
  // STEP_FAILED_MESSAGE and makes no step-done call.
  app = freshAppState({ token: '"t"', userId: '101', tenantId: '1', is_require_check_in: 'true' });
  marks = serveStepMarks(server);
  replaceFileStore(new MemoryFileStore());
  Object.assign(URL, { createObjectURL: () => 'blob:photo', revokeObjectURL: () => undefined });
});

// Screens are unmounted before the camera and file store are put back, so no mounted screen sees
// them change. Restoring the mocks also lifts the `deleteFiles` spy.
afterEach(() => {
  cleanup();
  closeDialogs();
  replaceCamera(web.camera);
  replaceFileStore(web.fileStore);
  vi.restoreAllMocks();
});

/** A step screen as a table row: what it loads, what the auditor enters, and how it saves. */
interface StepScreenCase {
  readonly screen: ScreenName;
  /**
   * This is the union of the screens' props, not tied to `screen`, so the compiler accepts a row
   * that pairs a screen with another one's props.
   */
  readonly props: ScreenProps[ScreenName];
  /** The server's answers to the screen's loads and its data posts. */
  readonly routes: Parameters<typeof server.use>;
  /** What the press posts before the step-done call; nothing for a step whose data went earlier. */
  readonly dataPath?: string;
  /** Enters something, once the screen has loaded; gives an entry that must lock. */
  readonly enter: () => Promise<HTMLElement>;
  /**
   * Matched as the whole accessible name, before and after a press, so the label must stay the
   * same while the step is being saved.
   */
  readonly button: string;
  /** A question the first press asks, answered by this button; its retries ask nothing. */
  readonly confirm?: string;
  readonly sheet: string;
}

/**
 * The first four rows post data on the press and carry a `dataPath`; the last three have none, and
 * their expected count of data posts is 0.
 */
const CASES: StepScreenCase[] = [
  {
    screen: 'AuditReport',
    props: { cicoId: 7001, schedule: visit, auditType: AuditType.Report },
    routes: [
      http.get(
        `${API}/auditreport/get-report-structure-v3/`,
        accepted({
          name: 'Doanh thu',
          auditQuestions: [{ id: 2, seq: 1, name: 'Số thùng', auditQuestionType: 1 }],
        }),
      ),
      http.post(`${API}/auditreport/save-v3`, ok),
    ],
    dataPath: '/api/auditreport/save-v3',
    enter: async () => {
      const field = within(await screen.findByRole('group', { name: 'Số thùng' })).getByRole(
        'textbox',
      );
      fireEvent.change(field, { target: { value: '5' } });
      return field;
    },
    button: 'Lưu kết quả',
    sheet: 'Lưu báo cáo thành công',
  },
  {
    screen: 'SoviScreen',
    props: { cicoId: 7001, schedule: visit },
    routes: [
      http.get(
        `${API}/auditreport/get-sovi-report-structure/`,
        accepted([
          { skuName: 'Nước cam', outsideQuestion: { id: 12 }, insideQuestion: { id: 11 } },
        ]),
      ),
      http.post(`${API}/auditreport/save-v3`, ok),
    ],
    dataPath: '/api/auditreport/save-v3',
    enter: async () => {
      const field = await screen.findByRole('textbox', { name: 'Nước cam Ngoài TL' });
      fireEvent.change(field, { target: { value: '5' } });
      return field;
    },
    button: 'Lưu kết quả',
    sheet: 'Lưu báo cáo thành công',
  },
  {
    screen: 'ReportPOSM',
    props: { cicoId: 7001, schedule: visit },
    routes: [
      http.get(
        `${API}/POSMResultByCriteria/posm-result-by-criteria/`,
        accepted({
          name: 'POSM Tết',
          posmSettingDetails: [{ id: 1, bundle: 'Poster', criteria: 'Dán poster', point: 5.5 }],
        }),
      ),
      http.post(`${API}/POSMResultByCriteria/save-posm-result-by-criteria`, ok),
    ],
    dataPath: '/api/POSMResultByCriteria/save-posm-result-by-criteria',
    enter: async () => {
      const tick = await screen.findByRole('checkbox');
      fireEvent.click(tick);
      return tick;
    },
    button: 'Lưu kết quả',
    sheet: 'Gửi kết quả báo cáo POSM (POSM Tết) thành công!',
  },
  {
    screen: 'Planogram',
    props: { cicoId: 7001, title: 'Trưng bày', schedule: visit },
    routes: [
      http.get(`${API}/planogram/get-structure/`, accepted([{ id: 31, name: 'Kệ nước' }])),
      http.get(`${API}/planogram/before-after-flow-step/`, accepted({ isBefore: false })),
      http.post(`${API}/planogram/before-after`, ok),
    ],
    dataPath: '/api/planogram/before-after',
    // The fake camera must be in place before the click that takes the photo. Waiting for the
    // delete button shows that the photo has reached its tile, and that button is the entry
    // expected to lock.
    enter: async () => {
      replaceCamera(new FakeCamera([{ name: 'a.jpg', content: new Blob(['a']) }]));
      const take = await screen.findByRole('button', { name: 'Chụp ảnh sau trưng bày Kệ nước' });
      fireEvent.click(take);
      return screen.findByRole('button', { name: 'Xóa ảnh' });
    },
    button: 'Lưu ảnh sau trưng bày',
    sheet: 'Lưu ảnh sau trưng bày thành công!',
  },
  {
    screen: 'PresentReport',
    props: { cicoId: 7001, schedule: visit },
    routes: [
      http.get(
        `${API}/productdisplay/get-product-displays/`,
        accepted([
          {
            displayReportSettingDetail: {
              id: 41,
              productSegment: 0,
              questionText: 'Có bán Cam không?',
              skuList: 'Cam lon',
              product: { name: 'Cam', photo: '41.png' },
            },
            productDisplay: { id: 1, qualified: true, result: '[]' },
          },
        ]),
      ),
    ],
    // Nothing is entered here: the loaded result is already there, and the product's button just
    // serves as the control that must lock.
    enter: () => screen.findByRole('button', { name: /Cam/ }),
    button: 'Hoàn thành báo cáo',
    sheet: 'Lưu báo cáo hiện diện thành công',
  },
  {
    screen: 'ListOfCoolersAtTheStore',
    props: { cicoId: 7001, schedule: visit },
    routes: [
      http.get(
        `${API}/cooler/list-by-outlet/`,
        accepted([
          { id: 11, code: 'A', coolerType: { id: 1, name: 'Tủ A', numOfCompartments: 4 } },
        ]),
      ),
      http.get(`${API}/cooler/get-cooler-reported-by-outlet/`, accepted([])),
    ],
    enter: () => screen.findByRole('button', { name: /Tủ A/ }),
    button: 'Hoàn thành audit',
    confirm: 'Tiếp tục',
    sheet: 'Audit thành công cooler tại cửa hàng Tạp hóa Đức!',
  },
  {
    screen: 'Overview',
    props: { cicoId: 7001, schedule: visit },
    routes: [
      http.get(
        `${API}/auditoverview/get-overview-setting/`,
        accepted([
          {
            overviewSettingDetail: { id: 51, name: 'Mặt tiền', overviewReportSettingId: 5 },
            overviewSettingDetailItems: [
              { id: 511, name: 'Bảng hiệu', overviewSettingDetailId: 51 },
            ],
          },
        ]),
      ),
      http.get(`${API}/auditoverview/get-overview-result/`, accepted([])),
    ],
    enter: () => screen.findByRole('button', { name: 'Chụp ảnh Bảng hiệu' }),
    button: 'Hoàn thành chụp ảnh',
    confirm: 'Xác nhận',
    sheet: 'Đã hoàn thành chụp ảnh Tổng quan cửa hàng',
  },
];

/**
 * Gives null when the sheet is absent instead of throwing, so the test can also assert that it has
 * not opened.
 */
const sheetOf = (step: StepScreenCase) => screen.queryByRole('dialog', { name: step.sheet });
/**
 * For a row without a `dataPath` no recorded path equals undefined, so the count is 0.
 */
const dataPosts = (step: StepScreenCase) =>
  requested().filter((path) => path === step.dataPath).length;

/**
 * Presses the save button, answers its question, and waits until the press has ended or its
 * success sheet, which holds the press until confirmed, is up.
 */
async function press(step: StepScreenCase, asked = true) {
  fireEvent.click(screen.getByRole('button', { name: step.button }));
  // Retries pass `asked` as false because `useStepSave` skips its check once the data is accepted;
  // waiting for a question then would time out.
  if (asked && step.confirm !== undefined) {
    const question = await screen.findByRole('dialog');
    fireEvent.click(within(question).getByRole('button', { name: step.confirm }));
  }
  await waitFor(
    () => {
      const busy = screen.getByRole('button', { name: step.button }).getAttribute('aria-busy');
      // A failed press ends with `aria-busy` back at "false", while a successful one stays busy
      // under its sheet, so either counts as the end. A missing attribute reads as null and does
      // not.
      expect(busy === 'false' || sheetOf(step) !== null).toBe(true);
      expect(progressOverlay.visible.value).toBe(false);
    },
    { timeout: 5000 },
  );
}

describe.each(CASES)('$screen', (step) => {
  it('locks once its data is accepted, then sends only the step-done call until it is marked', async () => {
    server.use(...step.routes);
    // Queued replies for the first two step-done calls: a refusal inside an HTTP 200 body, then a
    // network failure. The third call finds the queue used up and is expected to succeed.
    marks.replies.push(
      () => HttpResponse.json({ code: 400, message: 'Chưa check-in', data: null }),
      () => HttpResponse.error(),
    );
    showStepScreen(step.screen, step.props);
    const entry = await step.enter();
    await waitFor(() => {
      expect(progressOverlay.visible.value).toBe(false);
    });
    // Proves the entry was usable before the press, so that finding it disabled later can be put
    // down to the lock.
    expect(entry).toBeEnabled();

    await press(step);
    expect(app.shown()).toContain('error: Chưa check-in');
    // The matcher also counts a control inside a disabled fieldset, which is how `StepEntries`
    // locks, so the entry needs no disabled attribute of its own.
    expect(entry).toBeDisabled();
    expect(sheetOf(step)).toBeNull();
    // Kept for comparison after the last press: 1 where the press posts data, otherwise 0. An
    // unchanged count shows that the retries did not send the data again.
    const posted = dataPosts(step);
    expect(posted).toBe(step.dataPath === undefined ? 0 : 1);

    await press(step, false);
    // A broken connection brings no server text, so the general message is expected. The last
    // notification is read because the first press's refusal is still in the list.
    expect(app.shown().at(-1)).toBe(`error: ${STEP_FAILED_MESSAGE}`);
    expect(entry).toBeDisabled();
    expect(sheetOf(step)).toBeNull();

    await press(step, false);
    await screen.findByRole('dialog', { name: step.sheet });
    expect(dataPosts(step)).toBe(posted);
    // One call per press: refused, broken off, accepted.
    expect(marks.bodies).toHaveLength(3);
  });
});

/** Holds the success sheet's file deletion until released. */
function holdDeletions() {
  // A promise runs its executor at once, so `release` already holds the real resolver when it is
  // returned; the empty function just satisfies the compiler until then.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Spying on the prototype also reaches controllers that the screen creates itself. Calls share
  // one promise, so a single release ends them together.
  vi.spyOn(AppFileManageController.prototype, 'deleteFiles').mockReturnValue(held);
  return { release };
}

describe('the success sheet', () => {
  it('takes a second quick tap, on the sheet or the save button beneath, as nothing', async () => {
    // The planogram's confirm deletes the photos before the fresh step list is pushed.
    const step = CASES.find((each) => each.screen === 'Planogram');
    if (step === undefined) throw new Error('no case');
    server.use(...step.routes);
    // Builds the stack a real visit has: the outer shell, the step list, then the step screen. The
    // final assertions depend on this order.
    showStepScreen('Shell', { isCheckIn: false });
    void pushScreen('Shell', { index: 0, isCheckIn: true, schedule: visit });
    void pushScreen(step.screen, step.props);
    await step.enter();
    await press(step);
    const sheet = await screen.findByRole('dialog', { name: step.sheet });

    // The deletion takes its time; the taps come as separate events meanwhile.
    const deletion = holdDeletions();
    const confirm = within(sheet).getByRole('button', { name: 'Xác nhận' });
    fireEvent.click(confirm);
    // The pause lets React and pending promises settle, so the next tap arrives as a separate
    // event while the deletion is still held.
    await act(() => delay(10));
    fireEvent.click(confirm);
    await act(() => delay(10));
    fireEvent.click(screen.getByRole('button', { name: step.button }));
    await act(() => delay(10));
    deletion.release();
    await waitFor(() => {
      // Three entries become two: the step list and the step screen give way to one fresh shell. A
      // second handled tap could have replaced or pushed more.
      expect(app.screens()).toEqual(['Shell', 'Shell']);
    });
    // No failing reply was queued, so the first call marked the step; the two extra taps must add
    // neither a mark nor a data post.
    expect(marks.bodies).toHaveLength(1);
    expect(dataPosts(step)).toBe(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The fresh step list took the place of the old one and of the step screen.
    expect(screenOf(navigation.entries.value[1]?.element)?.props).toMatchObject({
      index: 0,
      schedule: visit,
    });
    // Going back from the fresh list must reveal the outer shell with exactly its first props,
    // which shows that the replacement left the bottom entry alone.
    navigation.pop();
    expect(screenOf(navigation.entries.value.at(-1)?.element)?.props).toEqual({
      isCheckIn: false,
    });
  });
});
