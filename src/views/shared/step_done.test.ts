/*
 * Checks `markStepDone` against a mocked server: what it posts, what it returns and what the user
 * is told. One test covers the accepted call, and a table covers refusals and calls without a
 * usable reply, which must all give false and exactly one message.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { API, startApiServer } from '../../test_support/api_server';
import { freshAppState } from '../../test_support/app_state';
import { markStepDone, STEP_FAILED_MESSAGE } from './step_done';

const server = startApiServer();
const SAVE_STEP = `${API}/auditstep/save-audit-step`;
let app: ReturnType<typeof freshAppState>;

beforeEach(() => {
  app = freshAppState({ token: '"t"' });
});
afterEach(() => {
  vi.restoreAllMocks();
});

it('marks the step with exactly the visit, the project and its flag', async () => {
  let body: unknown;
  server.use(
    http.post(SAVE_STEP, async ({ request }) => {
      body = await request.json();
      return HttpResponse.json({ code: 200, message: null, data: { cancellingSuccessed: true } });
    }),
  );
  expect(await markStepDone(7001, 1, 'cancelling')).toBe(true);
  // The step name turns into a single flag, here `CancellingSuccessed`; `toEqual` on the whole
  // body fails if another step's flag is sent along.
  expect(body).toEqual({ cicoId: 7001, tenantId: 1, CancellingSuccessed: true });
  expect(app.shown()).toEqual([]);
});

it.each<[string, () => Response, string]>([
  [
    'refused, with the server’s message',
    () => HttpResponse.json({ code: 400, message: 'Không tìm thấy lượt check-in', data: null }),
    'error: Không tìm thấy lượt check-in',
  ],
  [
    'refused without a message',
    () => HttpResponse.json({ code: 400, message: null, data: null }),
    `error: ${STEP_FAILED_MESSAGE}`,
  ],
  ['unanswered', () => HttpResponse.error(), `error: ${STEP_FAILED_MESSAGE}`],
  [
    'answered by a gateway’s HTML page',
    () => new HttpResponse('<html>502 Bad Gateway</html>', { status: 502 }),
    `error: ${STEP_FAILED_MESSAGE}`,
  ],
])('is not done when %s, and says so once', async (_case, reply, shown) => {
  server.use(http.post(SAVE_STEP, reply));
  expect(await markStepDone(7001, 1, 'cooler')).toBe(false);
  // Comparing the whole list catches a second message, such as the general one added on top of the
  // server's own.
  expect(app.shown()).toEqual([shown]);
});
