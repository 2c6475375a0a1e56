import { describe, expect, it } from 'vitest';
import { createStandInServer } from './app';
import { issueToken } from './jwt';
import { isJsonObject } from '../src/models/json_fields';
import { ScheduleModel } from '../src/models/schedules/schedule.model';

type StandIn = ReturnType<typeof createStandInServer>;

/**
 * The envelope around every JSON answer. `code` is a field of the body, apart from the HTTP
 * status, and `data` stays unknown until a test narrows it.
 */
interface Reply {
  code: number;
  message: string | null;
  data: unknown;
}

const signedIn = (userId: number) => ({ Authorization: `Bearer ${issueToken(userId, 60)}` });

/**
 * The user here only signs the request; whose schedule is asked for depends on the URL.
 */
async function getJson(app: StandIn, url: string, userId = 101): Promise<Reply> {
  return (await (await app.request(url, { headers: signedIn(userId) })).json()) as Reply;
}

async function schedules(app: StandIn, userId: number, tenantId: number) {
  const reply = await getJson(
    app,
    `/api/schedule/get-schedule/?userId=${String(userId)}&x=0.0&y=0.0&tenantId=${String(tenantId)}`,
    userId,
  );
  expect(reply.code).toBe(200);
  // These throws narrow the unknown data for the compiler and give a clearer failure than an error
  // inside the reader.
  if (!Array.isArray(reply.data)) throw new Error('The schedule has no data array');
  // The app's own reader: one unreadable record would refuse the whole schedule.
  return reply.data.map((json: unknown) => {
    if (!isJsonObject(json)) throw new Error('A schedule record is not an object');
    return ScheduleModel.fromJson(json);
  });
}

function postForm(app: StandIn, path: string, fields: Record<string, string>) {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  // No content type is set here: the runtime adds the multipart one itself, with the boundary that
  // the form body needs.
  return app.request(`/api/newstore/${path}`, {
    method: 'POST',
    headers: signedIn(102),
    body: form,
  });
}

describe('the schedule', () => {
  it.each([
    [101, 1],
    [102, 1],
    [102, 2],
  ])('of user %i in project %i reads with the app’s reader', async (userId, tenantId) => {
    const list = await schedules(createStandInServer(), userId, tenantId);
    expect(list.length).toBeGreaterThanOrEqual(8);
    // A set drops duplicates, so an equal size proves that no id occurs twice in the list.
    expect(new Set(list.map((schedule) => schedule.id)).size).toBe(list.length);
    expect(new Set(list.map((schedule) => schedule.scheduleId)).size).toBe(list.length);
    // The demo data must show completed (1), cancelled (2) and planned (3) outlets to each of
    // these users.
    expect(new Set(list.map((schedule) => schedule.state))).toEqual(new Set([1, 2, 3]));
    for (const schedule of list) {
      expect(schedule.store?.tenantId).toBe(tenantId);
      expect(schedule.auditCampaign?.id).toBe(schedule.auditCampaignId);
      // The server sends `null` for both while no visit is open, and the reader turns that into
      // `undefined`.
      expect([schedule.cicoFor, schedule.cicoId]).toEqual([undefined, undefined]);
    }
  });

  it('is empty for a project the user has no schedule in', async () => {
    expect(await schedules(createStandInServer(), 101, 2)).toEqual([]);
  });

  it('spells its keys as the reader reads them', async () => {
    const list = await schedules(createStandInServer(), 102, 2);
    for (const schedule of list) {
      for (const field of [
        'districtCode',
        'storePhoneNumber',
        'x',
        'y',
        'slot',
        'locationTypeId',
      ] as const) {
        // The field name is passed as the message, so a failure inside the loop tells which key
        // was not read.
        expect(schedule[field], field).toBeDefined();
      }
      expect(schedule.auditCampaign?.overviewText).toBeDefined();
    }
    const completed = list.filter((schedule) => schedule.state === 1);
    // Without this check an empty list would let the loop below pass without testing anything.
    expect(completed.length).toBeGreaterThan(0);
    const scored = ['purity', 'cooler', 'present', 'posm', 'total', 'imageRankUrl'] as const;
    for (const schedule of completed) {
      for (const field of [...scored, 'completedDate', 'totalCompletedDate'] as const) {
        expect(schedule[field], field).toBeDefined();
      }
    }
  });

  it('also sends the keys the reader checks and drops', async () => {
    const reply = await getJson(
      createStandInServer(),
      '/api/schedule/get-schedule/?userId=101&x=10.7769&y=106.7009&tenantId=1',
    );
    // The raw reply is examined because these keys do not survive in the model.
    const [first] = reply.data as Record<string, unknown>[];
    const dropped = [first?.code, first?.address, first?.totalCancellingRequest, first?.tenantId];
    expect(dropped.map((value) => typeof value)).toEqual(['string', 'string', 'number', 'number']);
    expect(first?.tenantId).toBe(1);
  });
});

describe('the channel correction', () => {
  it('changes the channel of every record of that outlet on the next schedule call', async () => {
    const app = createStandInServer();
    // Outlet 2 is on the schedules of both users in project 1, which the loop below relies on.
    const before = (await schedules(app, 102, 1)).find((schedule) => schedule.store?.id === 2);
    expect(before?.locationTypeId).toBe(3);

    const response = await postForm(app, 'set-location-type-store', {
      storeId: '2',
      locationTypeId: '4',
    });
    expect(((await response.json()) as Reply).code).toBe(200);

    // User 102 sends the correction, yet user 101 must see it too: the channel follows the outlet,
    // not the user who corrected it.
    for (const userId of [101, 102]) {
      const after = (await schedules(app, userId, 1)).find((schedule) => schedule.store?.id === 2);
      expect([after?.locationTypeId, after?.locationTypeCode]).toEqual([4, 'Nhà hàng']);
    }
  });

  // The cases are an unknown outlet, a channel of project 2 for an outlet of project 1, and a
  // missing channel.
  it.each([
    [{ storeId: '999', locationTypeId: '4' }, 404],
    [{ storeId: '2', locationTypeId: '6' }, 400],
    [{ storeId: '2' }, 400],
  ])('refuses %j with code %i and a message', async (fields, code) => {
    const response = await postForm(createStandInServer(), 'set-location-type-store', fields);
    const reply = (await response.json()) as Reply;
    expect(reply.code).toBe(code);
    expect(reply.message).toEqual(expect.any(String));
  });
});

describe('the location types', () => {
  it('are the project’s own channels', async () => {
    const reply = await getJson(
      createStandInServer(),
      '/api/newstore/get-location-types/?tenantId=2',
    );
    expect(reply.code).toBe(200);
    // The comparison covers the order as well as the ids.
    expect((reply.data as { id: number }[]).map((type) => type.id)).toEqual([6, 7, 8, 9]);
  });
});

describe('a new outlet', () => {
  // The fields go out as text under the capitalised keys of the form, numbers and coordinates
  // included.
  const register = async (app: StandIn) =>
    (await (
      await postForm(app, 'new-store', {
        Name: 'Tạp hóa Mới',
        PhoneNumber: '0901',
        Address: '1 Lê Lợi',
        Reason: 'Mới mở',
        CityId: '79',
        DistrictId: '760',
        LocationTypeId: '6',
        X: '10.0',
        Y: '106.7',
        UserId: '102',
        TenantId: '2',
      })
    ).json()) as Reply;

  it('is stored under a new id and answered with code 200 and a message', async () => {
    const app = createStandInServer();
    const first = await register(app);
    // The second registration goes to the same app, since only there can the id continue from the
    // first.
    const second = await register(app);
    expect([first.code, typeof first.message]).toEqual([200, 'string']);
    const ids = [first.data, second.data].map((data) => (data as { id: number }).id);
    expect(ids[0]).toBeGreaterThan(29);
    expect(ids[1]).toBe((ids[0] ?? 0) + 1);
  });

  it('is refused without a name', async () => {
    // The name is present but blank, and here the HTTP status itself is checked, not the code in
    // the body.
    const response = await postForm(createStandInServer(), 'new-store', {
      Name: ' ',
      TenantId: '2',
    });
    expect(response.status).toBe(400);
  });
});
