/*
 * Drives the presence step through the rendered screen, with a mock server answering the list and
 * step-mark requests. Each test starts from fresh app state, sets the list replies, opens the
 * screen and then acts on elements by role, name or text. Saves are caught at the controller
 * rather than at the server, so the forms can be compared field by field.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { progressOverlay } from '../../components/progress_overlay/progress_overlay';
import { CICOFor } from '../../constants/enum/cico_for.enum';
import { ProductPresentController } from '../../controllers/presents/product_present.controller';
import type { JsonObject } from '../../models/json_fields';
import { ScheduleModel } from '../../models/schedules/schedule.model';
import { dialogLayer } from '../../navigation/dialog_layer';
import { navigation } from '../../navigation/navigation_stack';
import type { FormFields } from '../../services/form_data';
import { API, startApiServer } from '../../test_support/api_server';
import { freshAppState } from '../../test_support/app_state';
import { screenOf } from '../../test_support/screen_of';
import {
  closeDialogs,
  pressAndSettle,
  serveStepMarks,
  showStepScreen,
  type StepMarks,
} from '../../test_support/step_screen_harness';

const server = startApiServer();
let app: ReturnType<typeof freshAppState>;

// Importing the view beforehand keeps its first loading time out of the first test's waits.
beforeAll(async () => {
  await import('./present_report.view');
});

const visit = new ScheduleModel({ name: 'Tạp hóa Đức', scheduleId: 9001, cicoId: 7001 });
/**
 * The name runs through the question and both SKU names: Cola gives 'Cola lon' and 'Cola chai',
 * and openSheet finds the dialog by that question.
 */
const settingOf = (id: number, name: string, segment: number) => ({
  id,
  productSegment: segment,
  questionText: `Có bán ${name} không?`,
  skuList: `${name} lon; ${name} chai`,
  product: { name, photo: `${String(id)}.png` },
});
/**
 * Segment 0 is shown as CORE and the 2 of the next product as STRATEGIC, so the pair covers both
 * badges.
 */
const COLA = settingOf(401, 'Cola', 0);
const CAM = settingOf(402, 'Cam', 2);
/**
 * The null has to reach the row as undefined, because the card and unreportedLines both compare
 * with undefined.
 */
const unsaved = (setting: JsonObject) => ({
  displayReportSettingDetail: setting,
  productDisplay: null,
});
/**
 * The verdict is given apart from the ticks, so a result of '[]' still makes a saved product with
 * a passed verdict.
 */
const saved = (setting: JsonObject, id: number, result: string, qualified = true) => ({
  displayReportSettingDetail: setting,
  productDisplay: { id, qualified, result },
});

let lists: (() => Response)[];
let listCalls: number;
let marks: StepMarks;

beforeEach(() => {
  // The tenant id 1 set here is the one expected later in the posted forms and step marks.
  app = freshAppState({ token: '"t"', userId: '101', tenantId: '1' });
  lists = [];
  listCalls = 0;
  marks = serveStepMarks(server);
  server.use(
    http.get(`${API}/productdisplay/get-product-displays/`, () => {
      listCalls += 1;
      // Replies are used up one per call until a single one is left, which then answers all later
      // calls. With two replies the opening load gets the first and reloads get the second; with
      // none the request fails as a network error.
      const reply = lists.length > 1 ? lists.shift() : lists[0];
      return reply?.() ?? HttpResponse.error();
    }),
  );
});

afterEach(() => {
  cleanup();
  closeDialogs();
  // Puts back the controller's own save method, which recordSaves replaces on the prototype.
  vi.restoreAllMocks();
});

/**
 * Gives a function rather than a response, because a response body can be read only once while the
 * last reply may have to serve several calls.
 */
const listOf =
  (...rows: unknown[]) =>
  () =>
    HttpResponse.json({ code: 200, data: rows });

function recordSaves(accepted: boolean[] = []) {
  const posted: FormFields[] = [];
  // The flow creates a new controller for each save, so the spy sits on the prototype, where it
  // catches calls from every instance.
  vi.spyOn(ProductPresentController.prototype, 'saveCurrentProductPresent').mockImplementation(
    (fields) => {
      posted.push(fields);
      // Answers are taken in order, and saves succeed once they run out: [false, true] refuses the
      // first save and accepts the second.
      return Promise.resolve(accepted.shift() ?? true);
    },
  );
  return posted;
}

async function open(cicoId: number | undefined = 7001) {
  showStepScreen('PresentReport', { cicoId, schedule: visit });
  // The button is there while the list is still loading, so it proves nothing alone. One list
  // call, a hidden overlay and no spinner together show that the first load has ended.
  await waitFor(() => {
    expect(screen.getByRole('button', { name: 'Hoàn thành báo cáo' })).toBeInTheDocument();
    expect(listCalls).toBe(1);
    expect(progressOverlay.visible.value).toBe(false);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
}

/**
 * The card's aria-label is the product name alone, so its badge and verdict don't change the name
 * searched for.
 */
const card = (name: string) => screen.getByRole('button', { name });
async function openSheet(name: string) {
  fireEvent.click(card(name));
  return within(await screen.findByRole('dialog', { name: `Có bán ${name} không?` }));
}
const ticks = (sheet: { getAllByRole: (role: 'checkbox') => HTMLElement[] }) =>
  sheet.getAllByRole('checkbox').map((box) => (box as HTMLInputElement).checked);
const complete = () => pressAndSettle('Hoàn thành báo cáo');
/**
 * Gives null when the sheet is absent, so tests can check both that it opened and that it did not.
 */
const successSheet = () =>
  screen.queryByRole('dialog', { name: 'Lưu báo cáo hiện diện thành công' });

describe('PresentReport', () => {
  it('shows each product with its segment and saves its ticked SKUs, then reloads the badges', async () => {
    // The first reply serves the opening and the second the reload after the save, so the verdict
    // icon can come only from the reloaded list.
    lists = [
      listOf(unsaved(COLA), unsaved(CAM)),
      listOf(
        saved(
          COLA,
          51,
          '[{"skuName":"Cola lon","selected":false},{"skuName":"Cola chai","selected":true}]',
        ),
        unsaved(CAM),
      ),
    ];
    const posted = recordSaves();
    await open();
    expect(within(card('Cola')).getByText('CORE')).toBeInTheDocument();
    expect(within(card('Cam')).getByText('STRATEGIC')).toBeInTheDocument();
    expect(within(card('Cola')).queryByRole('img', { name: 'Đạt' })).toBeNull();

    const sheet = await openSheet('Cola');
    // The checkbox sits inside its label, so a click on the SKU's text ticks it.
    fireEvent.click(sheet.getByText('Cola chai'));
    fireEvent.click(sheet.getByRole('button', { name: 'Lưu kết quả' }));
    await waitFor(() => {
      expect(within(card('Cola')).getByRole('img', { name: 'Đạt' })).toBeInTheDocument();
    });
    // The whole checklist is sent, unticked entries included. One tick out of two makes the
    // product qualified, and there is no Id because nothing was saved before.
    expect(posted.map((fields) => [...fields])).toEqual([
      [
        ['DisplayReportSettingDetailId', 401],
        ['CICOId', 7001],
        ['TenantId', 1],
        ['Qualified', true],
        [
          'Result',
          '[{"skuName":"Cola lon","selected":false},{"skuName":"Cola chai","selected":true}]',
        ],
      ],
    ]);
    expect(app.shown()).toEqual(['success: Lưu thành công dữ liệu hiện diện']);
    expect(listCalls).toBe(2);
  });

  it('reopens a saved product with its saved ticks and saves the change with the result’s "Id"', async () => {
    lists = [listOf(saved(COLA, 51, '[{"skuName":"Cola lon","selected":true}]'))];
    const posted = recordSaves();
    await open();
    expect(within(card('Cola')).getByRole('img', { name: 'Đạt' })).toBeInTheDocument();
    const sheet = await openSheet('Cola');
    // The setting's text would give two boxes and the saved result names one SKU, so a single
    // ticked box shows that the saved list was used.
    expect(ticks(sheet)).toEqual([true]);
    fireEvent.click(sheet.getByRole('checkbox'));
    fireEvent.click(sheet.getByRole('button', { name: 'Lưu kết quả' }));
    await waitFor(() => {
      expect(posted).toHaveLength(1);
    });
    // Unticking the only entry leaves none selected, which turns the verdict to false.
    expect(posted[0]?.get('Qualified')).toBe(false);
    expect(posted[0]?.get('Result')).toBe('[{"skuName":"Cola lon","selected":false}]');
    expect(posted[0]?.get('Id')).toBe(51);
  });

  it('keeps an unsaved product’s ticks from one sheet to the next', async () => {
    lists = [listOf(unsaved(COLA))];
    await open();
    const first = await openSheet('Cola');
    fireEvent.click(first.getByText('Cola lon'));
    act(() => {
      // The sheet is dismissed without a save, so the tick can survive only through the change
      // callback and the screen's drafts.
      dialogLayer.dialogs.value[0]?.dismiss();
    });
    expect(ticks(await openSheet('Cola'))).toEqual([true, false]);
  });

  it('lists the products without a result instead of completing', async () => {
    // Cam counts as reported although its result is an empty list, because only the presence of a
    // saved result matters. The warning numbers its own lines, so Suối, the third row, appears as
    // number 2.
    lists = [listOf(unsaved(COLA), saved(CAM, 52, '[]'), unsaved(settingOf(403, 'Suối', 0)))];
    await open();
    await complete();
    const warning = within(await screen.findByRole('dialog', { name: 'Cảnh báo' }));
    expect(warning.getByText('1 Sản phẩm Cola chưa tạo báo cáo!')).toBeInTheDocument();
    expect(warning.getByText('2 Sản phẩm Suối chưa tạo báo cáo!')).toBeInTheDocument();
    expect(marks.bodies).toEqual([]);
  });

  it('completes an accepted empty list at once and leads back to the visit', async () => {
    // An empty list still counts as received and leaves no product unreported, so the press goes
    // straight to the step mark.
    lists = [listOf()];
    await open();
    expect(screen.getByText('no_data_found')).toBeInTheDocument();
    await complete();
    expect(marks.bodies).toEqual([{ cicoId: 7001, tenantId: 1, DisplaySuccessed: true }]);
    fireEvent.click(screen.getByRole('button', { name: 'Xác nhận' }));
    await waitFor(() => {
      // Confirming the success sheet leads back to the visit, so the newest navigation entry must
      // be the shell with this schedule.
      expect(screenOf(navigation.entries.value.at(-1)?.element)).toEqual({
        name: 'Shell',
        props: { index: 0, isCheckIn: true, cicoFor: CICOFor.AUDIT_OUTLET, schedule: visit },
      });
    });
  });

  it('does not complete after a refused load; it asks for the list again', async () => {
    // The refusal is in the body's code; the HTTP status itself is still 200.
    lists = [() => HttpResponse.json({ code: 400, message: 'Lỗi tải', data: null })];
    await open();
    expect(app.shown()).toEqual(['error: Lỗi tải']);
    await complete();
    expect(marks.bodies).toEqual([]);
    // One call came from opening the screen and one from the press, which loads again instead of
    // marking the step.
    expect(listCalls).toBe(2);
    expect(successSheet()).toBeNull();
  });

  it('after a failed step mark, says so, opens no sheet, and completes on the next press', async () => {
    lists = [listOf(saved(COLA, 51, '[]'))];
    // Only the first mark is made to fail, so the second press gets through and both requests are
    // recorded.
    marks.replies.push(() => HttpResponse.error());
    await open();
    await complete();
    expect(app.shown()).toEqual(['error: Đã xảy ra lỗi, vui lòng thực hiện lại thao tác!']);
    expect(successSheet()).toBeNull();
    await complete();
    expect(marks.bodies).toHaveLength(2);
    expect(successSheet()).not.toBeNull();
  });

  it('keeps the cards when a reload gives an empty list, and says nothing saved after a refusal', async () => {
    lists = [listOf(unsaved(COLA)), listOf()];
    const posted = recordSaves([false, true]);
    await open();
    const sheet = await openSheet('Cola');
    fireEvent.click(sheet.getByRole('button', { name: 'Lưu kết quả' }));
    await waitFor(() => {
      expect(posted).toHaveLength(1);
    });
    // A refused save must not reload, so the count still stands at the opening load.
    expect(listCalls).toBe(1);
    const again = await openSheet('Cola');
    fireEvent.click(again.getByRole('button', { name: 'Lưu kết quả' }));
    await waitFor(() => {
      expect(listCalls).toBe(2);
    });
    // The reload after the accepted save gave an empty list, and the card stays because only a
    // non-empty list replaces the rows.
    expect(card('Cola')).toBeInTheDocument();
  });
});
