/*
 * Renders the visit page against a mocked API and checks which step tiles it offers, which are
 * done, which taps are refused and which screens the others open. A test sets the preferences,
 * installs replies with `serve`, opens the page with `openPage` and waits with `loaded` before it
 * taps, since the tiles depend on the step record. The record decides what is done, while the
 * visit's campaign decides which steps exist. The last group covers projects that need no
 * check-in, where the closing tile reads the record again before it ends the visit.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { progressOverlay } from '../../components/progress_overlay/progress_overlay';
import { AuditType } from '../../constants/enum/audit_type.enum';
import { CICOFor } from '../../constants/enum/cico_for.enum';
import type { AuditCampaignFields } from '../../models/audits/audit_campaign.model';
import type { JsonObject } from '../../models/json_fields';
import { ScheduleModel, type ScheduleFields } from '../../models/schedules/schedule.model';
import { AuditCampaignModel } from '../../models/audits/audit_campaign.model';
import { StoreModel } from '../../models/schedules/store.model';
import { DialogHost } from '../../navigation/dialog_host.component';
import { navigation } from '../../navigation/navigation_stack';
import { replaceUrlLauncherPlatform, urlLauncher } from '../../platform/url_launcher';
import { screenOf } from '../../test_support/screen_of';
import { API, startApiServer } from '../../test_support/api_server';
import { freshAppState } from '../../test_support/app_state';
import { FakeLauncher } from '../../test_support/fake_url_launcher';
import { WithScreens } from '../../test_support/with_screens';
import { Home } from './home.view';
import { StepMessage } from './visit_steps';
import { END_OF_WORK_UNSENT } from './visit_steps.flow';

const server = startApiServer();
/**
 * Taken before a test swaps the launcher, so that `afterEach` can put the real one back.
 */
const realLauncher = urlLauncher;
afterEach(() => {
  cleanup();
  replaceUrlLauncherPlatform(realLauncher);
  vi.restoreAllMocks();
});

const signedIn = { token: '"t"', userId: '101', tenantId: '1' };
const CICO_ID = 7001;
const CHECKED_IN = { cico: { cI_Date: 20261221 } };
/**
 * The stamp is there but has no date, which means not checked in yet. A record whose `cico` itself
 * is null is a different case, tested further down.
 */
const NOT_CHECKED_IN = { cico: { cI_Date: null } };
/**
 * Switches on all the optional steps; the tests turn single ones off to see the list shrink.
 */
const AUDIT_CAMPAIGN: AuditCampaignFields = {
  overview: true,
  beforeAfter: true,
  display: true,
  cooler: true,
  posm: true,
  reportRequired: true,
  soviReportRequired: true,
  otherReportRequired: true,
};

/**
 * `fields` is spread last, so an explicit undefined, as in `{ store: undefined }`, removes the
 * default value instead of leaving it.
 */
const visitOf = (campaign: AuditCampaignFields | undefined, fields: ScheduleFields = {}) =>
  new ScheduleModel({
    name: 'LLV-9001',
    scheduleId: 9001,
    cicoId: CICO_ID,
    store: new StoreModel({ name: 'Tạp hóa Đức', address: '12 Lê Lợi, Quận 1' }),
    auditCampaign: campaign === undefined ? undefined : new AuditCampaignModel(campaign),
    ...fields,
  });

interface Replies {
  /** The project's setting: true needs no check-in. */
  golden?: boolean;
  /** The step record, one reply per read. */
  records: (() => Response)[];
  endReport?: () => Response;
}

/** Serves the page's calls; gives the calls made, in order. */
function serve({
  golden = false,
  records,
  endReport = () => HttpResponse.json({ code: 200, message: 'OK', data: null }),
}: Replies): string[] {
  // Notification calls are answered but not noted, so they do not disturb the expected order.
  const calls: string[] = [];
  server.use(
    http.get(`${API}/setting/isgolden/`, () => {
      calls.push('isgolden');
      return HttpResponse.json({ code: 200, data: { golden } });
    }),
    http.get(`${API}/auditstep/get-step/`, () => {
      calls.push('get-step');
      // Replies are used up in order and the last one repeats. With two records, the first read
      // gets the first and later reads get the second; an empty list answers with a network error.
      const reply = records.length > 1 ? records.shift() : records[0];
      return reply?.() ?? HttpResponse.error();
    }),
    http.get(`${API}/auditreport/end-audit-report/`, () => {
      calls.push('end-audit-report');
      return endReport();
    }),
    http.get(`${API}/user/`, () => {
      calls.push('user');
      return HttpResponse.json({ code: 200, data: { id: 101, fullName: 'Nguyễn Văn Một' } });
    }),
    http.get(`${API}/notification/get-notification/`, () =>
      HttpResponse.json({ code: 200, data: [] }),
    ),
  );
  return calls;
}
/**
 * Gives a function, so a record that is read several times builds a fresh response for each read.
 */
const record = (data: JsonObject) => () => HttpResponse.json({ code: 200, data });

/**
 * The dialog host stands beside the page, so that a dialog opened from it is rendered and can be
 * found by the queries.
 */
function openPage(schedule: ScheduleModel, cicoFor: CICOFor = CICOFor.AUDIT_OUTLET) {
  render(
    <>
      <Home cicoFor={cicoFor} schedule={schedule} />
      <DialogHost />
    </>,
    { wrapper: WithScreens },
  );
}

/** Waits for the end of the load: the user's name replaces the default. */
const loaded = () =>
  waitFor(
    () => {
      // The name is looked up last, after a pause of half a second in the load, so the wait is
      // given more than the usual second.
      expect(screen.getByText('Xin chào, Nguyễn Văn Một')).toBeInTheDocument();
    },
    { timeout: 2000 },
  );
/**
 * Covers the numbered steps only; the "Before - After" entry is not among them and is looked up by
 * its name.
 */
const tileTitles = () =>
  Array.from(document.querySelectorAll('.step-button__label'), (label) => label.textContent);
const doneTitles = () =>
  Array.from(
    document.querySelectorAll('.step-button--done .step-button__label'),
    (label) => label.textContent,
  );
const tile = (title: string) => screen.getByRole('button', { name: title });
/** A tap, then a pause: the page ignores taps while the one before is handled. */
const tap = async (title: string) => {
  fireEvent.click(tile(title));
  await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('Home', () => {
  it('shows a visit’s numbered steps after a check-in held by the server, the done ones drawn done', async () => {
    freshAppState(signedIn);
    const calls = serve({
      records: [record({ ...CHECKED_IN, auditCoolerSuccessed: true, soviReport: true })],
    });
    // Keeps the time of the latest request for each path, to measure the gap between two of them.
    const askedAt = new Map<string, number>();
    const note = ({ request }: { request: Request }) => {
      askedAt.set(new URL(request.url).pathname, performance.now());
    };
    // The server is shared by the whole file, so the listener is taken off again once the load is
    // over.
    server.events.on('request:start', note);
    openPage(visitOf(AUDIT_CAMPAIGN));
    expect(screen.getByText('Store')).toBeInTheDocument();
    expect(screen.getByText('Address')).toBeInTheDocument();
    await loaded();
    server.events.removeListener('request:start', note);
    // The list waits half a second after the record, before the user is looked up.
    const pause =
      (askedAt.get('/api/user/') ?? Number.NaN) -
      (askedAt.get('/api/auditstep/get-step/') ?? Number.NaN);
    // The limit lies a little under 500 ms to allow for timer rounding. A call that was never made
    // gives NaN, and that fails the comparison as well.
    expect(pause).toBeGreaterThanOrEqual(490);

    expect(tileTitles()).toEqual([
      '1. Check in',
      '2. Hình ảnh',
      '3. Hiện diện',
      '4. Cooler',
      '5. POSM',
      '6. Doanh thu',
      '7. BC Sovi',
      '8. BC phụ',
      '9. Check out',
    ]);
    // The check-in is done because of the stamp's date, the other two because of their flags in
    // the record.
    expect(doneTitles()).toEqual(['1. Check in', '4. Cooler', '7. BC Sovi']);
    expect(screen.getByRole('button', { name: 'Before - After' })).not.toHaveClass(
      'step-button--done',
    );
    expect(screen.getByText('Tạp hóa Đức')).toBeInTheDocument();
    expect(screen.getByText('12 Lê Lợi, Quận 1')).toBeInTheDocument();
    expect(calls).toEqual(['isgolden', 'get-step', 'user']);
    expect(progressOverlay.visible.value).toBe(false);
  });

  it('refuses every step but the check-in and the check-out before the check-in', async () => {
    const app = freshAppState(signedIn);
    serve({ records: [record(NOT_CHECKED_IN)] });
    // Without the Sovi step the numbers close up, so "BC phụ" is tile 7 here, where it is 8 in the
    // full list.
    openPage(visitOf({ ...AUDIT_CAMPAIGN, soviReportRequired: false }));
    await loaded();

    // The check-in itself must pass without a warning, so the list of messages is still empty
    // before the loop.
    await tap('1. Check in');
    expect(app.shown()).toEqual([]);
    for (const title of [
      '2. Hình ảnh',
      '3. Hiện diện',
      '4. Cooler',
      '5. POSM',
      '6. Doanh thu',
      '7. BC phụ',
    ]) {
      await tap(title);
    }
    await tap('Before - After');
    // Six tiles from the loop and the before/after entry make seven refusals, all with the same
    // text.
    expect(app.shown()).toEqual(Array(7).fill(`warning: ${StepMessage.checkInFirst}`));
  });

  // Three kinds of done are covered: the check-in by its stamp, a numbered step by its flag, and
  // the before/after entry, which stands outside the numbering.
  it('refuses the done steps and the done before/after entry with the done text', async () => {
    const app = freshAppState(signedIn);
    serve({
      records: [record({ ...CHECKED_IN, posmSuccessed: true, beforeAfterSuccessed: true })],
    });
    openPage(visitOf(AUDIT_CAMPAIGN));
    await loaded();

    const beforeAfter = screen.getByRole('button', { name: 'Before - After' });
    expect(beforeAfter).toHaveClass('step-button--done');
    await tap('1. Check in');
    await tap('5. POSM');
    await tap('Before - After');
    expect(app.shown()).toEqual(Array(3).fill(`warning: ${StepMessage.alreadyDone}`));

    // An open step after the check-in is not refused.
    await tap('4. Cooler');
    // Still the three earlier refusals, so this tap added none.
    expect(app.shown()).toHaveLength(3);
  });

  // Each row marks more steps as done, and the check-out names a single missing one. In the first
  // row several are missing but only the cooler is named; with four done it is the before/after,
  // then the report, and with `reportDone` set there is nothing left to name.
  it.each<[string, JsonObject, string[]]>([
    [
      'the cooler first, whatever else is missing',
      { overviewSuccessed: true },
      ['warning: Bạn chưa hoàn thành báo cáo cooler!!'],
    ],
    [
      'the before/after once the four before it are done',
      {
        auditCoolerSuccessed: true,
        overviewSuccessed: true,
        posmSuccessed: true,
        displaySuccessed: true,
      },
      ['warning: Bạn chưa hoàn thành chụp ảnh trước - sau!!'],
    ],
    [
      'the report last',
      {
        auditCoolerSuccessed: true,
        overviewSuccessed: true,
        posmSuccessed: true,
        displaySuccessed: true,
        beforeAfterSuccessed: true,
      },
      ['warning: Bạn chưa hoàn thành báo cáo!!'],
    ],
    [
      'nothing once every enabled step is done',
      {
        auditCoolerSuccessed: true,
        overviewSuccessed: true,
        posmSuccessed: true,
        displaySuccessed: true,
        beforeAfterSuccessed: true,
        reportDone: true,
      },
      [],
    ],
  ])('the check-out names %s', async (_case, flags, shown) => {
    const app = freshAppState(signedIn);
    serve({ records: [record({ ...CHECKED_IN, ...flags })] });
    // The SOVI and other questionnaire are left out: counted done.
    openPage(visitOf({ ...AUDIT_CAMPAIGN, soviReportRequired: false, otherReportRequired: false }));
    await loaded();

    // The check-out is tile 7 because two of the three questionnaires are switched off.
    await tap('7. Check out');
    expect(app.shown()).toEqual(shown);
    // Only an open gate leads to the check-out screen.
    expect(app.screens().includes('CheckOut')).toBe(shown.length === 0);
  });

  // The purpose must travel with the visit, so a cancellation visit is used here instead of the
  // default purpose.
  it('opens the check-in with the visit and its purpose before the check-in', async () => {
    const app = freshAppState(signedIn);
    serve({ records: [record(NOT_CHECKED_IN)] });
    const visit = visitOf(AUDIT_CAMPAIGN);
    openPage(visit, CICOFor.CANCEL_AUDIT);
    await loaded();

    await tap('1. Check in');
    expect(app.screens()).toEqual(['main', 'CheckIn']);
    expect(screenOf(navigation.entries.value.at(-1)?.element)?.props).toEqual({
      schedule: visit,
      cicoFor: CICOFor.CANCEL_AUDIT,
    });
  });

  // Both tiles lead to the same screen, and only `auditType` tells the questionnaires apart.
  it.each([
    ['6. Doanh thu', AuditType.Report],
    ['8. BC phụ', AuditType.Other],
  ])('opens the questionnaire of %s with the visit', async (title, auditType) => {
    const app = freshAppState(signedIn);
    serve({ records: [record(CHECKED_IN)] });
    const visit = visitOf(AUDIT_CAMPAIGN);
    openPage(visit);
    await loaded();

    await tap(title);
    // The screen may open later than the short pause in `tap`, so the check is repeated until it
    // is there.
    await waitFor(() => {
      expect(app.screens()).toEqual(['main', 'AuditReport']);
    });
    expect(screenOf(navigation.entries.value.at(-1)?.element)?.props).toEqual({
      cicoId: CICO_ID,
      schedule: visit,
      auditType,
    });
  });

  // These five screens take the same two props. The comparison covers the whole props object, so
  // an extra prop would fail the test too.
  it.each<[string, string]>([
    ['5. POSM', 'ReportPOSM'],
    ['3. Hiện diện', 'PresentReport'],
    ['7. BC Sovi', 'SoviScreen'],
    ['4. Cooler', 'ListOfCoolersAtTheStore'],
    ['2. Hình ảnh', 'Overview'],
  ])('opens %s’s screen with the visit id and the visit', async (title, name) => {
    freshAppState(signedIn);
    serve({ records: [record(CHECKED_IN)] });
    const visit = visitOf(AUDIT_CAMPAIGN);
    openPage(visit);
    await loaded();

    await tap(title);
    await waitFor(() => {
      expect(screenOf(navigation.entries.value.at(-1)?.element)).toEqual({
        name,
        props: { cicoId: CICO_ID, schedule: visit },
      });
    });
  });

  // A cancellation visit has a shorter list, in which the request takes second place, right after
  // the check-in.
  it('opens the cancellation request of a cancellation visit with its id', async () => {
    freshAppState(signedIn);
    serve({ records: [record(CHECKED_IN)] });
    const visit = visitOf(AUDIT_CAMPAIGN);
    openPage(visit, CICOFor.CANCEL_AUDIT);
    await loaded();

    await tap('2. Yc hủy');
    expect(screenOf(navigation.entries.value.at(-1)?.element)).toEqual({
      name: 'OutletCancellation',
      props: { cicoId: CICO_ID, schedule: visit },
    });
  });

  // Unlike the numbered steps, this entry also passes its own label on as the screen's title.
  it('opens the planogram photos from the before/after entry, with its label', async () => {
    const app = freshAppState(signedIn);
    serve({ records: [record(CHECKED_IN)] });
    const visit = visitOf(AUDIT_CAMPAIGN);
    openPage(visit);
    await loaded();

    await tap('Before - After');
    expect(app.screens()).toEqual(['main', 'Planogram']);
    expect(screenOf(navigation.entries.value.at(-1)?.element)?.props).toEqual({
      cicoId: CICO_ID,
      title: 'Before - After',
      schedule: visit,
    });
  });

  it('offers the outlet’s map chooser and call', async () => {
    const app = freshAppState(signedIn);
    const launcher = new FakeLauncher();
    // Swapped in before the page opens, so that no real call is started and the launched addresses
    // can be read from the fake.
    replaceUrlLauncherPlatform(launcher);
    serve({ records: [record(CHECKED_IN)] });
    openPage(visitOf(AUDIT_CAMPAIGN, { storePhoneNumber: '0901234567' }));
    await loaded();

    // The visit's phone number is put behind `tel:` unchanged, leading zero included.
    fireEvent.click(screen.getByRole('button', { name: 'Gọi thoại' }));
    await waitFor(() => {
      expect(launcher.launched).toEqual(['tel:0901234567']);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Dẫn đường' }));
    expect(await screen.findByRole('button', { name: 'Mở Map của App' })).toBeInTheDocument();
    expect(app.shown()).toEqual([]);
  });

  // With `cico` null the load stops after the record: no tiles, no outlet name and no user lookup.
  it('shows no tiles and the placeholders when the record has no check-in stamp', async () => {
    const app = freshAppState(signedIn);
    const calls = serve({ records: [record({ cico: null })] });
    openPage(visitOf(AUDIT_CAMPAIGN));
    await waitFor(() => {
      expect(calls).toEqual(['isgolden', 'get-step']);
    });
    // `loaded` would never succeed here because the name is not looked up, so the hidden overlay
    // marks the end of the load.
    await waitFor(() => {
      expect(progressOverlay.visible.value).toBe(false);
    });

    expect(tileTitles()).toEqual([]);
    expect(screen.getByText('Store')).toBeInTheDocument();
    expect(screen.getByText('Xin chào, VELK')).toBeInTheDocument();
    await tap('Before - After');
    expect(app.shown()).toEqual([`warning: ${StepMessage.checkInFirst}`]);
    // The refused tap has not made the page ask the server again.
    expect(calls).toEqual(['isgolden', 'get-step']);
  });

  // With no check-in id the page skips both the project setting and the record, and goes straight
  // to the user lookup. The empty `records` would answer a read with an error.
  it('reads no step record for a visit without a check-in id', async () => {
    freshAppState({ ...signedIn, is_require_check_in: 'true' });
    const calls = serve({ records: [] });
    openPage(visitOf(AUDIT_CAMPAIGN, { cicoId: undefined }), CICOFor.CANCEL_AUDIT);
    await loaded();

    expect(tileTitles()).toEqual(['1. Check in', '2. Yc hủy', '3. Check out']);
    expect(doneTitles()).toEqual([]);
    expect(calls).toEqual(['user']);
  });

  // Without a campaign no step lies between check-in and check-out, so the check-out has nothing
  // missing to name and shows no warning.
  it('falls back to the record’s own name without an outlet, and offers only the visit’s ends without a campaign', async () => {
    const app = freshAppState(signedIn);
    serve({ records: [record(CHECKED_IN)] });
    openPage(visitOf(undefined, { store: undefined }));
    await loaded();

    expect(screen.getByText('LLV-9001')).toBeInTheDocument();
    expect(tileTitles()).toEqual(['1. Check in', '2. Check out']);
    expect(screen.queryByRole('button', { name: 'Before - After' })).toBeNull();
    await tap('2. Check out');
    expect(app.shown()).toEqual([]);
  });
});

describe('Home’s "Kết thúc"', () => {
  // Only two steps are enabled, so `BOTH_DONE` below is enough to allow the end of the visit.
  const CAMPAIGN: AuditCampaignFields = { display: true, posm: true };
  const BOTH_DONE = record({ ...CHECKED_IN, displaySuccessed: true, posmSuccessed: true });
  // Entries for which `screenOf` finds no screen are dropped, so an empty list means that nothing
  // was opened over the page.
  const shellsOnTop = () =>
    navigation.entries.value
      .map(({ element }) => screenOf(element))
      .filter((shown) => shown !== undefined);

  // With `golden` true the check-in tile is missing and the closing tile is "Kết thúc". The titles
  // are checked here because the tests below tap that tile by its full name, number included.
  async function openWithoutCheckIn(replies: Omit<Replies, 'golden'>) {
    const app = freshAppState(signedIn);
    const calls = serve({ golden: true, ...replies });
    openPage(visitOf(CAMPAIGN));
    await loaded();
    expect(tileTitles()).toEqual(['1. Hiện diện', '2. POSM', '3. Kết thúc']);
    return { app, calls };
  }

  // The first record has no step done and the second has both, so the visit can end only if the
  // press reads the record again.
  it('reads the record again and, with every enabled step done, ends the visit once for a double press', async () => {
    const { app, calls } = await openWithoutCheckIn({ records: [record(CHECKED_IN), BOTH_DONE] });
    // Plain clicks rather than `tap`, whose pause could let the first press finish before the
    // second arrives.
    fireEvent.click(tile('3. Kết thúc'));
    fireEvent.click(tile('3. Kết thúc'));
    await waitFor(() => {
      expect(shellsOnTop()).toEqual([{ name: 'Shell', props: { isCheckIn: false } }]);
    });
    expect(calls.filter((call) => call === 'end-audit-report')).toHaveLength(1);
    // The press repeats the setting and the record before it reports, in that order.
    expect(calls.slice(-3)).toEqual(['isgolden', 'get-step', 'end-audit-report']);
    expect(app.shown()).toEqual([]);
  });

  // Each row gives the replies, the message expected and whether the end was reported. In the
  // first, both steps were done on opening but the second read lacks the POSM flag, so the newer
  // record wins and no report is sent.
  it.each<[string, Omit<Replies, 'golden'>, string[], boolean]>([
    [
      'refuses when the record read again has a step not done',
      { records: [BOTH_DONE, record({ ...CHECKED_IN, displaySuccessed: true })] },
      [`warning: ${StepMessage.endOfWorkRefused}`],
      false,
    ],
    [
      'shows the server’s refusal and stays',
      {
        records: [BOTH_DONE],
        // The report does reach the server here and is turned down, so the server's own message is
        // shown and the page stays.
        endReport: () =>
          HttpResponse.json({ code: 400, message: 'Lượt ghé thăm đã kết thúc', data: null }),
      },
      ['error: Lượt ghé thăm đã kết thúc'],
      true,
    ],
    [
      'says so when the report gets no reply',
      { records: [BOTH_DONE], endReport: () => HttpResponse.error() },
      [`error: ${END_OF_WORK_UNSENT}`],
      true,
    ],
  ])('%s', async (_case, replies, shown, reported) => {
    const { app, calls } = await openWithoutCheckIn(replies);
    await tap('3. Kết thúc');
    await waitFor(() => {
      expect(app.shown()).toEqual(shown);
    });
    expect(calls.includes('end-audit-report')).toBe(reported);
    // After a failure no shell may open, since the visit has not ended.
    expect(shellsOnTop()).toEqual([]);

    // The press is free again once the answer has come.
    await tap('3. Kết thúc');
    // The last record repeats, so the second press meets the same answer and adds a second
    // message; a press still blocked would leave just one.
    await waitFor(() => {
      expect(app.shown()).toHaveLength(2);
    });
  });
});
