/*
 * Checks how server replies for a tenant turn into stored settings, returned values and error
 * messages, using MSW handlers in place of the API. A test installs a handler that records the
 * query string and gives the case's reply, then calls the controller or service and looks at the
 * outcome. The three groups fail differently: `buildTenantConfig` silently falls back to requiring
 * check-in, `getRadius` gives undefined or rejects, and `getTenants` shows one error and gives
 * undefined.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API, startApiServer } from '../test_support/api_server';
import { freshAppState } from '../test_support/app_state';
import { SettingService } from '../services/setting.service';
import { TenantController } from './tenant.controller';

const server = startApiServer();
let app: ReturnType<typeof freshAppState>;
beforeEach(() => {
  app = freshAppState();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('buildTenantConfig', () => {
  // Only a boolean true under an accepted code turns the check-in rule off. The text 'true', a
  // null, an array or a refusal that still says golden true must all end as required, so a bad
  // reply can't lift the rule.
  it.each([
    ['golden true', () => HttpResponse.json({ code: 200, data: { golden: true } }), false],
    ['golden false', () => HttpResponse.json({ code: 200, data: { golden: false } }), true],
    ['golden null', () => HttpResponse.json({ code: 200, data: { golden: null } }), true],
    ['golden missing', () => HttpResponse.json({ code: 200, data: {} }), true],
    ['golden as text', () => HttpResponse.json({ code: 200, data: { golden: 'true' } }), true],
    ['no data object', () => HttpResponse.json({ code: 200, data: [true] }), true],
    [
      'a refused reply, whatever its data',
      () => HttpResponse.json({ code: 500, data: { golden: true } }, { status: 500 }),
      true,
    ],
    ['a transfer failure', () => HttpResponse.error(), true],
  ])('%s stores "check-in required" = %s', async (_case, reply, required) => {
    // Recorded in the handler and compared after the call, because MSW turns an exception thrown
    // inside a handler into an error reply, which would hide a failed expectation.
    let query = '';
    server.use(
      http.get(`${API}/setting/isgolden/`, ({ request }) => {
        query = new URL(request.url).search;
        return reply();
      }),
    );
    await new TenantController().buildTenantConfig(4);
    expect(query).toBe('?tenantId=4');
    expect(await app.preferences.getBool('is_require_check_in')).toBe(required);
    // Holds for the failing replies too: falling back to the strict rule is not reported to the
    // user.
    expect(app.snackbars).toEqual([]);
  });
});

describe('getRadius', () => {
  let radiusQuery: string;
  // Returns the pending promise rather than its value, so a case can await the result or expect a
  // rejection.
  const radiusReply = (reply: () => Response) => {
    server.use(
      http.get(`${API}/setting/get-radiusmax/`, ({ request }) => {
        radiusQuery = new URL(request.url).search;
        return reply();
      }),
    );
    return new SettingService().getRadius(3);
  };

  it.each([
    ['a radius', () => HttpResponse.json({ code: 200, data: { radius: 150 } }), 150],
    ['no radius', () => HttpResponse.json({ code: 200, data: {} }), undefined],
  ])('an accepted reply with %s gives a record', async (_case, reply, radius) => {
    const setting = await radiusReply(reply);
    expect(radiusQuery).toBe('?tenantId=3');
    expect(setting).toBeDefined();
    expect(setting?.radius).toBe(radius);
  });

  // The refused reply travels with HTTP status 200 and a readable radius, so it is the code 404 in
  // the body that makes the result undefined.
  it.each([
    ['a refused reply', () => HttpResponse.json({ code: 404, data: { radius: 150 } })],
    ['no reply', () => HttpResponse.error()],
  ])('%s gives nothing', async (_case, reply) => {
    expect(await radiusReply(reply)).toBeUndefined();
  });

  // Unlike a refusal, a reply with code 200 whose data can't be read rejects, so callers of
  // `getRadius` need to handle both undefined and an exception.
  it.each([
    ['data that is not an object', () => HttpResponse.json({ code: 200, data: 150 })],
    [
      'a radius that is not an integer',
      () => HttpResponse.json({ code: 200, data: { radius: '150' } }),
    ],
  ])('an accepted reply with %s fails towards the caller', async (_case, reply) => {
    await expect(radiusReply(reply)).rejects.toThrow();
  });
});

describe('getTenants', () => {
  let tenantsQuery: string;
  const tenantsReply = (reply: () => Response) => {
    server.use(
      http.get(`${API}/tenant/get-tenants/`, ({ request }) => {
        tenantsQuery = new URL(request.url).search;
        return reply();
      }),
    );
    return new TenantController().getTenants(5);
  };

  // The ids come as 2, 1 and the names as B, A, so sorting by either would break the expected
  // order. The null code also has to arrive as undefined.
  it('gives the projects in the server’s order', async () => {
    const tenants = await tenantsReply(() =>
      HttpResponse.json({
        code: 200,
        data: [
          { code: 'gold', name: 'B', id: 2 },
          { code: null, name: 'A', id: 1 },
        ],
      }),
    );
    expect(tenants?.map((tenant) => [tenant.id, tenant.name, tenant.code])).toEqual([
      [2, 'B', 'gold'],
      [1, 'A', undefined],
    ]);
    expect(tenantsQuery).toBe('?userId=5');
    expect(app.snackbars).toEqual([]);
  });

  // The server's own message is shown only when it is text; a missing message, the number 7,
  // unreadable data and a lost connection all end in the same general message.
  it.each([
    [
      'a refusal with a message',
      () => HttpResponse.json({ code: 403, message: 'Không có quyền', data: [] }),
      'Không có quyền',
    ],
    [
      'a refusal without one',
      () => HttpResponse.json({ code: 403, data: null }),
      'Đã có lỗi xảy ra, vui lòng thử lại',
    ],
    [
      'an unreadable project',
      () => HttpResponse.json({ code: 200, data: [{ id: 'x' }] }),
      'Đã có lỗi xảy ra, vui lòng thử lại',
    ],
    [
      'a message that is not text',
      () => HttpResponse.json({ code: 500, message: 7 }),
      'Đã có lỗi xảy ra, vui lòng thử lại',
    ],
    ['no reply', () => HttpResponse.error(), 'Đã có lỗi xảy ra, vui lòng thử lại'],
  ])('%s shows one error and gives nothing', async (_case, reply, message) => {
    expect(await tenantsReply(reply)).toBeUndefined();
    // Comparing the whole list also proves that the error is shown once, not once per layer.
    expect(app.shown()).toEqual([`error: ${message}`]);
  });
});
