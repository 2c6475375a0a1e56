import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API, startApiServer } from '../test_support/api_server';
import { freshAppState } from '../test_support/app_state';
import { SettingService } from '../services/setting.service';
import { TENANTS_FAILED_MESSAGE } from '../services/tenant.service';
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
    expect(app.snackbars).toEqual([]);
  });
});

describe('getRadius', () => {
  const radiusReply = (reply: () => Response) => {
    server.use(http.get(`${API}/setting/get-radiusmax/`, reply));
    return new SettingService().getRadius(1);
  };

  it.each([
    ['a radius', () => HttpResponse.json({ code: 200, data: { radius: 150 } }), 150],
    ['no radius', () => HttpResponse.json({ code: 200, data: {} }), undefined],
  ])('an accepted reply with %s gives a record', async (_case, reply, radius) => {
    const setting = await radiusReply(reply);
    expect(setting).toBeDefined();
    expect(setting?.radius).toBe(radius);
  });

  it.each([
    ['a refused reply', () => HttpResponse.json({ code: 404, data: { radius: 150 } })],
    ['no reply', () => HttpResponse.error()],
  ])('%s gives nothing', async (_case, reply) => {
    expect(await radiusReply(reply)).toBeUndefined();
  });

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
  const tenantsReply = (reply: () => Response) => {
    server.use(http.get(`${API}/tenant/get-tenants/`, reply));
    return new TenantController().getTenants(5);
  };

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
    expect(app.snackbars).toEqual([]);
  });

  it.each([
    [
      'a refusal with a message',
      () => HttpResponse.json({ code: 403, message: 'Không có quyền', data: [] }),
      'Không có quyền',
    ],
    [
      'a refusal without one',
      () => HttpResponse.json({ code: 403, data: null }),
      TENANTS_FAILED_MESSAGE,
    ],
    [
      'an unreadable project',
      () => HttpResponse.json({ code: 200, data: [{ id: 'x' }] }),
      TENANTS_FAILED_MESSAGE,
    ],
    [
      'a message that is not text',
      () => HttpResponse.json({ code: 500, message: 7 }),
      TENANTS_FAILED_MESSAGE,
    ],
    ['no reply', () => HttpResponse.error(), TENANTS_FAILED_MESSAGE],
  ])('%s shows one error and gives nothing', async (_case, reply, message) => {
    expect(await tenantsReply(reply)).toBeUndefined();
    expect(app.shown()).toEqual([`error: ${message}`]);
  });
});
