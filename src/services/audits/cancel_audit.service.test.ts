/*
 * Drives the cancellation service against a mocked HTTP server, so URL building, reply decoding
 * and multipart encoding all run as they do in the app. Two read calls share one table of cases,
 * and the upload has its own group with a helper that records what reached the server. Each test
 * installs its handler before making the call, then checks the returned value and, for failures,
 * which messages the user saw.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuditCancellingReasonModel } from '../../models/audits/audit_cancelling_reason.model';
import { API, startApiServer } from '../../test_support/api_server';
import { freshAppState } from '../../test_support/app_state';
import { UPLOAD_FAILED_MESSAGE } from '../base.service';
import type { FormValue, UploadFile } from '../form_data';
import { CancelAuditService } from './cancel_audit.service';

const server = startApiServer();
let app: ReturnType<typeof freshAppState>;
beforeEach(() => {
  app = freshAppState({ token: '"t"' });
});
afterEach(() => {
  vi.restoreAllMocks();
});

const service = () => new CancelAuditService();

// Each row runs the whole block below. The request sits in a function because it may start only
// after the test has installed its handler.
describe.each([
  {
    call: 'getAuditCancellingReason',
    path: '/audit/audit-cancelling-reason/',
    query: '?tenantId=1',
    ask: () => service().getAuditCancellingReason(1),
    element: { id: 2, name: 'Đóng cửa', tenantId: 1 },
  },
  {
    call: 'getAuditCancelled',
    path: '/audit/cancelled-audits/',
    query: '?auditCampaignId=11&outletId=5',
    ask: () => service().getAuditCancelled(11, 5),
    element: { id: 1, createdDate: 20240105, notes: null },
  },
])('$call', ({ path, query, ask, element }) => {
  it('asks by its path and query and keeps the reply’s order', async () => {
    let asked = '';
    server.use(
      http.get(`${API}${path}`, ({ request }) => {
        const url = new URL(request.url);
        asked = url.pathname + url.search;
        return HttpResponse.json({ code: 200, data: [element, { ...element, id: 9 }] });
      }),
    );
    const list = await ask();
    // The slash before the question mark comes from joining the query as a last path segment:
    // tenant 1 gives /api/audit/audit-cancelling-reason/?tenantId=1.
    expect(asked).toBe(`/api${path}${query}`);
    expect(list).toHaveLength(2);
  });

  // These end alike by different routes: a network error or undecodable body makes the access
  // layer return undefined, while a bare array is decoded but then dropped for not being a reply
  // object.
  it.each<[string, () => Response]>([
    ['an empty list', () => HttpResponse.json({ code: 200, data: [] })],
    ['a refusal', () => HttpResponse.json({ code: 400, message: 'Không có', data: null })],
    ['no reply', () => HttpResponse.error()],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 502 })],
    ['JSON that is not an object', () => HttpResponse.json([element])],
  ])('gives an empty list for %s, silently', async (_case, reply) => {
    server.use(http.get(`${API}${path}`, reply));
    expect(await ask()).toEqual([]);
    expect(app.snackbars).toEqual([]);
  });

  // Both bodies carry code 200, so they count as accepted and get decoded. The error must reach
  // the caller, or damaged data would look like an empty list.
  it.each<[string, Record<string, unknown>]>([
    ['data that is not a list', { code: 200, data: element }],
    ['an element of the wrong type', { code: 200, data: [{ ...element, id: '2' }] }],
  ])('fails towards the caller for %s', async (_case, body) => {
    server.use(http.get(`${API}${path}`, () => HttpResponse.json(body)));
    await expect(ask()).rejects.toThrow();
  });
});

it('reads reasons as records', async () => {
  server.use(
    http.get(`${API}/audit/audit-cancelling-reason/`, () =>
      HttpResponse.json({ code: 200, data: [{ id: 2, name: 'Đóng cửa', tenantId: 1 }] }),
    ),
  );
  // The reply's tenantId is absent from the expected record, so a model that began to keep it
  // would fail here.
  expect(await service().getAuditCancellingReason(1)).toEqual([
    new AuditCancellingReasonModel({ id: 2, name: 'Đóng cửa' }),
  ]);
});

describe('saveCancelAudit', () => {
  const file = (fileName: string, type: string): UploadFile => ({
    file: new Blob([fileName], { type }),
    fileName,
  });
  // A Map keeps insertion order, which the upload must preserve. The empty note still has to
  // arrive as a part of its own.
  const fields = new Map<string, FormValue>([
    ['AuditCancellingReasonId', 2],
    ['Notes', ''],
    ['CiCoId', 7001],
  ]);

  /** Each part as [name, text] or [name, file name, media type]. */
  async function posted(
    reply: () => Response,
    ...args: Parameters<CancelAuditService['saveCancelAudit']>
  ) {
    let parts: string[][] = [];
    server.use(
      http.post(`${API}/audit/audit-cancel`, async ({ request }) => {
        const form = await request.formData();
        // Entries are listed one by one because several photos share the name Photos; a lookup by
        // name would return just the first.
        parts = [...form.entries()].map(([name, value]) =>
          typeof value === 'string' ? [name, value] : [name, value.name, value.type],
        );
        return reply();
      }),
    );
    const result = await service().saveCancelAudit(...args);
    return { result, parts };
  }

  const accepted = () => HttpResponse.json({ code: 200, message: 'Đã gửi', data: null });

  // The blobs are image/jpeg, audio/webm and video/webm, yet other types arrive: the service's
  // type for each part replaces the file's own.
  it('sends the fields in order, then the photos, the recording and the video', async () => {
    const { result, parts } = await posted(
      accepted,
      fields,
      [file('p1.jpg', 'image/jpeg'), file('p2.jpg', 'image/jpeg')],
      file('REC_1.webm', 'audio/webm'),
      file('VID_1.webm', 'video/webm'),
    );
    expect(result).toEqual({ code: 200, message: 'Đã gửi', data: null });
    // Browsers lower-case media types; the server reads them without regard to case.
    expect(parts).toEqual([
      ['AuditCancellingReasonId', '2'],
      ['Notes', ''],
      ['CiCoId', '7001'],
      ['Photos', 'p1.jpg', 'image/jpg'],
      ['Photos', 'p2.jpg', 'image/jpg'],
      ['Audio', 'REC_1.webm', 'mp3/m4a'],
      ['Video', 'VID_1.webm', 'mp4/mov'],
    ]);
  });

  // A missing recording or video becomes an empty file list, so its part is left out entirely.
  it('sends only photo parts without a recording or a video', async () => {
    const { parts } = await posted(
      accepted,
      fields,
      [file('p1.jpg', 'image/jpeg')],
      undefined,
      undefined,
    );
    expect(parts.map(([name]) => name)).toEqual([
      'AuditCancellingReasonId',
      'Notes',
      'CiCoId',
      'Photos',
    ]);
  });

  // The HTTP status here is 200; the 400 in the body is what makes it a refusal.
  it('shows a refusal’s message once and gives nothing', async () => {
    const refused = () =>
      HttpResponse.json({ code: 400, message: 'Lượt ghé không hợp lệ', data: null });
    const { result } = await posted(refused, fields, [], undefined, undefined);
    expect(result).toBeUndefined();
    expect(app.shown()).toEqual(['error: Lượt ghé không hợp lệ']);
  });

  // The upload call has already shown its message and returned undefined, so the service must
  // return before its own notification or the user would see two.
  it('shows only the access layer’s message for a lost transfer', async () => {
    const { result } = await posted(() => HttpResponse.error(), fields, [], undefined, undefined);
    expect(result).toBeUndefined();
    expect(app.shown()).toEqual([`error: ${UPLOAD_FAILED_MESSAGE}`]);
  });
});
