import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { REPLY_UNREADABLE_TEXT } from '../../models/api_response.model';
import { API, startApiServer } from '../../test_support/api_server';
import { freshAppState } from '../../test_support/app_state';
import { DashboardService } from './dashboard.service';

const server = startApiServer();
let app: ReturnType<typeof freshAppState>;
beforeEach(() => {
  app = freshAppState({ token: '"t"' });
});

const URL_OF_COUNTS = `${API}/dashboard/get-dashboard/`;
/**
 * Three different numbers, so a mix-up of the two totals read below would show.
 */
const counts = { totalKPIOnCampain: 120, totalKPIDoneOnCampain: 45, totalKPIDoneDaily: 3 };

describe('getDashboard', () => {
  it('asks for the project and gives the counts', async () => {
    let query = '';
    server.use(
      http.get(URL_OF_COUNTS, ({ request }) => {
        query = new URL(request.url).search;
        return HttpResponse.json({ code: 200, message: 'OK', data: counts });
      }),
    );
    const record = await new DashboardService().getDashboard(2);
    expect(query).toBe('?tenantId=2');
    expect([record?.totalKPIDoneOnCampain, record?.totalKPIOnCampain]).toEqual([45, 120]);
    expect(app.snackbars).toEqual([]);
  });

  it.each<[string, () => Response, string]>([
    [
      'a refusal',
      () => HttpResponse.json({ code: 403, message: 'Không có quyền', data: null }),
      'Không có quyền',
    ],
    [
      'a count sent as text',
      () =>
        HttpResponse.json({ code: 200, message: 'Thành công', data: { totalKPIDoneDaily: '3' } }),
      REPLY_UNREADABLE_TEXT,
    ],
    [
      'an accepted reply without data',
      () => HttpResponse.json({ code: 200, message: 'Trống', data: null }),
      'Trống',
    ],
  ])('gives nothing and shows the message for %s', async (_case, reply, message) => {
    server.use(http.get(URL_OF_COUNTS, reply));
    expect(await new DashboardService().getDashboard(1)).toBeUndefined();
    expect(app.shown()).toEqual([`error: ${message}`]);
  });

  // None of these yields a text to show, so the call must reject rather than return undefined,
  // which callers get after a message was shown.
  it.each<[string, () => Response]>([
    ['no reply', () => HttpResponse.error()],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 502 })],
    ['a refusal without a message', () => HttpResponse.json({ code: 500, data: null })],
    ['a message that is not text', () => HttpResponse.json({ code: 500, message: 5 })],
  ])('fails silently for %s', async (_case, reply) => {
    server.use(http.get(URL_OF_COUNTS, reply));
    await expect(new DashboardService().getDashboard(1)).rejects.toThrow();
    expect(app.snackbars).toEqual([]);
  });
});
