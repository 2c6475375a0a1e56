import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferencesBackend, replacePreferencesBackend } from '../src/platform/preferences';
import { CICOService } from '../src/services/cico.service';
import { CicoServiceUtility } from '../src/utilities/cicoService.utility';
import { standInOnAppNetwork } from './stand_in_on_network';
import { visitStamp } from './clock';
import { issueToken } from './jwt';

// The app's own visit code against the stand-in, through the network layer.
const standIn = standInOnAppNetwork();

const AUDITOR = 101;
const PLANNED = 9001;

beforeEach(() => {
  replacePreferencesBackend(
    new MemoryPreferencesBackend({
      token: JSON.stringify(issueToken(AUDITOR, 600)),
      userId: String(AUDITOR),
      tenantId: '1',
      is_require_check_in: 'true',
    }),
  );
});

async function seedOpenCheckIn(scheduleId: number, cicoFor = 1): Promise<number> {
  const response = await standIn().request('/__test/open-check-in', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId: AUDITOR, scheduleId, cicoFor }),
  });
  expect(response.status).toBe(200);
  return ((await response.json()) as { id: number }).id;
}

describe('the stand-in’s visits, read by the app', () => {
  it('has no visit in progress at first', async () => {
    expect(await new CicoServiceUtility().getFirstCheckInBefore()).toBeUndefined();
    expect(await new CicoServiceUtility().getCurrentCicoByScheduleId(PLANNED)).toBeUndefined();
  });

  it('finds a seeded open check-in today and reloads its visit', async () => {
    const cicoId = await seedOpenCheckIn(PLANNED, 2);
    const open = await new CicoServiceUtility().getFirstCheckInBefore();
    expect(open?.fields).toMatchObject({
      scheduleId: PLANNED,
      cI_Date: visitStamp().date,
      cO_Date: undefined,
    });

    const visit = await new CicoServiceUtility().getCurrentCico(PLANNED);
    expect([visit.cicoId, visit.cicoFor, visit.scheduleId]).toEqual([cicoId, 2, PLANNED]);
  });

  it('closes the visit on check-out and marks the outlet completed', async () => {
    const cicoId = await seedOpenCheckIn(PLANNED);
    const reply = await new CICOService().saveCO(
      new Map<string, string | number>([
        ['Note', ''],
        ['Internet', 1],
        ['Distance', '8.25'],
        ['Id', cicoId],
        ['UserId', AUDITOR],
        ['ScheduleId', PLANNED],
      ]),
      [],
    );
    expect(reply).toMatchObject({ code: 200 });
    expect(await new CicoServiceUtility().getFirstCheckInBefore()).toBeUndefined();

    const past = await new CicoServiceUtility().getCICOByScheduleId(PLANNED, cicoId);
    expect([past.cicoId, past.state]).toEqual([cicoId, 1]);
  });

  it('starts a light visit for a cancellation', async () => {
    const started = await new CICOService().saveGoldenCheckIn(
      new Map<string, string | number | boolean>([
        ['UserId', AUDITOR],
        ['ScheduleId', PLANNED],
        ['X', '10.7769'],
        ['Y', '106.7009'],
        ['TenantId', 1],
        ['IsCancelling', true],
      ]),
    );
    expect(started).toBe(true);
    expect((await new CicoServiceUtility().getCurrentCico(PLANNED)).cicoFor).toBe(2);
  });

  it('refuses a light visit of another auditor’s outlet, with a message', async () => {
    const started = await new CICOService().saveGoldenCheckIn(
      new Map<string, string | number | boolean>([
        ['UserId', AUDITOR],
        ['ScheduleId', 9010],
        ['X', '10.7769'],
        ['Y', '106.7009'],
        ['TenantId', 1],
        ['IsCancelling', false],
      ]),
    );
    expect(started).toBe(false);
    expect(await new CicoServiceUtility().getCurrentCicoByScheduleId(9010)).toBeUndefined();
  });
});
