/*
 * Exercises the SOVI count sheet from loading through typing and saving to the shell that follows.
 * The sheet and the step marks are answered over the fake server, while `recordSaves` replaces the
 * report post itself. A save has two stages, the report and then the step mark, and the tests fail
 * each in turn to see what is kept and what is sent again. Set `sheets` before `open`, which loads
 * the sheet as the screen appears.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { progressOverlay } from '../../components/progress_overlay/progress_overlay';
import { AuditReportController } from '../../controllers/audit_reports/audit_report.controller';
import { ScheduleModel } from '../../models/schedules/schedule.model';
import { navigation } from '../../navigation/navigation_stack';
import type { ScreenProps } from '../../navigation/screen_props';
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

// Loads the screen's module ahead of the tests, so that their waits do not include compiling it.
beforeAll(async () => {
  await import('./sovi.view');
});

const visit = new ScheduleModel({ name: 'Tạp hóa Đức', scheduleId: 9004, cicoId: 7004 });
/**
 * The four question ids all differ, so a posted id tells both the row and the field it came from.
 */
const ROWS = [
  { skuName: 'Nước cam', outsideQuestion: { id: 12 }, insideQuestion: { id: 11 } },
  { skuName: 'Trà xanh', outsideQuestion: { id: 22 }, insideQuestion: { id: 21 } },
];
/**
 * Replies for the sheet, used in order; the last one stays and answers every further request.
 */
let sheets: (() => Response)[];
let sheetCalls: number;
let marks: StepMarks;

beforeEach(() => {
  app = freshAppState({ token: '"t"', userId: '101', tenantId: '1' });
  sheets = [];
  sheetCalls = 0;
  marks = serveStepMarks(server);
  server.use(
    http.get(`${API}/auditreport/get-sovi-report-structure/`, () => {
      sheetCalls += 1;
      // With one reply left it is read without being removed. An empty list gives `undefined`, and
      // the request then fails as a network error.
      const reply = sheets.length > 1 ? sheets.shift() : sheets[0];
      return reply?.() ?? HttpResponse.error();
    }),
  );
});

afterEach(() => {
  cleanup();
  closeDialogs();
  vi.restoreAllMocks();
});

/**
 * `accepted` holds the answers to successive saves; once it runs out, a save is accepted.
 */
function recordSaves(accepted: boolean[] = []) {
  const posted: FormFields[] = [];
  vi.spyOn(AuditReportController.prototype, 'saveReport').mockImplementation((fields) => {
    posted.push(fields);
    return Promise.resolve(accepted.shift() ?? true);
  });
  return posted;
}

async function open(props: ScreenProps['SoviScreen']) {
  showStepScreen('SoviScreen', props);
  // The button alone does not prove that the rows are there, so this also waits for the one
  // request and for the overlay to go.
  await waitFor(() => {
    expect(screen.getByRole('button', { name: 'Lưu kết quả' })).toBeInTheDocument();
    expect(sheetCalls).toBe(1);
    expect(progressOverlay.visible.value).toBe(false);
  });
}

const count = (name: string) => screen.getByRole('textbox', { name });
const type = (name: string, text: string) => {
  fireEvent.change(count(name), { target: { value: text } });
};
// The save's pause of two seconds is waited out.
const save = () => pressAndSettle('Lưu kết quả', 4000);
/**
 * The answers travel as JSON text inside a single form field, hence the parse.
 */
const sent = (fields: FormFields | undefined) =>
  JSON.parse(String(fields?.get('ReportResponses'))) as {
    QuestionId: string;
    ResponseNumber: number;
  }[];
const successSheet = () => screen.queryByRole('dialog', { name: 'Lưu báo cáo thành công' });

describe('SoviScreen', () => {
  it('numbers the rows and saves only the counts that were changed, an emptied one as 0', async () => {
    sheets = [() => HttpResponse.json({ code: 200, data: ROWS })];
    const posted = recordSaves();
    await open({ cicoId: 7004, schedule: visit });
    // The first row is the heading, so the numbering starts at the second.
    expect(screen.getAllByRole('row').map((row) => row.firstElementChild?.textContent)).toEqual([
      'STT',
      '1',
      '2',
    ]);

    type('Nước cam Trong TL', '12');
    // Characters other than digits are dropped: "1a-2" leaves "12".
    type('Trà xanh Ngoài TL', '1a-2');
    expect(count('Trà xanh Ngoài TL')).toHaveValue('12');
    // Emptying a field that was typed in still counts as a change, so it is sent as 0; the two
    // untouched fields are left out.
    type('Nước cam Trong TL', '');
    await save();

    expect([...(posted[0]?.keys() ?? [])]).toEqual([
      'TenantId',
      'ReportResponses',
      'language',
      'AuditType',
      'CiCoId',
    ]);
    expect(posted[0]?.get('AuditType')).toBe(5);
    // 11 is the inside question of the first row and 22 the outside question of the second.
    expect(sent(posted[0]).map((answer) => [answer.QuestionId, answer.ResponseNumber])).toEqual([
      ['11', 0],
      ['22', 12],
    ]);
    expect(app.shown()).toEqual(['success: Thêm thành công báo cáo']);
    // The step is marked once, after the report was accepted.
    expect(marks.bodies).toEqual([{ cicoId: 7004, tenantId: 1, SoviReportSuccessed: true }]);

    fireEvent.click(screen.getByRole('button', { name: 'Xác nhận' }));
    await waitFor(() => {
      expect(screenOf(navigation.entries.value.at(-1)?.element)?.name).toBe('Shell');
    });
    // The shell is pushed over the sheet here; a re-audit clears the stack instead, as a later
    // test shows.
    expect(app.screens()).toEqual(['SoviScreen', 'Shell']);
  });

  it('sends no answer for a field whose keystrokes were all dropped, nor a 16th digit', async () => {
    sheets = [() => HttpResponse.json({ code: 200, data: ROWS })];
    const posted = recordSaves();
    await open({ cicoId: 7004, schedule: visit });
    // Nothing is left of "a", so the field never changes and must not be sent as 0, unlike one
    // that was filled and then emptied.
    type('Nước cam Ngoài TL', 'a');
    type('Nước cam Trong TL', '-');
    type('Trà xanh Ngoài TL', '1');
    type('Trà xanh Ngoài TL', '1a');
    // Fifteen digits is the longest count taken, and a number of that length stays below
    // `Number.MAX_SAFE_INTEGER`, so it is posted exactly.
    type('Trà xanh Trong TL', '123456789012345');
    // Typed in the middle: the field would hold sixteen digits.
    type('Trà xanh Trong TL', '1234567809012345');
    expect(count('Nước cam Ngoài TL')).toHaveValue('');
    expect(count('Trà xanh Ngoài TL')).toHaveValue('1');
    // The edit that would make sixteen digits is dropped whole, not cut to fifteen, which would
    // have changed the number.
    expect(count('Trà xanh Trong TL')).toHaveValue('123456789012345');
    await save();
    expect(sent(posted[0]).map((answer) => [answer.QuestionId, answer.ResponseNumber])).toEqual([
      ['22', 1],
      ['21', 123456789012345],
    ]);
  });

  it('after a failed step mark, says so, opens no sheet, and sends only the step mark next', async () => {
    sheets = [() => HttpResponse.json({ code: 200, data: ROWS })];
    // Fails the first step mark; the report before it is still accepted.
    marks.replies.push(() => HttpResponse.error());
    const posted = recordSaves();
    await open({ cicoId: 7004, schedule: visit });
    await save();
    expect(app.shown()).toEqual([
      'success: Thêm thành công báo cáo',
      'error: Đã xảy ra lỗi, vui lòng thực hiện lại thao tác!',
    ]);
    expect(successSheet()).toBeNull();
    await save();
    // The second save leaves out the accepted report: still one post, but two marks.
    expect(posted).toHaveLength(1);
    expect(marks.bodies).toHaveLength(2);
    expect(successSheet()).not.toBeNull();
  });

  it('saves nothing after a refused load, and asks for the sheet again', async () => {
    // The refusal is in the body's `code`; the HTTP status itself is 200.
    sheets = [() => HttpResponse.json({ code: 404, message: 'Không có', data: null })];
    const posted = recordSaves();
    await open({ cicoId: 7004, schedule: visit });
    // Just the heading row.
    expect(screen.getAllByRole('row')).toHaveLength(1);
    await save();
    expect(posted).toEqual([]);
    expect(marks.bodies).toEqual([]);
    // The save press asked for the sheet again and got the same refusal, so there was still
    // nothing to post.
    expect(sheetCalls).toBe(2);
  });

  it('completes an accepted empty sheet with no answers and ends a re-audit on the outlet list', async () => {
    // An accepted sheet without rows is not a refused one: it can be saved, with "[]" as its
    // answers.
    sheets = [() => HttpResponse.json({ code: 200, data: [] })];
    const posted = recordSaves();
    await open({ cicoId: 7004, schedule: visit, reAudit: true });
    await save();
    expect(posted[0]?.get('ReportResponses')).toBe('[]');
    fireEvent.click(screen.getByRole('button', { name: 'Xác nhận' }));
    await waitFor(() => {
      // A re-audit leaves no `SoviScreen` below the shell, so there is no way back to the finished
      // sheet.
      expect(app.screens()).toEqual(['Shell']);
    });
    expect(screenOf(navigation.entries.value[0]?.element)?.props).toEqual({ isCheckIn: false });
  });

  it('keeps the typed counts after a refused save, and marks nothing', async () => {
    sheets = [() => HttpResponse.json({ code: 200, data: ROWS })];
    // The one save is answered with `false`, a refusal rather than a thrown error.
    const posted = recordSaves([false]);
    await open({ cicoId: 7004, schedule: visit });
    type('Nước cam Ngoài TL', '3');
    await save();
    expect(count('Nước cam Ngoài TL')).toHaveValue('3');
    // No mark may go out for a report that was not accepted.
    expect(marks.bodies).toEqual([]);
    expect(posted).toHaveLength(1);
  });
});
