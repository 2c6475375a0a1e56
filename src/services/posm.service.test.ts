/*
 * Runs POSMService against replies that msw serves for its requests, so the query, the decoding
 * and the messages to the user are checked together. Each test registers its reply first, then
 * calls the service and compares the result, in the failure tables and the save cases together
 * with the exact list from `app.shown()`. A failed read ends in `undefined` and shows only a
 * refusal's message. The save shows nothing itself and rejects when the reply is not an object.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PosmSettingDetailModel } from '../models/POSM/posm_report_setting.model';
import { API, startApiServer } from '../test_support/api_server';
import { freshAppState } from '../test_support/app_state';
import { POSMService } from './posm.service';

const server = startApiServer();
let app: ReturnType<typeof freshAppState>;
beforeEach(() => {
  app = freshAppState({ token: '"t"' });
});
afterEach(() => {
  vi.restoreAllMocks();
});

const SETTING_URL = `${API}/POSMResultByCriteria/posm-result-by-criteria/`;
const SAVE_URL = `${API}/POSMResultByCriteria/save-posm-result-by-criteria`;
/**
 * `point` is a whole JSON number and there is no `aw` key; tests spread this record and change
 * only the fields they are about.
 */
const criterion = { id: 1, bundle: 'Poster', criteria: 'Dán poster', point: 5, store: {} };

describe('getPOSMReport', () => {
  it('asks with the keys in order and reads the criteria, a whole point included', async () => {
    let query = '';
    server.use(
      http.get(SETTING_URL, ({ request }) => {
        // Captured here and compared after the call, because an assertion failing inside an msw
        // handler becomes an error reply instead of failing the test directly.
        query = new URL(request.url).search;
        return HttpResponse.json({
          code: 200,
          data: { name: 'Tết', posmSettingDetails: [criterion] },
        });
      }),
    );
    const setting = await new POSMService().getPOSMReport(101, 9001, 1);
    expect(query).toBe('?userId=101&scheduleId=9001&tenantId=1');
    expect(setting?.posmSettingDetails.map((detail) => detail.point)).toEqual([5]);
  });

  it('reads each criterion with its id', async () => {
    const detail = { ...criterion, id: 14, aw: 'mau.png' };
    server.use(
      http.get(SETTING_URL, () =>
        HttpResponse.json({ code: 200, data: { name: 'Tết', posmSettingDetails: [detail] } }),
      ),
    );
    const setting = await new POSMService().getPOSMReport(101, 9001, 1);
    expect(setting?.posmSettingDetails).toEqual([
      new PosmSettingDetailModel(14, 'Poster', 'Dán poster', 'mau.png', 5),
    ]);
  });

  it('gives a setting without the key as one without criteria', async () => {
    server.use(
      http.get(SETTING_URL, () => HttpResponse.json({ code: 200, data: { name: 'Tết' } })),
    );
    // Expecting `[]` also proves that a setting came back: an `undefined` setting would make the
    // left side `undefined` and fail.
    expect((await new POSMService().getPOSMReport(101, 9001, 1))?.posmSettingDetails).toEqual([]);
  });

  // Replies are factories, so each request gets a Response whose body is still unread. The text
  // '5' must not be turned into the number 5: the whole setting is dropped, with no message.
  it.each<[string, () => Response, string[]]>([
    [
      'a refusal, with its message',
      () => HttpResponse.json({ code: 404, message: 'Không có', data: null }),
      ['error: Không có'],
    ],
    [
      'a point written as text, silently',
      () =>
        HttpResponse.json({
          code: 200,
          data: { posmSettingDetails: [{ ...criterion, point: '5' }] },
        }),
      [],
    ],
    ['no reply, silently', () => HttpResponse.error(), []],
    ['a body that is not an object, silently', () => HttpResponse.json([]), []],
  ])('gives nothing for %s', async (_case, reply, shown) => {
    server.use(http.get(SETTING_URL, reply));
    expect(await new POSMService().getPOSMReport(101, 9001, 1)).toBeUndefined();
    expect(app.shown()).toEqual(shown);
  });
});

describe('saveResultPOSM', () => {
  it.each<[string, () => Response, boolean]>([
    ['an accepted result', () => HttpResponse.json({ code: 200, data: null }), true],
    ['a refused one', () => HttpResponse.json({ code: 400, message: 'Sai', data: null }), false],
  ])('says whether the server took %s, showing nothing', async (_case, reply, taken) => {
    server.use(http.post(SAVE_URL, reply));
    expect(await new POSMService().saveResultPOSM(new Map([['Passed', true]]), [])).toBe(taken);
    expect(app.shown()).toEqual([]);
  });

  it('fails on a reply that is not an object', async () => {
    // A JSON string decodes without error, so it gets past the `undefined` check that gives false
    // and fails at the object check.
    server.use(http.post(SAVE_URL, () => HttpResponse.json('ok')));
    await expect(new POSMService().saveResultPOSM(new Map(), [])).rejects.toThrow();
  });
});
