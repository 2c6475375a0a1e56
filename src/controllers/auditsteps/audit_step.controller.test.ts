/*
 * Pins down how AuditStepController reads and saves the steps of a visit, with msw answering in
 * the server's place. Two kinds of failure are kept apart: a refusal with a message, or accepted
 * data that cannot be read, resolves to an empty result and shows a snackbar, while a missing or
 * malformed reply, or a refusal without a message, rejects and shows nothing. A test installs its
 * handler first, then calls the controller and compares the request, the result or the snackbars
 * collected in `app`.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { REPLY_UNREADABLE_TEXT } from '../../models/api_response.model';
import { AuditStepModel } from '../../models/auditsteps/audit_step.model';
import { stepDoneBody, type VisitStep } from '../../models/auditsteps/visit_step';
import { NoReplyError } from '../../services/reply_failures';
import { API, startApiServer } from '../../test_support/api_server';
import { freshAppState } from '../../test_support/app_state';
import { AuditStepController } from './audit_step.controller';

const server = startApiServer();
let app: ReturnType<typeof freshAppState>;
beforeEach(() => {
  app = freshAppState({ token: '"t"' });
});
afterEach(() => {
  vi.restoreAllMocks();
});

const GET_STEP = `${API}/auditstep/get-step/`;
const SAVE_STEP = `${API}/auditstep/save-audit-step`;
const record = { reportDone: true, otherReport: null, cico: { cI_Date: 20261221 } };

describe('getAuditStep', () => {
  it('asks by visit and project, in English, and gives the record', async () => {
    let query = '';
    server.use(
      http.get(GET_STEP, ({ request }) => {
        query = new URL(request.url).search;
        return HttpResponse.json({ code: 200, message: null, data: record });
      }),
    );
    const read = await new AuditStepController().getAuditStep(7001, 2);
    // The whole query string is compared, so the order of the parameters and the capital in
    // `Language` are fixed too.
    expect(query).toBe('?cicoId=7001&tenantId=2&Language=en');
    expect(read).toEqual(AuditStepModel.fromJson(record));
    expect(app.snackbars).toEqual([]);
  });

  // These replies have HTTP status 200, so the `code` in the body is what marks a refusal. The
  // refused reply carries a readable record, yet the result must be empty. For accepted but
  // unreadable data, REPLY_UNREADABLE_TEXT takes the place of the server's success message.
  it.each<[string, () => Response, string]>([
    [
      'a refusal',
      () => HttpResponse.json({ code: 404, message: 'Không có', data: record }),
      'Không có',
    ],
    [
      'an accepted reply whose data is no object',
      () => HttpResponse.json({ code: 200, message: 'Thành công', data: [] }),
      REPLY_UNREADABLE_TEXT,
    ],
    [
      'an accepted reply with a flag sent as text',
      () =>
        HttpResponse.json({
          code: 200,
          message: 'Cập nhật bước thành công',
          data: { displaySuccessed: 'true' },
        }),
      REPLY_UNREADABLE_TEXT,
    ],
  ])('gives the empty record for %s, and says why', async (_case, reply, shown) => {
    server.use(http.get(GET_STEP, reply));
    expect(await new AuditStepController().getAuditStep(7001, 2)).toEqual(new AuditStepModel());
    expect(app.shown()).toEqual([`error: ${shown}`]);
  });

  // The last row asks only for an Error: a reply did arrive, but it has no text to show, so the
  // call rejects rather than giving the empty record.
  it.each<[string, () => Response, unknown]>([
    ['no reply', () => HttpResponse.error(), NoReplyError],
    ['a body that is not JSON', () => HttpResponse.text('<html>'), NoReplyError],
    ['a JSON list', () => HttpResponse.json([record]), NoReplyError],
    ['a refusal without a message', () => HttpResponse.json({ code: 500, data: null }), Error],
  ])('fails without a message of its own for %s', async (_case, reply, failure) => {
    server.use(http.get(GET_STEP, reply));
    await expect(new AuditStepController().getAuditStep(7001, 2)).rejects.toBeInstanceOf(failure);
    expect(app.snackbars).toEqual([]);
  });
});

describe('saveAuditStep', () => {
  // The array is returned before a request has arrived and the handler fills it later, so read it
  // only after the save has been awaited.
  function serve(reply: (body: unknown) => Response): unknown[] {
    const bodies: unknown[] = [];
    server.use(
      http.post(SAVE_STEP, async ({ request }) => {
        const body = await request.json();
        bodies.push(body);
        return reply(body);
      }),
    );
    return bodies;
  }

  // The key posted and the key read back can differ by more than case: `other` is written as
  // OtherReportSuccessed but read from otherReport, and `sovi` differs likewise. Each row
  // therefore gives both.
  it.each<[VisitStep, string, string]>([
    ['cooler', 'AuditCoolerSuccessed', 'auditCoolerSuccessed'],
    ['report', 'ReportDone', 'reportDone'],
    ['other', 'OtherReportSuccessed', 'otherReport'],
    ['sovi', 'SoviReportSuccessed', 'soviReport'],
    ['posm', 'POSMSuccessed', 'posmSuccessed'],
    ['display', 'DisplaySuccessed', 'displaySuccessed'],
    ['beforeAfter', 'BeforeAfterSuccessed', 'beforeAfterSuccessed'],
    ['overview', 'OverviewSuccessed', 'overviewSuccessed'],
    ['cancelling', 'CancellingSuccessed', 'cancellingSuccessed'],
  ])('marks %s done as "%s" and reads it back as "%s"', async (step, written, readBack) => {
    const bodies = serve(() =>
      HttpResponse.json({ code: 200, message: 'OK', data: { [readBack]: true, cico: {} } }),
    );
    const saved = await new AuditStepController().saveAuditStep(stepDoneBody(7001, 2, step));
    const [body] = bodies;
    // Comparing the text also fixes the key order and rules out extra keys.
    expect(JSON.stringify(body)).toBe(`{"cicoId":7001,"tenantId":2,"${written}":true}`);
    const done = saved?.stepsDone();
    // Exactly one step may be done, so a flag read into another step fails as well. An undefined
    // `saved` gives an empty list and fails too.
    expect(Object.entries(done ?? {}).filter(([, isDone]) => isDone)).toEqual([[step, true]]);
  });

  it('posts the same body again when marked twice', async () => {
    const bodies = serve(() => HttpResponse.json({ code: 200, data: {} }));
    const body = stepDoneBody(7001, 2, 'posm');
    await new AuditStepController().saveAuditStep(body);
    await new AuditStepController().saveAuditStep(body);
    // Nothing on the client drops the repeat: both posts reach the server.
    expect(bodies).toEqual([body, body]);
  });

  it('gives nothing for a refusal, even one that carries a record', async () => {
    serve(() => HttpResponse.json({ code: 400, message: 'Sai lượt ghé', data: record }));
    const saved = await new AuditStepController().saveAuditStep(stepDoneBody(7001, 2, 'posm'));
    // A refused read gives an empty model, but a refused save gives undefined, so the caller can
    // tell it from a saved record.
    expect(saved).toBeUndefined();
    expect(app.shown()).toEqual(['error: Sai lượt ghé']);
  });

  it.each<[string, () => Response]>([
    ['no reply', () => HttpResponse.error()],
    ['a body that is not JSON', () => HttpResponse.text('<html>')],
    ['a JSON list', () => HttpResponse.json([])],
    ['a refusal without a message', () => HttpResponse.json({ code: 400, data: null })],
  ])('lets %s reach the caller, silently', async (_case, reply) => {
    serve(reply);
    const save = new AuditStepController().saveAuditStep(stepDoneBody(7001, 2, 'posm'));
    await expect(save).rejects.toThrow();
    expect(app.snackbars).toEqual([]);
  });
});
