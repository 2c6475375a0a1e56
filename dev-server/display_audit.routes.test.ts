import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { snackbarQueue, type SnackbarRequest } from '../src/components/snackbar/snackbar_queue';
import { POSMController } from '../src/controllers/posm.controller';
import { ProductPresentController } from '../src/controllers/presents/product_present.controller';
import { posmResultFields } from '../src/models/POSM/posm_postback.model';
import { MemoryPreferencesBackend, replacePreferencesBackend } from '../src/platform/preferences';
import { presenceFields } from '../src/views/present/presence_rules';
import { issueToken } from './jwt';
import { openCheckIn, standInOnAppNetwork } from './stand_in_on_network';

// The app's own POSM and presence calls against the stand-in, through the network layer.
const standIn = standInOnAppNetwork();

/**
 * The demo data must let this user check in on this schedule and must give the schedule a POSM
 * setting.
 */
const AUDITOR = 101;
const PLANNED = 9001;
const TENANT = 1;
let shown: string[];

beforeEach(() => {
  replacePreferencesBackend(
    new MemoryPreferencesBackend({ token: JSON.stringify(issueToken(AUDITOR, 600)) }),
  );
  // A new array for each test keeps the exact comparisons of messages independent of test order.
  shown = [];
  vi.spyOn(snackbarQueue, 'enqueue').mockImplementation((request: SnackbarRequest) => {
    shown.push(request.message);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

const openVisit = () => openCheckIn(standIn(), { userId: AUDITOR, scheduleId: PLANNED });

/**
 * Builds the fields for one criterion of one visit. No file name is given, which matches the empty
 * photo list the tests pass when saving.
 */
const answer = (cicoId: number, criterionId: number, passed: boolean) =>
  posmResultFields({
    CICOId: cicoId,
    POSMSettingDetailId: criterionId,
    Passed: passed,
    FileName: undefined,
    UserId: AUDITOR,
    TenantId: TENANT,
  });

describe('the stand-in’s POSM calls, used by the app', () => {
  it('give the schedule’s setting with its criteria and points', async () => {
    const setting = await new POSMController().getPOSMReport(AUDITOR, PLANNED, TENANT);
    expect(setting?.name).toBe('POSM Tết 2027');
    // The ids matter beyond this test, as 3011 is the criterion answered below. Points may be
    // fractions, such as 2.5.
    expect(setting?.posmSettingDetails.map(({ id, point }) => [id, point])).toEqual([
      [3011, 5],
      [3012, 2.5],
    ]);
  });

  it('refuse a schedule that is not the user’s, with a message', async () => {
    // Schedule 9010 is not this user's, so the app gets no setting at all and shows the server's
    // message once.
    expect(await new POSMController().getPOSMReport(AUDITOR, 9010, TENANT)).toBeUndefined();
    expect(shown).toEqual(['Không tìm thấy cấu hình POSM']);
  });

  it('take a criterion’s result of a visit, and refuse an unknown criterion or visit', async () => {
    const cicoId = await openVisit();
    const controller = new POSMController();
    expect(await controller.saveResultPOSM(answer(cicoId, 3011, true), [])).toBe(true);
    // Each refused save has one wrong id: first an unknown criterion in a real visit, then a real
    // criterion in an unknown visit. Either check going missing would turn one of them true.
    expect(await controller.saveResultPOSM(answer(cicoId, 9999, true), [])).toBe(false);
    expect(await controller.saveResultPOSM(answer(4242, 3011, true), [])).toBe(false);
  });
});

describe('the stand-in’s presence calls, used by the app', () => {
  // Saves a presence result for one product setting with a single entry. Leaving out `savedId`
  // means a first save; passing it names the stored result to replace.
  const save = (cicoId: number, savedId?: number, selected = true) =>
    new ProductPresentController().saveCurrentProductPresent(
      presenceFields({
        settingDetailId: 401,
        cicoId,
        tenantId: TENANT,
        entries: [{ skuName: 'Cola lon 330ml', selected }],
        savedId,
      }),
      [],
    );

  it('list the campaign’s products, each with its result once saved', async () => {
    const cicoId = await openVisit();
    const controller = new ProductPresentController();
    const before = await controller.getListProductPresents(cicoId, TENANT);
    // Both products are listed before anything is saved, with `productDisplay` undefined as the
    // sign that this visit has no result yet.
    expect(before?.map((row) => [row.setting?.product?.name, row.productDisplay])).toEqual([
      ['Cola', undefined],
      ['Nước cam', undefined],
    ]);
    expect(await save(cicoId)).toBe(true);
    const after = await controller.getListProductPresents(cicoId, TENANT);
    // The first row, Cola, is the one saved under setting 401. Its only entry was selected, so it
    // counts as qualified, and the entries come back just as they were sent.
    expect(after?.[0]?.productDisplay?.qualified).toBe(true);
    expect(after?.[0]?.productDisplay?.savedEntries()).toEqual([
      { skuName: 'Cola lon 330ml', selected: true },
    ]);
  });

  it('replace a saved result only when the save names it', async () => {
    const cicoId = await openVisit();
    expect(await save(cicoId)).toBe(true);
    // The same save without an id is refused once a result exists, so a repeated submission cannot
    // silently overwrite it or add a second one.
    expect(await save(cicoId)).toBe(false);
    expect(shown).toEqual(['Dữ liệu hiện diện không hợp lệ']);
    // The save returns only true or false, so the id of the stored result has to be fetched from
    // the list.
    const [row] =
      (await new ProductPresentController().getListProductPresents(cicoId, TENANT)) ?? [];
    expect(await save(cicoId, row?.productDisplay?.id, false)).toBe(true);
    const [again] =
      (await new ProductPresentController().getListProductPresents(cicoId, TENANT)) ?? [];
    // An unchanged id shows that the result was replaced in place, and `qualified` turns false
    // because the entry is no longer selected.
    expect(again?.productDisplay).toMatchObject({ id: row?.productDisplay?.id, qualified: false });
  });
});
