import { http, HttpResponse, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { API, startApiServer } from '../../test_support/api_server';
import { freshAppState } from '../../test_support/app_state';
import { CoolerService } from './cooler.service';
import { coolerStackFields, criterionFields } from './cooler_forms';

const server = startApiServer();
let app: ReturnType<typeof freshAppState>;
beforeEach(() => {
  app = freshAppState({ token: '"t"' });
});

/**
 * Carries `code` and `tenantId`, which the parsed type is expected not to have.
 */
const coolerType = {
  id: 3,
  code: 'T3',
  name: 'Tủ đứng 2 cánh',
  photos: 't3.png',
  numOfCompartments: 4,
  numOfFaces: 6,
  rows: 5,
  tenantId: 1,
};
const cooler = {
  id: 11,
  code: 'AT-11',
  serialNumber: 'SN-11',
  coolerType,
  purity: null,
  point: 20,
  isAudit: false,
  tenantId: 1,
};

/**
 * Registers a GET reply for `path`, with the slash that stands before the query in the request
 * URL. The handler matches on the path alone, so a wrong query still gets the reply; a test that
 * cares about it takes the URL through `seen`.
 */
function answer(path: string, body: JsonBodyType, seen?: (url: URL) => void) {
  server.use(
    http.get(`${API}/${path}/`, ({ request }) => {
      seen?.(new URL(request.url));
      return HttpResponse.json(body);
    }),
  );
}

describe('the list lookups', () => {
  it('asks for the outlet with "outletid" in lower case and reads the type inside', async () => {
    let query = '';
    answer('cooler/list-by-outlet', { code: 200, message: null, data: [cooler] }, (url) => {
      query = url.search;
    });
    const [first] = await new CoolerService().getListByOutlet(7, 1);
    // Compared as one string, so the case and the order of the keys count too.
    expect(query).toBe('?outletid=7&tenantId=1');
    // `toEqual` skips undefined keys but fails on other extra ones: the null `purity` may come out
    // as undefined, not as null, and both `tenantId` values must be dropped.
    expect(first).toEqual({
      id: 11,
      code: 'AT-11',
      serialNumber: 'SN-11',
      point: 20,
      isAudit: false,
      coolerType: {
        id: 3,
        name: 'Tủ đứng 2 cánh',
        photos: 't3.png',
        numOfCompartments: 4,
        numOfFaces: 6,
        rows: 5,
      },
    });
  });

  it.each([
    ['a refusal', { code: 403, message: 'Không có quyền', data: null }],
    ['an accepted empty list', { code: 200, message: null, data: [] }],
    ['an accepted reply without data', { code: 200, message: null, data: null }],
    ['a refusal carrying a list', { code: 403, message: 'Không có quyền', data: [cooler] }],
  ])('gives an empty list for %s, silently', async (_case, body) => {
    answer('cooler/get-cooler-reported-by-outlet', body);
    expect(await new CoolerService().getListCoolerReported(7, 9, 1)).toEqual([]);
    expect(app.snackbars).toEqual([]);
  });

  it('gives no cooler types when the lookup gets no reply, silently', async () => {
    server.use(http.get(`${API}/cooler/list-all/`, () => HttpResponse.error()));
    expect(await new CoolerService().getAllCoolerType(1)).toEqual([]);
    expect(app.snackbars).toEqual([]);
  });

  it.each([
    ['no reply', () => HttpResponse.error()],
    ['a cooler id sent as text', () => HttpResponse.json({ code: 200, data: [{ id: '11' }] })],
    ['a data object', () => HttpResponse.json({ code: 200, data: {} })],
    ['a reply that is not an object', () => HttpResponse.json([cooler])],
    ['a cooler that is not an object', () => HttpResponse.json({ code: 200, data: [11] })],
  ])('fails as a whole after %s', async (_case, reply) => {
    server.use(http.get(`${API}/cooler/list-by-outlet/`, reply));
    await expect(new CoolerService().getListByOutlet(7, 1)).rejects.toThrow();
  });

  it('asks for the cooler types of the project', async () => {
    let query = '';
    answer('cooler/list-all', { code: 200, data: [coolerType] }, (url) => {
      query = url.search;
    });
    await new CoolerService().getAllCoolerType(1);
    expect(query).toBe('?tenantId=1');
  });

  it('reads a cooler without a type', async () => {
    answer('cooler/list-all', { code: 200, data: [coolerType] });
    answer('cooler/list-by-outlet', { code: 200, data: [{ ...cooler, coolerType: null }] });
    const [type] = await new CoolerService().getAllCoolerType(1);
    const [asset] = await new CoolerService().getListByOutlet(7, 1);
    expect(type?.numOfFaces).toBe(6);
    expect(asset?.coolerType).toBeUndefined();
  });

  // The key read here is spelled "qcComments", while the result form sends "qCComments"; the two
  // spellings are not interchangeable.
  it('reads the stored compartment comment under "qcComments"', async () => {
    let query = '';
    const stack = {
      id: 5,
      cico: null,
      stack: 2,
      impurity: 34,
      purity: 66,
      purityMatrix: '{"matrix":[]}',
      photos: null,
      approvalStatus: 1,
      qcComments: 'Thiếu ảnh',
      auditComments: null,
      isStackSkipped: false,
      currentAsset: cooler,
      tenantId: 1,
    };
    answer('cooler/get-cooler-stack', { code: 200, data: [stack] }, (url) => {
      query = url.search;
    });
    const [result] = await new CoolerService().getListStack(11, 9, 1);
    expect(query).toBe('?currentAssetId=11&cicoId=9&tenantId=1');
    expect([result?.qcComments, result?.currentAsset?.id, result?.stack]).toEqual([
      'Thiếu ảnh',
      11,
      2,
    ]);
  });

  it('reads only the first list of criteria', async () => {
    let query = '';
    const criterion = { id: 1, name: 'Tủ sạch', point: 10, tenantId: 1, isActive: true };
    // The second list holds an id that is text. It does no harm because only `data[0]` reaches the
    // parser.
    answer('audit/cooler-questions', { code: 200, data: [[criterion], [{ id: 'x' }]] }, (url) => {
      query = url.search;
    });
    expect(await new CoolerService().getListCoolerQuestion(9, 1)).toEqual([
      { id: 1, name: 'Tủ sạch', point: 10, isActive: true },
    ]);
    expect(query).toBe('?cicoId=9&tenantId=1');
    // The handler added last wins, so this reply replaces the one above. With no first element
    // `data[0]` is undefined, which `readList` turns into an empty list.
    answer('audit/cooler-questions', { code: 200, data: [] });
    expect(await new CoolerService().getListCoolerQuestion(9, 1)).toEqual([]);
  });
});

describe('saveNewAsset', () => {
  const body = { CoolerId: 3, OutletId: 7, Code: ' ', SerialNumber: 'SN', TenantId: 1 };

  it('posts the body in order and gives true when accepted', async () => {
    let sent = '';
    server.use(
      http.post(`${API}/newAsset`, async ({ request }) => {
        // The raw text is kept, since parsing it would hide the key order that is checked below.
        sent = await request.text();
        return HttpResponse.json({ code: 200, message: null, data: { id: 40 } });
      }),
    );
    expect(await new CoolerService().saveNewAsset(body)).toBe(true);
    expect(sent).toBe('{"CoolerId":3,"OutletId":7,"Code":" ","SerialNumber":"SN","TenantId":1}');
  });

  // Code 200 is not enough here: with null data the response does not count as a success, so the
  // second case ends like a refusal. The result forms below differ, as they look at the code
  // alone.
  it.each([
    ['a refusal', { code: 400, message: 'Mã tài sản đã tồn tại', data: null }],
    ['an accepted reply without data', { code: 200, message: 'Mã tài sản đã tồn tại', data: null }],
  ])('shows the message and gives false after %s', async (_case, reply) => {
    server.use(http.post(`${API}/newAsset`, () => HttpResponse.json(reply)));
    expect(await new CoolerService().saveNewAsset(body)).toBe(false);
    expect(app.snackbars).toMatchObject([{ kind: 'error', message: 'Mã tài sản đã tồn tại' }]);
  });

  it('gives false and shows nothing for a refusal without a message', async () => {
    server.use(http.post(`${API}/newAsset`, () => HttpResponse.json({ code: 400, data: null })));
    expect(await new CoolerService().saveNewAsset(body)).toBe(false);
    expect(app.snackbars).toEqual([]);
  });

  it('lets a failed transfer reach the caller', async () => {
    server.use(http.post(`${API}/newAsset`, () => HttpResponse.error()));
    await expect(new CoolerService().saveNewAsset(body)).rejects.toThrow();
  });
});

describe('the result forms', () => {
  // Answers a form post with `code` and collects the form. The array is returned empty and filled
  // when the request arrives, so read `forms[0]` only after the service call. The null data does
  // not matter to `isAccepted`.
  function receive(path: string, code: number) {
    const forms: FormData[] = [];
    server.use(
      http.post(`${API}/${path}`, async ({ request }) => {
        forms.push(await request.formData());
        return HttpResponse.json({ code, message: null, data: null });
      }),
    );
    return forms;
  }
  // Flattens a form to pairs in the order sent, a file being shown by its name; comparing the
  // whole array therefore checks order and missing or extra fields.
  const entries = (form: FormData | undefined) =>
    [...(form?.entries() ?? [])].map(([key, value]) => [
      key,
      typeof value === 'string' ? value : value.name,
    ]);

  it('sends a compartment never saved with the id 0 and an absent comment as ""', async () => {
    const forms = receive('audit/save-cooler-stack', 200);
    // `id`, `photos` and both comments are absent: the id becomes 0, the others go as empty text.
    // `approvalStatus` is set but is not among the fields sent.
    const record = {
      assetId: 11,
      stack: 2,
      impurity: 100,
      purity: 0,
      purityMatrix: '{"matrix":[]}',
      approvalStatus: 0,
      tenantId: 1,
    };
    expect(await new CoolerService().saveCoolerStack(coolerStackFields(record, 9))).toBe(true);
    // No "images" entry follows, because a photo group without files adds no part.
    expect(entries(forms[0])).toEqual([
      ['id', '0'],
      ['ciCoId', '9'],
      ['assetId', '11'],
      ['stack', '2'],
      ['impurity', '100'],
      ['purity', '0'],
      ['purityMatrix', '{"matrix":[]}'],
      ['photos', ''],
      ['qCComments', ''],
      ['auditComments', ''],
      ['tenantId', '1'],
    ]);
  });

  // Only 200 counts as accepted, so even 201 gives false.
  it.each([
    [200, true],
    [201, false],
  ])('takes a criterion reply with code %i as %s', async (code, saved) => {
    const forms = receive('coolerresultbycriteria/save-cooler-result-by-criteria', code);
    const fields = criterionFields({
      cicoId: 9,
      currentAssetId: 11,
      coolerReportCriteriaId: 4,
      passed: false,
      tenantId: 1,
    });
    const photo = { file: new Blob(['x']), fileName: '4_a.jpg' };
    expect(await new CoolerService().saveCoolerResultByCriteria(fields, [photo])).toBe(saved);
    // "photos" is a text field, empty here, while the uploaded file travels under "images" after
    // all text fields.
    expect(entries(forms[0])).toEqual([
      ['cicoId', '9'],
      ['currentAssetId', '11'],
      ['coolerReportCriteriaId', '4'],
      ['passed', 'false'],
      ['photos', ''],
      ['tenantId', '1'],
      ['images', '4_a.jpg'],
    ]);
    // The blob was made without a type; this one comes from `photoParts`.
    expect(forms[0]?.get('images')).toHaveProperty('type', 'image/jpg');
  });
});
