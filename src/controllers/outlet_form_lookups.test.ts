/*
 * Runs one set of tests against both lookups of the new-outlet form, with msw standing in for the
 * server. Each LookupCase names the path, a function that asks through the real controller, good
 * records and one badly typed record. The tests separate two kinds of failure: a refused or lost
 * call gives an empty list, while an accepted but malformed reply rejects with JsonFormatError.
 * Neither kind may show a snackbar.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonFormatError, type JsonObject } from '../models/json_fields';
import { API, startApiServer } from '../test_support/api_server';
import { freshAppState } from '../test_support/app_state';
import { CityController } from './city.controller';
import { LocationTypeController } from './location_type.controller';

const server = startApiServer();
let app: ReturnType<typeof freshAppState>;
beforeEach(() => {
  app = freshAppState({ token: '"t"' });
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * What differs between the lookups. A further lookup can join the table if it follows the same
 * rules for replies and failures.
 */
interface LookupCase {
  lookup: string;
  path: string;
  /**
   * Narrows both record types to the id and name that the order test compares.
   */
  ask: (tenantId: number) => Promise<readonly { id?: number; name?: string }[]>;
  records: JsonObject[];
  /**
   * Has one key of the wrong kind. It is sent after the good records, so the test proves that one
   * bad element fails the whole list.
   */
  wrongType: JsonObject;
}

// The new-outlet form's two lookups report nothing and differ only in path and record.
describe.each<LookupCase>([
  {
    lookup: 'getCity',
    path: 'service/city/',
    ask: (tenantId: number) => new CityController().getCity(tenantId),
    records: [
      { id: 79, name: 'Hồ Chí Minh', isActive: true, disctricts: [{ id: 760, name: 'Quận 1' }] },
      { id: 75, name: 'Đồng Nai', isActive: false },
    ],
    wrongType: { id: 1, disctricts: 'Quận 1' },
  },
  {
    lookup: 'getLocationType',
    path: 'service/location-type/',
    ask: (tenantId: number) => new LocationTypeController().getLocationType(tenantId),
    records: [
      { id: 23, name: 'Quán cà phê', isActive: true },
      { id: 21, name: 'Tạp hóa', isActive: false },
    ],
    wrongType: { id: 1, isActive: 'yes' },
  },
])('$lookup', ({ path, ask, records, wrongType }) => {
  // Registers the reply for the path of the current case and returns the list of URLs, which fills
  // as calls arrive.
  function answer(reply: () => Response) {
    const urls: string[] = [];
    server.use(
      http.get(`${API}/${path}`, ({ request }) => {
        urls.push(request.url);
        return reply();
      }),
    );
    return urls;
  }
  // Gives a function rather than a Response, so that a new body is built for each request.
  const json = (body: JsonBodyType) => () => HttpResponse.json(body);

  it('asks with the project’s id and gives the records in the server’s order', async () => {
    const urls = answer(json({ code: 200, data: records }));
    const list = await ask(2);
    // The full URL is compared, so an extra parameter or a second call would fail the test.
    expect(urls).toEqual([`${API}/${path}?tenantId=2`]);
    // Comparing pairs in sequence catches a list that was sorted or filtered; the inactive record
    // must come through as well.
    expect(list.map((record) => [record.id, record.name])).toEqual(
      records.map((record) => [record.id, record.name]),
    );
    expect(app.snackbars).toEqual([]);
  });

  it.each([
    ['a refusal', json({ code: 404, message: 'Không có dữ liệu', data: records })],
    ['a refusal as an HTTP error', () => HttpResponse.json({ code: 500 }, { status: 500 })],
    ['no reply', () => HttpResponse.error()],
  ])('%s gives an empty list and shows nothing', async (_case, reply) => {
    answer(reply);
    // The refusal with code 404 carries good records, so this also shows that data is ignored when
    // the code refuses.
    expect(await ask(2)).toEqual([]);
    expect(app.snackbars).toEqual([]);
  });

  it.each([
    ['a body that is not an object', json([records])],
    ['an accepted reply without data', json({ code: 200 })],
    ['data that is not a list', json({ code: 200, data: records[0] ?? null })],
    ['an element that is not an object', json({ code: 200, data: [...records, 7] })],
    ['a key of the wrong kind', json({ code: 200, data: [...records, wrongType] })],
  ])('%s fails towards the caller', async (_case, reply) => {
    answer(reply);
    // The promise must reject with this type; an empty list would hide a malformed reply behind
    // the result of a refusal.
    await expect(ask(2)).rejects.toThrow(JsonFormatError);
    expect(app.snackbars).toEqual([]);
  });
});
