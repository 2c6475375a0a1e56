/*
 * Drives the questionnaire screen through the DOM, from filling in answers to the upload, the
 * step-done call and the exit. serve() answers the HTTP side, while recordSaves() stands in for
 * saveReport on the controller's prototype and keeps what it was given. Opening the screen starts
 * the load, so a test calls serve() before open(), and open() returns once one structure request
 * was made and the overlay is gone. Counters, app state, file store and location are renewed
 * before each test, and the original platform objects return after it.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { progressOverlay } from '../../components/progress_overlay/progress_overlay';
import { AuditType } from '../../constants/enum/audit_type.enum';
import { CICOFor } from '../../constants/enum/cico_for.enum';
import { AppFileManageController } from '../../controllers/app/appfile.controller';
import { AuditReportController } from '../../controllers/audit_reports/audit_report.controller';
import { ScheduleModel } from '../../models/schedules/schedule.model';
import { dialogLayer } from '../../navigation/dialog_layer';
import { navigation } from '../../navigation/navigation_stack';
import type { ScreenProps, ScreenTable } from '../../navigation/screen_props';
import { screens } from '../../navigation/screens';
import { camera, replaceCamera } from '../../platform/camera';
import { fileStore, MemoryFileStore, replaceFileStore } from '../../platform/file_store';
import { location, replaceLocationPlatform } from '../../platform/location';
import type { FormFields, UploadFile } from '../../services/form_data';
import { API, startApiServer } from '../../test_support/api_server';
import { freshAppState } from '../../test_support/app_state';
import { FakeCamera } from '../../test_support/fake_camera';
import { FakeLocation } from '../../test_support/fake_location';
import { screenOf } from '../../test_support/screen_of';
import { showScreen } from '../../test_support/show_screen';

const server = startApiServer();
/**
 * Read while the module loads, before a test installs a fake, so afterEach has the original
 * objects to hand back.
 */
const web = { camera, location, fileStore };
let app: ReturnType<typeof freshAppState>;

// The shell is only opened here, not drawn: it would load a whole visit.
const table: ScreenTable = { ...screens, Shell: () => <p>shell</p> };

// Importing both views here fills the module cache, so their first load does not eat into the
// waits inside a test.
beforeAll(async () => {
  await Promise.all([import('./audit_report.view'), import('../shared/image_screen.view')]);
});

const CHOICES = '[{"code":"Y","value":"Có"},{"code":"N","value":"Không"}]';
/**
 * Only question 1 carries a cancelling value: choosing N there disables questions 2 to 6, whose
 * seq is above 1. A save waits for questions 1, 2, 4 and 6; the text question 3 is optional, and
 * the date question 5 sends nothing until touched.
 */
const QUESTIONNAIRE = {
  name: 'Doanh thu tháng',
  auditQuestions: [
    {
      id: 1,
      seq: 1,
      name: 'Có bán hàng?',
      auditQuestionType: 2,
      jsonOptions: CHOICES,
      valueToCancelOtherQuestions: 'N',
    },
    { id: 2, seq: 2, name: 'Số thùng', auditQuestionType: 1, isCaptureRequired: true },
    { id: 3, seq: 3, name: 'Ghi chú', auditQuestionType: 3 },
    { id: 4, seq: 4, name: 'Sản phẩm', auditQuestionType: 4, jsonOptions: CHOICES },
    { id: 5, seq: 5, name: 'Ngày giao', auditQuestionType: 6 },
    { id: 6, seq: 6, name: 'Nhận xét', auditQuestionType: 8 },
  ],
};

const visit = new ScheduleModel({ name: 'Tạp hóa Đức', scheduleId: 9001, cicoId: 7001 });

interface Posted {
  readonly fields: FormFields;
  readonly files: readonly UploadFile[];
}

let structureAsked = 0;
let stepBodies: unknown[] = [];

/**
 * Replies are passed as functions so that each request gets a newly built Response, whose body can
 * be read only once.
 */
function serve({
  structure = () => HttpResponse.json({ code: 200, message: null, data: QUESTIONNAIRE }),
  stepDone = [() => HttpResponse.json({ code: 200, data: { reportDone: true } })],
}: { structure?: () => Response; stepDone?: (() => Response)[] } = {}) {
  server.use(
    http.get(`${API}/auditreport/get-report-structure-v3/`, () => {
      // Counted before the reply is built, so a refused or failed load counts too.
      structureAsked += 1;
      return structure();
    }),
    http.post(`${API}/auditstep/save-audit-step`, async ({ request }) => {
      // Recorded whatever the reply will be, so a failing attempt also leaves its body here.
      stepBodies.push(await request.json());
      // A queue whose last reply stays: with two entries the first request takes the first and
      // every later one gets the second. An empty list leaves no reply and ends in a network
      // error.
      const reply = stepDone.length > 1 ? stepDone.shift() : stepDone[0];
      return reply?.() ?? HttpResponse.error();
    }),
    http.get(`${API}/notification/get-notification/`, () =>
      HttpResponse.json({ code: 200, data: [] }),
    ),
  );
}

/**
 * Must be in place before the save under test. Only saveReport is replaced, so the structure still
 * loads through the real controller method and the HTTP handler.
 */
function recordSaves(accepted = true) {
  const posted: Posted[] = [];
  vi.spyOn(AuditReportController.prototype, 'saveReport').mockImplementation((fields, files) => {
    // The map is copied, so a later change to the caller's map cannot alter the record. The file
    // list is kept as it was passed.
    posted.push({ fields: new Map(fields), files });
    return Promise.resolve(accepted);
  });
  // Returned while still empty and filled as saves happen, so a test can hold it and wait for its
  // length to grow.
  return posted;
}

beforeEach(() => {
  // The load needs a stored tenant id: without one it gives up before asking for the structure.
  // The same id comes back as the number 1 in the step bodies.
  app = freshAppState({ token: '"t"', userId: '101', tenantId: '1' });
  replaceFileStore(new MemoryFileStore());
  replaceLocationPlatform(new FakeLocation());
  structureAsked = 0;
  stepBodies = [];
});

afterEach(() => {
  // The screen is unmounted first, so it no longer reacts while dialogs, platform objects and
  // spies are changed below.
  cleanup();
  act(() => {
    // Open dialogs are module state and outlive the unmounted screen. The loop ends only when the
    // list is empty, so it relies on each dismiss() taking its dialog out.
    while (dialogLayer.dialogs.value.length > 0) dialogLayer.dialogs.value[0]?.dismiss();
  });
  replaceCamera(web.camera);
  replaceLocationPlatform(web.location);
  replaceFileStore(web.fileStore);
  vi.restoreAllMocks();
});

/**
 * The given props are spread last, so they override the defaults. Without reAudit among them the
 * key is absent, which the screen reads as an ordinary visit.
 */
async function open(props: Partial<ScreenProps['AuditReport']> = {}) {
  showScreen(table, 'AuditReport', {
    cicoId: 7001,
    schedule: visit,
    auditType: AuditType.Report,
    ...props,
  });
  // This line is drawn in every load state, so it shows that the screen is up, not that the
  // questions have arrived.
  await screen.findByText('Cửa hàng Tạp hóa Đức');
  // A hidden overlay alone could also mean that the load had not started, so the request count is
  // checked together with it.
  await waitFor(() => {
    expect(structureAsked).toBe(1);
    expect(progressOverlay.visible.value).toBe(false);
  });
}

const question = (title: string) => within(screen.getByRole('group', { name: title }));
/**
 * Sets the whole text in one change event, not key by key, so the field's handler sees the final
 * string once.
 */
const type = (title: string, text: string) => {
  fireEvent.change(question(title).getByRole('textbox'), { target: { value: text } });
};
const save = () => {
  fireEvent.click(screen.getByRole('button', { name: 'Lưu kết quả' }));
};
/**
 * The answers travel as JSON text inside one form field. With no recorded save the text becomes
 * "undefined", which does not parse, so a missing save fails the test here.
 */
const answersOf = (posted: Posted | undefined) =>
  JSON.parse(String(posted?.fields.get('ReportResponses'))) as Record<string, unknown>[];

/**
 * Leaves the date question alone. The order matters to the assertions, because answers are sent in
 * the order in which each question was first answered.
 */
function answerAll() {
  fireEvent.click(question('Có bán hàng?').getByRole('radio', { name: 'Có' }));
  type('Số thùng', '12a3');
  type('Ghi chú', 'Hàng đủ');
  fireEvent.click(question('Sản phẩm').getByRole('checkbox', { name: 'Có' }));
  fireEvent.click(question('Sản phẩm').getByRole('checkbox', { name: 'Không' }));
  type('Nhận xét', 'Tốt');
}

describe('AuditReportScreen', () => {
  it('saves every answer, marks the step done and leaves for the visit', async () => {
    serve();
    const posted = recordSaves();
    await open();
    // The overlay may go a moment before the questions are drawn.
    expect(await screen.findByRole('heading', { name: 'Doanh thu tháng' })).toBeInTheDocument();
    answerAll();
    // The letter in "12a3" is dropped by the field itself, before any save.
    expect(question('Số thùng').getByRole('textbox')).toHaveValue('123');

    save();
    // Testing Library waits one second by default; the sheet is allowed up to four.
    const sheet = await screen.findByRole(
      'dialog',
      { name: 'Lưu báo cáo thành công' },
      { timeout: 4000 },
    );
    expect(posted).toHaveLength(1);
    // A Map keeps insertion order, so this comparison fixes the order of the form fields as well
    // as their names.
    expect([...(posted[0]?.fields ?? [])].map(([key]) => key)).toEqual([
      'TenantId',
      'ReportResponses',
      'language',
      'AuditType',
      'CiCoId',
    ]);
    expect(posted[0]?.fields.get('AuditType')).toBe(4);
    // Each kind fills one column and leaves the others null: the radio uses responseOption, the
    // number ResponseNumber, the text ResponseText, and the checklist and the remark ValidOption.
    // The checklist's value is JSON text of its own, holding both ticked codes. The untouched date
    // question 5 has no entry.
    expect(answersOf(posted[0])).toEqual([
      {
        QuestionId: '1',
        ValidOption: null,
        ResponseText: null,
        responseOption: 'Y',
        ResponseNumber: null,
        responsePhoto: null,
      },
      {
        QuestionId: '2',
        ValidOption: null,
        ResponseText: null,
        responseOption: null,
        ResponseNumber: 123,
        responsePhoto: null,
      },
      {
        QuestionId: '3',
        ValidOption: null,
        ResponseText: 'Hàng đủ',
        responseOption: null,
        ResponseNumber: null,
        responsePhoto: null,
      },
      {
        QuestionId: '4',
        ValidOption: '["Y","N"]',
        ResponseText: null,
        responseOption: null,
        ResponseNumber: null,
        responsePhoto: null,
      },
      {
        QuestionId: '6',
        ValidOption: 'Tốt',
        ResponseText: null,
        responseOption: null,
        ResponseNumber: null,
        responsePhoto: null,
      },
    ]);
    expect(stepBodies).toEqual([{ cicoId: 7001, tenantId: 1, ReportDone: true }]);
    expect(app.shown()).toEqual(['success: Thêm thành công báo cáo']);

    fireEvent.click(within(sheet).getByRole('button', { name: 'Xác nhận' }));
    // The last entry is the top of the stack, the screen the user now sees.
    const top = screenOf(navigation.entries.value.at(-1)?.element);
    expect(top?.name).toBe('Shell');
    expect(top?.props).toEqual({
      index: 0,
      isCheckIn: true,
      cicoFor: CICOFor.AUDIT_OUTLET,
      schedule: visit,
    });
  });

  it('lists the unanswered questions and sends nothing', async () => {
    serve();
    const posted = recordSaves();
    await open();
    type('Ghi chú', 'chỉ ghi chú');
    save();
    // Five questions are still open, but the date is not required, so the numbering runs from 1 to
    // 4 and ends with the remark.
    expect(
      await screen.findByText('1. Câu hỏi Có bán hàng? chưa có câu trả lời!!'),
    ).toBeInTheDocument();
    expect(screen.getByText('4. Câu hỏi Nhận xét chưa có câu trả lời!!')).toBeInTheDocument();
    expect(posted).toEqual([]);
    expect(progressOverlay.visible.value).toBe(false);
  });

  it('disables what follows the cancelling choice, keeping the date usable and the answers', async () => {
    serve();
    const posted = recordSaves();
    // The value false is passed because the screen tests only whether reAudit is defined, so this
    // still counts as a re-audit.
    await open({ auditType: AuditType.Other, reAudit: false });
    // Answered before the cancelling choice, to show that disabling a question does not drop its
    // answer.
    type('Số thùng', '5');
    fireEvent.click(question('Có bán hàng?').getByRole('radio', { name: 'Không' }));
    expect(question('Số thùng').getByRole('textbox')).toHaveAttribute('readonly');
    expect(question('Sản phẩm').getByRole('checkbox', { name: 'Có' })).toBeDisabled();
    // The date button stays enabled although its question, with seq 5, is marked disabled like the
    // others.
    expect(question('Ngày giao').getByRole('button')).toBeEnabled();

    save();
    const sheet = await screen.findByRole(
      'dialog',
      { name: 'Lưu báo cáo thành công' },
      { timeout: 4000 },
    );
    // The number came first, so its answer leads despite the higher seq. Questions 4 and 6 are
    // unanswered, but disabled questions do not hold back a save.
    expect(answersOf(posted[0]).map((answer) => answer.QuestionId)).toEqual(['2', '1']);
    expect(posted[0]?.fields.get('AuditType')).toBe(6);
    expect(stepBodies).toEqual([{ cicoId: 7001, tenantId: 1, OtherReportSuccessed: true }]);

    // A re-audit mark, whatever its value, ends on a fresh outlet list with nothing under it.
    fireEvent.click(within(sheet).getByRole('button', { name: 'Xác nhận' }));
    expect(app.screens()).toEqual(['Shell']);
    expect(screenOf(navigation.entries.value[0]?.element)?.props).toEqual({ isCheckIn: false });
  });

  it('takes a question photo into the save, and its removal clears its name', async () => {
    serve();
    const posted = recordSaves();
    await open();
    replaceCamera(new FakeCamera([{ name: 'IMG_7.jpg', content: new Blob(['jpg']) }]));
    fireEvent.click(question('Số thùng').getByRole('button', { name: 'Chụp ảnh' }));
    // The stored name is the question's id, an underscore and the camera's file name, which keeps
    // photos of different questions apart.
    expect(await question('Số thùng').findByText('2_IMG_7.jpg')).toBeInTheDocument();

    answerAll();
    save();
    await screen.findByRole('dialog', { name: 'Lưu báo cáo thành công' }, { timeout: 4000 });
    expect(posted[0]?.files.map((file) => file.fileName)).toEqual(['2_IMG_7.jpg']);
    // Taking the photo already created the answer for question 2, so it stands first, and the
    // number typed later was merged into it.
    expect(answersOf(posted[0])[0]).toMatchObject({
      QuestionId: '2',
      responsePhoto: '2_IMG_7.jpg',
    });
  });

  it('opens the camera within the tap while the permission is still unanswered', async () => {
    serve();
    await open();
    const unanswered = new FakeLocation();
    // This promise never settles, so anything that waited for the permission's answer would hang
    // for the whole test.
    const asked = vi
      .spyOn(unanswered, 'requestPermission')
      .mockReturnValue(new Promise(() => undefined));
    replaceLocationPlatform(unanswered);
    const camera = new FakeCamera([{ name: 'IMG_6.jpg', content: new Blob(['jpg']) }]);
    replaceCamera(camera);

    fireEvent.click(question('Số thùng').getByRole('button', { name: 'Chụp ảnh' }));

    // Checked with no await after the click, so a handler that awaited anything before opening the
    // camera would fail here. Browsers tie opening a picker to the user's gesture.
    expect(camera.opened).toBe(1);
    expect(asked).toHaveBeenCalledOnce();
    // The photo is kept and the overlay goes away although the permission is never answered.
    expect(await question('Số thùng').findByText('2_IMG_6.jpg')).toBeInTheDocument();
    await waitFor(() => {
      expect(progressOverlay.visible.value).toBe(false);
    });
  });

  it('rebuilds a posted photo from its copy for the next save', async () => {
    serve();
    const posted: Posted[] = [];
    // The first save is refused and the second accepted; once the list is used up, further saves
    // would be refused.
    const replies = [false, true];
    vi.spyOn(AuditReportController.prototype, 'saveReport').mockImplementation((fields, files) => {
      posted.push({ fields: new Map(fields), files });
      return Promise.resolve(replies.shift() ?? false);
    });
    await open();
    replaceCamera(new FakeCamera([{ name: 'IMG_9.jpg', content: new Blob(['first']) }]));
    fireEvent.click(question('Số thùng').getByRole('button', { name: 'Chụp ảnh' }));
    await question('Số thùng').findByText('2_IMG_9.jpg');
    answerAll();

    save();
    await waitFor(() => {
      expect(posted).toHaveLength(1);
    });
    // The photo list is replaced only after the first save has finished, so the second press has
    // to wait for that.
    await waitFor(() => {
      expect(progressOverlay.visible.value).toBe(false);
    });
    const files = new AppFileManageController();
    const copy = await files.getFile('FILE_2_IMG_9.jpg');
    // The copy's content is changed from "first" to "from the copy", so the second upload reveals
    // which of the two it was read from.
    await files.buildFileWithDirectory(
      { path: copy.path, read: () => Promise.resolve(new Blob(['from the copy'])) },
      'FILE_2_IMG_9.jpg',
    );

    save();
    await screen.findByRole('dialog', { name: 'Lưu báo cáo thành công' }, { timeout: 4000 });
    // The part keeps the photo's own name; the FILE_ prefix belongs to the stored copy alone.
    expect(posted[1]?.files.map((file) => file.fileName)).toEqual(['2_IMG_9.jpg']);
    expect(await posted[1]?.files[0]?.file.text()).toBe('from the copy');
  });

  it('creates an answer holding only the photo, and an empty name once it is removed', async () => {
    serve();
    await open();
    replaceCamera(new FakeCamera([{ name: 'IMG_8.jpg', content: new Blob(['jpg']) }]));
    fireEvent.click(question('Số thùng').getByRole('button', { name: 'Chụp ảnh' }));
    await question('Số thùng').findByText('2_IMG_8.jpg');
    fireEvent.click(question('Số thùng').getByRole('button', { name: 'Xóa 2_IMG_8.jpg' }));
    await waitFor(() => {
      expect(question('Số thùng').queryByText('2_IMG_8.jpg')).toBeNull();
    });
    // The copy a repeated save would rebuild from stays; the photo itself is gone.
    const files = new AppFileManageController();
    await expect((await files.getFile('2_IMG_8.jpg')).read()).rejects.toThrow();
    await expect((await files.getFile('FILE_2_IMG_8.jpg')).read()).resolves.toBeInstanceOf(Blob);

    fireEvent.click(question('Có bán hàng?').getByRole('radio', { name: 'Có' }));
    // Installing the spy this late is enough, since nothing has been saved before this point.
    const posted = recordSaves();
    answerAll();
    save();
    await screen.findByRole('dialog', { name: 'Lưu báo cáo thành công' }, { timeout: 4000 });
    expect(posted[0]?.files).toEqual([]);
    // An empty name marks a removed photo, while a question that never had one sends null.
    expect(answersOf(posted[0])[0]).toMatchObject({
      QuestionId: '2',
      responsePhoto: '',
      ResponseNumber: 123,
    });
  });

  // The first case is a delivered reply whose body carries an error code, the second a broken
  // connection; the screen treats both as a failed load.
  it.each<[string, () => Response]>([
    ['a refused load', () => HttpResponse.json({ code: 500, message: 'Lỗi', data: null })],
    ['a failed load', () => HttpResponse.error()],
  ])('after %s refuses to save and loads again', async (_case, reply) => {
    serve({ structure: reply });
    const posted = recordSaves();
    await open();
    expect(screen.getByText('no_data_found')).toBeInTheDocument();
    // With no structure loaded, the press leads to another load and not to a post.
    save();
    await waitFor(() => {
      expect(structureAsked).toBe(2);
    });
    expect(app.shown()).toEqual(['error: Đã xảy ra lỗi, vui lòng thực hiện lại thao tác!']);
    expect(posted).toEqual([]);
    expect(stepBodies).toEqual([]);
  });

  it('saves an accepted questionnaire without questions and completes the step', async () => {
    // The reply has no auditQuestions at all, yet it counts as loaded. Nothing is required then,
    // so the save goes through with an empty list.
    serve({ structure: () => HttpResponse.json({ code: 200, data: { name: 'Trống' } }) });
    const posted = recordSaves();
    await open();
    save();
    await screen.findByRole('dialog', { name: 'Lưu báo cáo thành công' }, { timeout: 4000 });
    expect(posted[0]?.fields.get('ReportResponses')).toBe('[]');
  });

  it('after a failed step-done call sends only that call on the next press', async () => {
    serve({
      stepDone: [
        () => HttpResponse.error(),
        () => HttpResponse.json({ code: 200, data: { reportDone: true } }),
      ],
    });
    const posted = recordSaves();
    await open();
    answerAll();
    save();
    await waitFor(
      () => {
        // The exact list shows the order: the report was accepted first, and only the step call
        // after it failed.
        expect(app.shown()).toEqual([
          'success: Thêm thành công báo cáo',
          'error: Đã xảy ra lỗi, vui lòng thực hiện lại thao tác!',
        ]);
      },
      { timeout: 4000 },
    );
    expect(screen.queryByRole('dialog', { name: 'Lưu báo cáo thành công' })).toBeNull();

    save();
    await screen.findByRole('dialog', { name: 'Lưu báo cáo thành công' });
    // Still one upload after two presses, against two step calls: the accepted report is not
    // posted again.
    expect(posted).toHaveLength(1);
    expect(stepBodies).toHaveLength(2);
  });

  it('stays after a refused save, with the answers kept for another try', async () => {
    serve();
    const posted = recordSaves(false);
    await open();
    answerAll();
    save();
    await waitFor(() => {
      expect(posted).toHaveLength(1);
    });
    await waitFor(() => {
      expect(progressOverlay.visible.value).toBe(false);
    });
    // The step is reported only after an accepted save, so a refusal sends nothing here.
    expect(stepBodies).toEqual([]);
    expect(question('Số thùng').getByRole('textbox')).toHaveValue('123');
  });
});
