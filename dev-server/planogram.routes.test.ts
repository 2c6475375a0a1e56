import { beforeEach, describe, expect, it } from 'vitest';
import { PlanogramController } from '../src/controllers/planograms/planogram.controller';
import { MemoryPreferencesBackend, replacePreferencesBackend } from '../src/platform/preferences';
import type { FormFields } from '../src/services/form_data';
import { StoreModel } from '../src/models/schedules/store.model';
import { earlierPhotoUrls } from '../src/views/planogram/planogram_angles';
import { visitStamp } from './clock';
import { issueToken } from './jwt';
import { openCheckIn, standInOnAppNetwork } from './stand_in_on_network';

// The app's planogram calls against the stand-in, through the network layer.
const standIn = standInOnAppNetwork();

/**
 * The same user id goes into the token and into the visit, so the signed-in user and the owner of
 * the check-in agree.
 */
const AUDITOR = 101;
const TENANT = 1;
/**
 * One of the two angles the first test expects; uploads are filed under it and the flow step must
 * give it back as the photo category.
 */
const ANGLE = 31;

// A fresh in-memory store before each test keeps preferences written by one test out of the next.
// The token is issued anew as well, with a lifetime of 600 seconds.
beforeEach(() => {
  replacePreferencesBackend(
    new MemoryPreferencesBackend({ token: JSON.stringify(issueToken(AUDITOR, 600)) }),
  );
});

const openVisit = () => openCheckIn(standIn(), { userId: AUDITOR, scheduleId: 9001 });

const visitOf = (cicoId: number) => ({ cicoId, tenantId: TENANT, storeId: 1, userId: AUDITOR });

/**
 * The photo list travels as a JSON string inside one form field. Calls here leave isBefore at its
 * default, so the uploads belong to the before phase.
 */
const fields = (cicoId: number, photos: string, isBefore = true): FormFields =>
  new Map<string, string | number | boolean>([
    ['IOId', cicoId],
    ['BAPCId', ANGLE],
    ['TenantId', TENANT],
    ['IsBefore', isBefore],
    ['Photos', photos],
  ]);

/**
 * The four letters stand in for image data, and the flow test reads them back as text to show that
 * the bytes were kept.
 */
const photo = (fileName: string) => ({ file: new Blob(['jpeg']), fileName });

describe('planogram routes', () => {
  it("gives the project's angles", async () => {
    const angles = await new PlanogramController().getStructure(visitOf(await openVisit()));
    expect(angles.map((angle) => [angle.id, angle.name])).toEqual([
      [31, 'Kệ nước giải khát'],
      [32, 'Quầy thu ngân'],
    ]);
  });

  it('turns to the after phase with the photos of the before phase', async () => {
    const cicoId = await openVisit();
    const controller = new PlanogramController();
    expect((await controller.getBeforeAfterFlowStep(visitOf(cicoId))).isBefore).toBe(true);

    const photos = '[{"fileName":"31_a.jpg"}]';
    expect(await controller.savePlanogram(fields(cicoId, photos), [photo('31_a.jpg')])).toBe(true);

    const step = await controller.getBeforeAfterFlowStep(visitOf(cicoId));
    expect(step.isBefore).toBe(false);
    // The after phase shows them again from the resource path, as the app builds it.
    const [url] = earlierPhotoUrls(
      '/Resource/PICVUE?appx=/',
      step.photoByCategories?.[0]?.photos ?? '',
      StoreModel.fromJson({ id: 1, tenantId: TENANT }),
      String(visitStamp().date),
    );
    const served = await standIn().request(url ?? '');
    expect([served.status, await served.text()]).toEqual([200, 'jpeg']);
    // The list must come back as the very string that was sent, not parsed and written again.
    expect(step.photoByCategories?.map((entry) => entry.photos)).toEqual([photos]);
    expect(step.photoByCategories?.[0]?.beforeAfterPhotoCategory?.id).toBe(ANGLE);
  });

  // The columns are the case name, whether a real visit is opened, the photo list and the uploaded
  // file names. In the last case the list and the file agree, so only the visit can be the reason
  // for the refusal.
  it.each([
    ['a photo list that names other files', true, '[{"fileName":"31_b.jpg"}]', ['31_a.jpg']],
    ['no file at all', true, '[]', []],
    ['an upload for no visit', false, '[{"fileName":"31_a.jpg"}]', ['31_a.jpg']],
  ])('refuses %s', async (_case, ofVisit, photos, names) => {
    const cicoId = ofVisit ? await openVisit() : 999;
    const saved = await new PlanogramController().savePlanogram(
      fields(cicoId, photos),
      names.map(photo),
    );
    expect(saved).toBe(false);
    // Nothing of a refused upload is kept: the visit stays in its before phase.
    const step = await new PlanogramController().getBeforeAfterFlowStep(visitOf(cicoId));
    expect(step.isBefore).toBe(true);
  });
});
