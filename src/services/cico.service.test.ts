/*
 * Fixes what callers of the check-in and check-out service can rely on: the queries and form parts
 * it sends, and what each kind of reply turns into. The calls differ on purpose-relevant points:
 * some refusals are silent, some are shown, and a missing reply may give an empty list, undefined
 * or an error, depending on the call. A mock server plays the replies, and the renewed app state
 * records the snackbars. The last two groups need no server; they check the history record's JSON
 * form and the numbering of photo tiles.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CICOHistoryModel } from '../models/cico_history.model';
import { ImageCICO } from '../models/image_cico.model';
import { ImagePushing } from '../models/image_pushing.model';
import { API, startApiServer } from '../test_support/api_server';
import { freshAppState } from '../test_support/app_state';
import { CICOService } from './cico.service';
import { NoReplyError } from './reply_failures';

const server = startApiServer();
let app: ReturnType<typeof freshAppState>;
beforeEach(() => {
  app = freshAppState({ token: '"t"' });
});
afterEach(() => {
  vi.restoreAllMocks();
});

const service = () => new CICOService();
/**
 * Also serves as the data of a refused reply, where it must be ignored although it is a readable
 * visit.
 */
const schedule = { name: 'Tạp hóa Đức', scheduleId: 5, cicoId: 77 };

describe('checkCIV2', () => {
  it('asks with the keys in order and gives the visit', async () => {
    let query = '';
    server.use(
      http.get(`${API}/cico/check-ci-v2/`, ({ request }) => {
        query = new URL(request.url).search;
        return HttpResponse.json({ code: 200, data: schedule });
      }),
    );
    expect((await service().checkCIV2(101, 5, 1))?.cicoId).toBe(77);
    expect(query).toBe('?userId=101&scheduleId=5&tenantId=1');
  });

  // A record without a name cannot be read and here counts as a refusal, so it gives undefined
  // instead of throwing. The three cases look the same to the caller.
  it.each<[string, () => Response]>([
    ['no data object', () => HttpResponse.json({ code: 200, message: null, data: null })],
    ['a refusal', () => HttpResponse.json({ code: 404, message: 'Không có', data: schedule })],
    ['a record without a name', () => HttpResponse.json({ code: 200, data: { scheduleId: 5 } })],
  ])('gives nothing, silently, for %s', async (_case, reply) => {
    server.use(http.get(`${API}/cico/check-ci-v2/`, reply));
    expect(await service().checkCIV2(101, 5, 1)).toBeUndefined();
    expect(app.snackbars).toEqual([]);
  });

  // `BaseService.get` gives undefined for a lost connection. That must not pass for "no visit", so
  // it becomes an error of its own.
  it('fails when no reply comes', async () => {
    server.use(http.get(`${API}/cico/check-ci-v2/`, () => HttpResponse.error()));
    await expect(service().checkCIV2(101, 5, 1)).rejects.toBeInstanceOf(NoReplyError);
  });
});

describe('getCIWithoutDate', () => {
  it('sends the check-in id and shows a refusal', async () => {
    let query = '';
    server.use(
      http.get(`${API}/cico/get-ci-without-date/`, ({ request }) => {
        query = new URL(request.url).search;
        return HttpResponse.json({ code: 400, message: 'Lượt ghé đã hết hạn', data: null });
      }),
    );
    expect(await service().getCIWithoutDate(101, 5, 77, 1)).toBeUndefined();
    expect(query).toBe('?userId=101&scheduleId=5&cicoId=77&tenantId=1');
    expect(app.shown()).toEqual(['error: Lượt ghé đã hết hạn']);
  });

  // A refusal is normally shown with the server's message. With no message to show, the failure
  // goes to the caller and no snackbar appears.
  it.each<[string, () => Response]>([
    ['a refusal without a message', () => HttpResponse.json({ code: 400, data: null })],
    ['no reply', () => HttpResponse.error()],
  ])('fails for %s', async (_case, reply) => {
    server.use(http.get(`${API}/cico/get-ci-without-date/`, reply));
    await expect(service().getCIWithoutDate(101, 5, 77, 1)).rejects.toThrow();
    expect(app.snackbars).toEqual([]);
  });
});

describe('getHistoryCICO', () => {
  const history = (reply: () => Response) => {
    server.use(http.get(`${API}/cico/history/`, reply));
    return service().getHistoryCICO(101, 20261221, 20261221, 1);
  };

  // The refusal carries a list with one element, yet the result is empty: the code decides before
  // the data is looked at.
  it.each<[string, () => Response]>([
    ['an empty day', () => HttpResponse.json({ code: 200, data: [] })],
    ['a refusal', () => HttpResponse.json({ code: 500, message: 'Lỗi', data: [{ id: 1 }] })],
    ['no reply', () => HttpResponse.error()],
  ])('%s gives an empty list and shows nothing', async (_case, reply) => {
    expect(await history(reply)).toEqual([]);
    expect(app.snackbars).toEqual([]);
  });

  it('accepts a whole-number distance', async () => {
    const [record] = await history(() =>
      HttpResponse.json({ code: 200, data: [{ id: 1, cI_Distance: 12 }] }),
    );
    expect(record?.fields.cI_Distance).toBe(12);
  });

  // These replies are accepted, so bad data is an error and not an empty list. One bad field fails
  // the whole call: the text '12.5' is not parsed into a number, and a date must be a whole
  // number.
  it.each<[string, () => Response]>([
    ['data that is not a list', () => HttpResponse.json({ code: 200, data: { id: 1 } })],
    [
      'a distance sent as text',
      () => HttpResponse.json({ code: 200, data: [{ id: 1, cI_Distance: '12.5' }] }),
    ],
    [
      'a date with a fraction',
      () => HttpResponse.json({ code: 200, data: [{ cI_Date: 20261221.5 }] }),
    ],
  ])('fails for %s', async (_case, reply) => {
    await expect(history(reply)).rejects.toThrow();
  });
});

describe('saveCI and saveCO', () => {
  const selfie = {
    // The browser's own type for a capture; the server is told "image/jpg".
    file: new Blob([new Uint8Array([1, 2])], { type: 'image/jpeg' }),
    fileName: 'SELFIE_a.jpg',
  };

  // `as const` keeps the method names as literal types, so that `service()[operation]`
  // type-checks.
  it.each([
    ['saveCI', 'save-ci'],
    ['saveCO', 'save-co'],
  ] as const)(
    '%s posts the text fields in order, then every selfie as "Images" of type image/jpg',
    async (operation, path) => {
      let form: FormData | undefined;
      server.use(
        http.post(`${API}/cico/${path}`, async ({ request }) => {
          form = await request.formData();
          return HttpResponse.json({ code: 200, message: 'OK', data: null });
        }),
      );
      // The name Images is used twice over: first for the text that lists the photos, then for the
      // files themselves. The text goes out as given, naming one photo while two files follow. A
      // null note is sent as an empty part, not left out.
      const fields = new Map<string, string | number | null>([
        ['UserId', 101],
        ['Distance', '0.0'],
        ['Notes', null],
        ['Images', ImagePushing.listText([new ImagePushing('SELFIE_a.jpg')])],
      ]);
      const reply = await service()[operation](fields, [
        selfie,
        { ...selfie, fileName: 'SELFIE_b.jpg' },
      ]);
      expect(reply).toEqual({ code: 200, message: 'OK', data: null });
      const entries = [...(form?.entries() ?? [])].map(([key, value]) => [
        key,
        typeof value === 'string' ? value : `${value.name} ${value.type}`,
      ]);
      expect(entries).toEqual([
        ['UserId', '101'],
        ['Distance', '0.0'],
        ['Notes', ''],
        ['Images', '[{"fileName":"SELFIE_a.jpg"}]'],
        ['Images', 'SELFIE_a.jpg image/jpg'],
        ['Images', 'SELFIE_b.jpg image/jpg'],
      ]);
    },
  );

  it('posts only the text fields without photos', async () => {
    let keys: string[] = [];
    server.use(
      http.post(`${API}/cico/save-ci`, async ({ request }) => {
        keys = [...(await request.formData()).keys()];
        return HttpResponse.json({ code: 200 });
      }),
    );
    await service().saveCI(new Map([['UserId', 101]]), []);
    expect(keys).toEqual(['UserId']);
  });

  // Both outcomes give undefined, so the result alone does not tell them apart. The one snackbar
  // comes from the upload layer, which reports lost transfers; a refusal's message is not shown
  // here, even though the server sent one.
  it.each<[string, () => Response, string[]]>([
    [
      'a refusal',
      () => HttpResponse.json({ code: 400, message: 'Sai khoảng cách' }, { status: 400 }),
      [],
    ],
    [
      'no reply',
      () => HttpResponse.error(),
      ['error: Lỗi khi gửi dữ liệu, vui lòng kiểm tra lại thao tác!'],
    ],
  ])('gives nothing for %s and adds no snackbar of its own', async (_case, reply, shown) => {
    server.use(http.post(`${API}/cico/save-co`, reply));
    expect(await service().saveCO(new Map([['UserId', 101]]), [])).toBeUndefined();
    expect(app.shown()).toEqual(shown);
  });
});

describe('saveGoldenCheckIn', () => {
  // Only the accepted reply gives true. A missing code counts as a refusal, and its message is
  // shown just the same.
  it.each<[string, () => Response, boolean, string[]]>([
    ['an accepted reply', () => HttpResponse.json({ code: 200, message: 'OK' }), true, []],
    [
      'a refusal',
      () => HttpResponse.json({ code: 500, message: 'Đã check-in' }),
      false,
      ['error: Đã check-in'],
    ],
    [
      'a reply without code',
      () => HttpResponse.json({ message: 'Thiếu mã' }),
      false,
      ['error: Thiếu mã'],
    ],
  ])('%s gives %s', async (_case, reply, accepted, shown) => {
    server.use(http.post(`${API}/cico/save-gold-ci`, reply));
    expect(await service().saveGoldenCheckIn(new Map([['ScheduleId', 5]]))).toBe(accepted);
    expect(app.shown()).toEqual(shown);
  });

  // False is kept for refusals that could be explained to the user. Without a message, or without
  // a reply, the call rejects; in the second case the upload layer has already shown its error.
  it.each<[string, () => Response, string[]]>([
    ['a refusal without a message', () => HttpResponse.json({ code: 500 }), []],
    [
      'no reply',
      () => HttpResponse.error(),
      ['error: Lỗi khi gửi dữ liệu, vui lòng kiểm tra lại thao tác!'],
    ],
  ])('fails for %s', async (_case, reply, shown) => {
    server.use(http.post(`${API}/cico/save-gold-ci`, reply));
    await expect(service().saveGoldenCheckIn(new Map([['ScheduleId', 5]]))).rejects.toThrow();
    expect(app.shown()).toEqual(shown);
  });
});

describe('CICOHistoryModel', () => {
  // Three keys go in, out of order, and all 21 come out: the order is set by `toJson`, not by the
  // input. An absent value is written as null, so its key is still there.
  it('writes back the 21 keys in the server’s order, absent values as null', () => {
    const json = CICOHistoryModel.fromJson({
      cO_Notes: 'ra về',
      scheduleId: 5,
      cI_Distance: 12.5,
    }).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'storeId',
      'storeCode',
      'scheduleId',
      'scheduleType',
      'currentShift',
      'storeName',
      'cI_Date',
      'cI_Hour',
      'cI_Minute',
      'cI_Seconds',
      'cI_Distance',
      'cI_Internet',
      'cI_Notes',
      'cO_Date',
      'cO_Hour',
      'cO_Minute',
      'cO_Seconds',
      'cO_Distance',
      'cO_Internet',
      'cO_Notes',
    ]);
    expect(json).toMatchObject({ id: null, scheduleId: 5, cI_Distance: 12.5, cO_Notes: 'ra về' });
  });
});

describe('photo grids', () => {
  // Photo numbers start at 2 because the add-photo tile holds 1. Removing number 3 takes out
  // b.jpg, and c.jpg moves from 4 to 3, so a number is valid only for the grid it was read from.
  it('numbers the add-photo tile 1 and the photos after it; a removal renumbers', () => {
    let grid = ImageCICO.emptyGrid();
    for (const path of ['a.jpg', 'b.jpg', 'c.jpg']) grid = ImageCICO.withPhoto(grid, path);
    expect(grid.map((tile) => [tile.index, tile.path, tile.isFile])).toEqual([
      [1, '', false],
      [2, 'a.jpg', true],
      [3, 'b.jpg', true],
      [4, 'c.jpg', true],
    ]);

    // A plain list of names kept beside the grid has no add-photo tile, yet `withoutEntry` takes
    // the tile's number: 3 removes the second name, b.jpg. Passing the same number to both calls
    // keeps list and grid in step.
    const names = ['a.jpg', 'b.jpg', 'c.jpg'];
    const after = ImageCICO.withoutPhoto(grid, 3);
    expect(after.map((tile) => [tile.index, tile.path])).toEqual([
      [1, ''],
      [2, 'a.jpg'],
      [3, 'c.jpg'],
    ]);
    expect(ImageCICO.withoutEntry(names, 3)).toEqual(['a.jpg', 'c.jpg']);
  });

  // The comparison is on exact text, so spacing counts, and no photos must give a valid empty JSON
  // list, not empty text.
  it('sends a photo list as compact JSON, "[]" when empty', () => {
    expect(ImagePushing.listText([new ImagePushing('a.jpg'), new ImagePushing('b.jpg')])).toBe(
      '[{"fileName":"a.jpg"},{"fileName":"b.jpg"}]',
    );
    expect(ImagePushing.listText([])).toBe('[]');
  });
});
