/*
 * Runs the report controller, through its real service, against a mocked HTTP server, and checks
 * both the request that goes out and what comes back. Handlers copy the query or form into a local
 * variable, which is read only after the call has been awaited. Success is judged by the code in
 * the JSON body, so the refusals here are ordinary replies carrying another code. The app state
 * made before each test records the snackbars, which shows whether a failure was announced or
 * silent.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuditType } from '../../constants/enum/audit_type.enum';
import { NoReplyError } from '../../services/reply_failures';
import { API, startApiServer } from '../../test_support/api_server';
import { freshAppState } from '../../test_support/app_state';
import { AuditReportController } from './audit_report.controller';

const server = startApiServer();
let app: ReturnType<typeof freshAppState>;
beforeEach(() => {
  app = freshAppState({ token: '"t"' });
});
afterEach(() => {
  vi.restoreAllMocks();
});

const END = `${API}/auditreport/end-audit-report/`;

describe('onEndScheduleReport', () => {
  // The accepted row sends text as its data to show that only the code decides. Both refusals give
  // false, but a snackbar appears just for the one that carries a message; the other leaves the
  // user without a notice.
  it.each<[string, () => Response, boolean, string[]]>([
    ['an accepted reply', () => HttpResponse.json({ code: 200, data: 'not read' }), true, []],
    [
      'a refusal',
      () => HttpResponse.json({ code: 500, message: 'Chưa hoàn thành', data: null }),
      false,
      ['error: Chưa hoàn thành'],
    ],
    ['a refusal without a message', () => HttpResponse.json({ code: 400 }), false, []],
  ])('%s gives %s', async (_case, reply, accepted, shown) => {
    let query = '';
    server.use(
      http.get(END, ({ request }) => {
        query = new URL(request.url).search;
        return reply();
      }),
    );
    expect(await new AuditReportController().onEndScheduleReport(7001)).toBe(accepted);
    expect(query).toBe('?cicoId=7001');
    expect(app.shown()).toEqual(shown);
  });

  // Here false would be read as the server refusing to end the visit, so a missing or unreadable
  // reply rejects with NoReplyError instead. The caller must handle the rejection and any notice
  // to the user, since no snackbar is shown.
  it.each<[string, () => Response]>([
    ['no reply', () => HttpResponse.error()],
    ['a body that is not JSON', () => HttpResponse.text('Bad Gateway', { status: 502 })],
  ])('tells %s apart from a refusal, silently', async (_case, reply) => {
    server.use(http.get(END, reply));
    await expect(new AuditReportController().onEndScheduleReport(7001)).rejects.toBeInstanceOf(
      NoReplyError,
    );
    expect(app.snackbars).toEqual([]);
  });
});

const STRUCTURE = `${API}/auditreport/get-report-structure-v3/`;
const SOVI = `${API}/auditreport/get-sovi-report-structure/`;
const SAVE = `${API}/auditreport/save-v3`;

const QUESTIONNAIRE = {
  name: 'Doanh thu',
  auditQuestions: [{ id: 1, name: 'Số thùng', auditQuestionType: 1, seq: 1, jsonOptions: null }],
};

describe('getReportStructure', () => {
  // The wire value is the position plus one: Report is 3 and goes out as 4, Other is 5 and goes
  // out as 6.
  it.each([
    [AuditType.Report, '?cicoId=7001&auditType=4'],
    [AuditType.Other, '?cicoId=7001&auditType=6'],
  ])('asks for kind %s with %s', async (kind, expected) => {
    let query = '';
    server.use(
      http.get(STRUCTURE, ({ request }) => {
        query = new URL(request.url).search;
        return HttpResponse.json({ code: 200, message: null, data: QUESTIONNAIRE });
      }),
    );
    const report = await new AuditReportController().getReportStructure(7001, kind);
    expect(query).toBe(expected);
    expect(report?.auditQuestions?.[0]?.name).toBe('Số thùng');
  });

  // These failures all collapse into undefined, so a caller cannot tell a refusal from a lost
  // connection. The refusal row carries a complete questionnaire to show that its data is ignored,
  // and its message is not displayed, unlike the refusals met when saving or ending a report.
  it.each<[string, () => Response]>([
    ['no data', () => HttpResponse.json({ code: 200, message: null, data: null })],
    ['a refusal', () => HttpResponse.json({ code: 500, message: 'Lỗi', data: QUESTIONNAIRE })],
    [
      'an unreadable question',
      () => HttpResponse.json({ code: 200, data: { auditQuestions: [{ jsonOptions: [] }] } }),
    ],
    ['no reply', () => HttpResponse.error()],
  ])('gives nothing, silently, for %s', async (_case, reply) => {
    server.use(http.get(STRUCTURE, reply));
    expect(await new AuditReportController().getReportStructure(7001, AuditType.Report)).toBe(
      undefined,
    );
    expect(app.snackbars).toEqual([]);
  });
});

describe('getSoviReportStructure', () => {
  it('reads the rows in order', async () => {
    let query = '';
    server.use(
      http.get(SOVI, ({ request }) => {
        query = new URL(request.url).search;
        // Row B has a null inside question and no outside question at all, and must still be read
        // as a row.
        return HttpResponse.json({
          code: 200,
          data: [
            { skuName: 'A', insideQuestion: { id: 1 }, outsideQuestion: { id: 2 } },
            { skuName: 'B', insideQuestion: null },
          ],
        });
      }),
    );
    const rows = await new AuditReportController().getSoviReportStructure(7001);
    expect(query).toBe('?cicoId=7001');
    expect(rows?.map((row) => row.skuName)).toEqual(['A', 'B']);
    expect(rows?.[0]?.outsideQuestion?.id).toBe(2);
  });

  // One unreadable row discards the whole list: a numeric skuName gives undefined, not a shorter
  // list. A refusal with an empty list also gives undefined rather than an empty list.
  it.each<[string, () => Response]>([
    ['no data', () => HttpResponse.json({ code: 200, data: null })],
    ['an unreadable row', () => HttpResponse.json({ code: 200, data: [{ skuName: 5 }] })],
    ['no reply', () => HttpResponse.error()],
    ['a refusal', () => HttpResponse.json({ code: 404, message: 'Không có', data: [] })],
  ])('gives no rows for %s', async (_case, reply) => {
    server.use(http.get(SOVI, reply));
    expect(await new AuditReportController().getSoviReportStructure(7001)).toBeUndefined();
    expect(app.snackbars).toEqual([]);
  });
});

describe('saveReport', () => {
  // A Map keeps insertion order, and the form test below compares its keys in exactly this order.
  const fields = new Map<string, string | number>([
    ['TenantId', 1],
    ['ReportResponses', '[]'],
    ['language', 'vi'],
    ['AuditType', 4],
    ['CiCoId', 7001],
  ]);
  const photo = (fileName: string) => ({ file: new Blob(['jpg']), fileName });

  it('posts the fields in order, then every photo under "FilePhotos"', async () => {
    let form: FormData | undefined;
    server.use(
      http.post(SAVE, async ({ request }) => {
        form = await request.formData();
        return HttpResponse.json({ code: 200, data: null });
      }),
    );
    const saved = await new AuditReportController().saveReport(fields, [
      photo('1_a.jpg'),
      photo('2_b.jpg'),
    ]);
    expect(saved).toBe(true);
    expect([...(form?.keys() ?? [])]).toEqual([
      'TenantId',
      'ReportResponses',
      'language',
      'AuditType',
      'CiCoId',
      'FilePhotos',
      'FilePhotos',
    ]);
    // The blobs are created without a type, so the image/jpg seen here is put on during the
    // upload. File names must arrive unchanged and in list order, because both parts share one
    // field name.
    const parts = form?.getAll('FilePhotos') as File[];
    expect(parts.map((part) => [part.name, part.type])).toEqual([
      ['1_a.jpg', 'image/jpg'],
      ['2_b.jpg', 'image/jpg'],
    ]);
  });

  // An empty photo list must leave the FilePhotos field out altogether, not send it empty.
  it('posts text fields only when there is no photo', async () => {
    let keys: string[] = [];
    server.use(
      http.post(SAVE, async ({ request }) => {
        keys = [...(await request.formData()).keys()];
        return HttpResponse.json({ code: 200 });
      }),
    );
    await new AuditReportController().saveReport(fields, []);
    expect(keys).toEqual(['TenantId', 'ReportResponses', 'language', 'AuditType', 'CiCoId']);
  });

  // Unlike ending a report, saving turns a lost connection into false as well, and shows a fixed
  // message for it. Callers therefore get one failure value for both rows, and the user has
  // already been told.
  it.each<[string, () => Response, string[]]>([
    [
      'a refusal',
      () => HttpResponse.json({ code: 400, message: 'Sai dữ liệu' }),
      ['error: Sai dữ liệu'],
    ],
    [
      'a failed upload',
      () => HttpResponse.error(),
      ['error: Lỗi khi gửi dữ liệu, vui lòng kiểm tra lại thao tác!'],
    ],
  ])('gives false after %s', async (_case, reply, shown) => {
    server.use(http.post(SAVE, reply));
    expect(await new AuditReportController().saveReport(fields, [])).toBe(false);
    expect(app.shown()).toEqual(shown);
  });
});
