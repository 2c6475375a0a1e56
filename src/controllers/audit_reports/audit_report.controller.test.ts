import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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
