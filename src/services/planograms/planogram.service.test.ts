/*
 * Checks PlanogramService at the HTTP boundary: the query it sends and how it treats replies it
 * cannot use. The same visit record feeds each call. A refusal or a lost reply falls back to an
 * empty value, whereas an accepted reply with bad content rejects.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { PhotoByPlanogramCategoriesModel } from '../../models/planograms/planogram.model';
import { API, startApiServer } from '../../test_support/api_server';
import { freshAppState } from '../../test_support/app_state';
import { PlanogramService } from './planogram.service';

const server = startApiServer();
/**
 * The four ids differ, so a value sent under the wrong key changes the query text.
 */
const visit = { cicoId: 7001, tenantId: 1, storeId: 5001, userId: 101 };

beforeEach(() => {
  freshAppState({ token: '"t"' });
});

describe('PlanogramService', () => {
  it('asks with the visit, the project, the record id as store and the user, in that order', async () => {
    const queries: string[] = [];
    server.use(
      http.get(`${API}/planogram/get-structure/`, ({ request }) => {
        queries.push(new URL(request.url).search);
        return HttpResponse.json({ code: 200, data: [{ id: 31, name: 'Kệ', isActive: true }] });
      }),
    );
    const angles = await new PlanogramService().getStructure(visit);
    expect(angles.map((angle) => angle.id)).toEqual([31]);
    expect(queries).toEqual(['?cicoId=7001&tenantId=1&storeId=5001&userId=101']);
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 500, message: 'x' })],
    ['no reply', () => HttpResponse.error()],
  ])('gives no angles and the before phase for %s', async (_case, reply) => {
    server.use(http.get(`${API}/planogram/:call/`, reply));
    const service = new PlanogramService();
    expect(await service.getStructure(visit)).toEqual([]);
    expect(await service.getBeforeAfterFlowStep(visit)).toEqual(
      new PhotoByPlanogramCategoriesModel(),
    );
  });

  it('throws on an accepted flow step that cannot be read', async () => {
    // The code is 200 and data is an object, so both checks in the service pass and the error has
    // to come from the model reading isBefore. A fallback here would present an unknown phase as
    // the before phase.
    server.use(
      http.get(`${API}/planogram/before-after-flow-step/`, () =>
        HttpResponse.json({ code: 200, data: { isBefore: 'yes' } }),
      ),
    );
    await expect(new PlanogramService().getBeforeAfterFlowStep(visit)).rejects.toThrow();
  });
});
