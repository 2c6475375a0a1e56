import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { snackbarQueue, type SnackbarRequest } from '../src/components/snackbar/snackbar_queue';
import { CoolerController } from '../src/controllers/coolers/cooler.controller';
import { MemoryPreferencesBackend, replacePreferencesBackend } from '../src/platform/preferences';
import { coolerStackFields, criterionFields } from '../src/services/coolers/cooler_forms';
import type { FormFields } from '../src/services/form_data';
import { issueToken } from './jwt';
import { openCheckIn, standInOnAppNetwork } from './stand_in_on_network';

// The app's own cooler calls against the stand-in, through the network layer.
const standIn = standInOnAppNetwork();

const AUDITOR = 101;
const PLANNED = 9001;
const OUTLET = 1;
const TENANT = 1;
let shown: string[];

beforeEach(() => {
  // These preferences stand for a signed-in auditor with a chosen project. The token lasts ten
  // minutes, so it can't expire in the middle of a test.
  replacePreferencesBackend(
    new MemoryPreferencesBackend({
      token: JSON.stringify(issueToken(AUDITOR, 600)),
      userId: String(AUDITOR),
      tenantId: String(TENANT),
    }),
  );
  shown = [];
  vi.spyOn(snackbarQueue, 'enqueue').mockImplementation((request: SnackbarRequest) => {
    // Only the message text is kept here; the kind of the snackbar is dropped.
    shown.push(request.message);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

const openVisit = () => openCheckIn(standIn(), { userId: AUDITOR, scheduleId: PLANNED });

/**
 * Reads the server's own request log, which shows the exact URL the app sent and not just what
 * came back.
 */
async function loggedUrls(): Promise<string[]> {
  const log = (await (await standIn().request('/__test/requests')).json()) as { url: string }[];
  return log.map((entry) => entry.url);
}

const coolers = new CoolerController();

function movedToEnd(fields: FormFields, key: string): FormFields {
  const moved = new Map(fields);
  // A Map keeps a key's original position when it is set again, so the key has to be deleted
  // before it can land at the end. Working on a copy leaves the caller's fields intact, and the
  // value is still read from them.
  moved.delete(key);
  return moved.set(key, fields.get(key));
}

function without(fields: FormFields, key: string): FormFields {
  const fewer = new Map(fields);
  fewer.delete(key);
  return fewer;
}

describe('the stand-in’s coolers, read by the app', () => {
  it('lists the outlet’s coolers with their types, none reported at first', async () => {
    const cicoId = await openVisit();
    const listed = await coolers.getListByOutlet(OUTLET, TENANT);
    expect(listed.map((cooler) => [cooler.code, cooler.coolerType?.numOfCompartments])).toEqual([
      ['AT-0101', 2],
      ['AT-0102', 4],
    ]);
    expect(await coolers.getListCoolerReported(OUTLET, cicoId, TENANT)).toEqual([]);
    // The exact URL is compared, including the lowercase outletid beside cicoId and the slash
    // before the query.
    expect(await loggedUrls()).toContain(
      `/api/cooler/get-cooler-reported-by-outlet/?outletid=1&cicoId=${String(cicoId)}&tenantId=1`,
    );
  });

  it('keeps a compartment’s result, saved again in place', async () => {
    const cicoId = await openVisit();
    const record = { assetId: 101, stack: 2, impurity: 34, purity: 66, tenantId: TENANT };
    expect(await coolers.saveCoolerStack(coolerStackFields(record, cicoId))).toBe(true);
    const [saved] = await coolers.getListStack(101, cicoId, TENANT);
    expect(saved).toMatchObject({ stack: 2, impurity: 34, purity: 66, approvalStatus: 1 });
    // Passing the id of the first save turns the second one into an update. The list below then
    // holds one entry for compartment 2, with impurity 0 in place of 34, where an insert would
    // have left two.
    const again = { ...record, id: saved?.id, impurity: 0, purity: 100 };
    expect(await coolers.saveCoolerStack(coolerStackFields(again, cicoId))).toBe(true);
    const results = await coolers.getListStack(101, cicoId, TENANT);
    expect(results.map((result) => [result.stack, result.impurity])).toEqual([[2, 0]]);
  });

  it('refuses a compartment of an unknown visit', async () => {
    const record = { assetId: 101, stack: 1, tenantId: TENANT };
    // The cooler and the project are valid, so the unknown visit 999 is what causes the refusal.
    expect(await coolers.saveCoolerStack(coolerStackFields(record, 999))).toBe(false);
  });

  it('reads the active and inactive criteria, and reports a cooler once answered', async () => {
    const cicoId = await openVisit();
    const criteria = await coolers.getListCoolerQuestion(cicoId, TENANT);
    // Criterion 2 is inactive and still listed, so it is up to the reader of the list to tell the
    // two kinds apart.
    expect(criteria.map((criterion) => [criterion.id, criterion.isActive])).toEqual([
      [1, true],
      [2, false],
      [3, true],
    ]);
    // The photos field is a JSON string that names the files, and the uploaded file carries the
    // same name, 1_a.jpg.
    const answer = {
      cicoId,
      currentAssetId: 101,
      coolerReportCriteriaId: 1,
      passed: true,
      photos: '[{"fileName":"1_a.jpg"}]',
      tenantId: TENANT,
    };
    const photo = { file: new Blob(['jpeg']), fileName: '1_a.jpg' };
    expect(await coolers.saveCoolerResultByCriteria(criterionFields(answer), [photo])).toBe(true);
    const reported = await coolers.getListCoolerReported(OUTLET, cicoId, TENANT);
    // One answer out of the three listed criteria is enough for the cooler to count as reported
    // and audited.
    expect(reported.map((cooler) => [cooler.id, cooler.isAudit])).toEqual([[101, true]]);
  });

  // Both rows begin with a complete set of fields and change one thing: the first keeps all values
  // but alters their order, the second drops a single key. The same values in a different order
  // must therefore be refused as well.
  it.each([
    ['with a field moved', (fields: FormFields) => movedToEnd(fields, 'id')],
    ['without a field', (fields: FormFields) => without(fields, 'qCComments')],
  ])('refuses a compartment %s, keeping nothing', async (_case, change) => {
    const cicoId = await openVisit();
    const record = { assetId: 101, stack: 1, impurity: 0, purity: 100, tenantId: TENANT };
    expect(await coolers.saveCoolerStack(change(coolerStackFields(record, cicoId)))).toBe(false);
    // Reading back guards against a route that stores the record first and only then reports the
    // error.
    expect(await coolers.getListStack(101, cicoId, TENANT)).toEqual([]);
  });

  it.each([
    ['with a field moved', (fields: FormFields) => movedToEnd(fields, 'passed')],
    ['without a field', (fields: FormFields) => without(fields, 'photos')],
  ])('refuses a criterion’s answer %s, reporting nothing', async (_case, change) => {
    const cicoId = await openVisit();
    // No photo is involved in these rows, so the refusal can only come from the fields themselves.
    const answer = criterionFields({
      cicoId,
      currentAssetId: 101,
      coolerReportCriteriaId: 1,
      passed: true,
      tenantId: TENANT,
    });
    expect(await coolers.saveCoolerResultByCriteria(change(answer))).toBe(false);
    expect(await coolers.getListCoolerReported(OUTLET, cicoId, TENANT)).toEqual([]);
  });

  it('refuses a criterion’s answer whose photo comes before its last field', async () => {
    const cicoId = await openVisit();
    const answer = { cicoId, currentAssetId: 101, coolerReportCriteriaId: 1, passed: true };
    const fields = criterionFields({ ...answer, photos: '[{"fileName":"1_a.jpg"}]' });
    // The form is put together by hand and posted directly, because the position of the file among
    // the fields is the very thing under test.
    const form = new FormData();
    // The photo goes in before the last field, the tenant.
    for (const [key, value] of without(fields, 'tenantId')) form.append(key, String(value));
    form.append('images', new Blob(['jpeg'], { type: 'image/jpg' }), '1_a.jpg');
    form.append('tenantId', String(TENANT));
    const path = '/api/coolerresultbycriteria/save-cooler-result-by-criteria';
    // A direct request bypasses the app's network layer, so the token from the preferences is not
    // added and has to be given here.
    const headers = { authorization: `Bearer ${issueToken(AUDITOR, 600)}` };
    const reply = await standIn().request(path, { method: 'POST', headers, body: form });
    expect(await reply.json()).toMatchObject({
      code: 400,
      message: 'Dữ liệu đánh giá không hợp lệ',
    });
    expect(await coolers.getListCoolerReported(OUTLET, cicoId, TENANT)).toEqual([]);
  });

  it('registers a new asset once and refuses a known asset tag with its message', async () => {
    const body = { CoolerId: 1, OutletId: OUTLET, Code: 'AT-9', SerialNumber: 'S', TenantId: 1 };
    expect(await coolers.saveNewAsset(body)).toBe(true);
    // The second attempt repeats the code just registered, and the third uses AT-0101, which
    // outlet 1 already has. Both clash in the same way, so the same message appears twice.
    expect(await coolers.saveNewAsset({ ...body, Code: 'AT-9' })).toBe(false);
    expect(await coolers.saveNewAsset({ ...body, Code: 'AT-0101' })).toBe(false);
    expect(shown).toEqual(['Mã tài sản đã tồn tại', 'Mã tài sản đã tồn tại']);
  });

  it('lists a registered asset among the coolers of its outlet only', async () => {
    // Outlet 3 has no cooler of its own in the demo data.
    expect(await coolers.getListByOutlet(3, TENANT)).toEqual([]);
    // CoolerId picks the cooler type: 2 comes back below as the type named 'Tủ nằm 4 ngăn'.
    const body = { CoolerId: 2, OutletId: 3, Code: 'AT-0301', SerialNumber: 'SN-9', TenantId: 1 };
    expect(await coolers.saveNewAsset(body)).toBe(true);

    const listed = await coolers.getListByOutlet(3, TENANT);
    expect(
      listed.map((cooler) => [cooler.code, cooler.serialNumber, cooler.coolerType?.name]),
    ).toEqual([['AT-0301', 'SN-9', 'Tủ nằm 4 ngăn']]);
    // Outlet 1 still shows its two coolers, so the new asset was filed under the outlet named in
    // the request and no other.
    expect((await coolers.getListByOutlet(OUTLET, TENANT)).map((cooler) => cooler.code)).toEqual([
      'AT-0101',
      'AT-0102',
    ]);
  });
});
