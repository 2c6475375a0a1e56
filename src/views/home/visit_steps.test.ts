/*
 * Pins the rules that turn a visit's purpose, campaign and step record into numbered tiles and
 * completion marks, and the gates that use those marks to answer a tap, a check-out or the end of
 * work. Lists start from one audit visit with everything enabled and nothing done, and a test
 * overrides only the facts it is about. Gates are compared as whole values, either open or refuse
 * with its message, so a wrong message fails as well as a wrong decision. No server or stored
 * state is set up here.
 */
import { describe, expect, it } from 'vitest';
import { AuditType } from '../../constants/enum/audit_type.enum';
import { CICOFor } from '../../constants/enum/cico_for.enum';
import type { AuditCampaignFields } from '../../models/audits/audit_campaign.model';
import { NOTHING_DONE, type StepsDone } from '../../models/auditsteps/visit_step';
import {
  auditEndGate,
  buildStepList,
  cancellationEndGate,
  checkOutGate,
  StepMessage,
  tapBeforeAfter,
  tapTile,
  unloadedStepList,
  type StepList,
  type VisitFacts,
} from './visit_steps';

/**
 * The seven flags that add a tile; beforeAfter is kept apart because its entry is shown outside
 * the numbered tiles.
 */
const ALL_TILE_FLAGS: AuditCampaignFields = {
  overview: true,
  display: true,
  cooler: true,
  posm: true,
  reportRequired: true,
  soviReportRequired: true,
  otherReportRequired: true,
};
const EVERYTHING: AuditCampaignFields = { ...ALL_TILE_FLAGS, beforeAfter: true };
/**
 * Derived from the keys of NOTHING_DONE, so a step added there is covered here too. That includes
 * cancelling, which tests about audit marks have to set back to false. The cast restores the key
 * names that Object.fromEntries loses.
 */
const ALL_DONE: StepsDone = Object.fromEntries(
  Object.keys(NOTHING_DONE).map((step) => [step, true]),
) as Record<keyof StepsDone, boolean>;

/**
 * The spread is shallow: a campaign passed in replaces EVERYTHING as a whole, and an explicit
 * undefined gives a visit without a campaign.
 */
const audit = (facts: Partial<VisitFacts> = {}): StepList =>
  buildStepList({
    purpose: CICOFor.AUDIT_OUTLET,
    campaign: EVERYTHING,
    requireCheckIn: true,
    isCheckIn: false,
    done: NOTHING_DONE,
    ...facts,
  });
const titles = (list: StepList) => list.tiles.map((tile) => tile.title);
/**
 * Throws with the code, so a tile that was not built fails as such instead of as an odd gate
 * result later.
 */
const tileOf = (list: StepList, code: string) => {
  const tile = list.tiles.find((candidate) => candidate.code === code);
  if (tile === undefined) throw new Error(`No tile ${code}`);
  return tile;
};

describe('buildStepList', () => {
  // Titles carry their number, so leaving out one step shifts the ones after it: without the
  // overview the check-out moves from 9 to 8. The check-in rule also changes wording: the report
  // is "Doanh thu" with check-in and "Báo cáo" without, and the last tile is "Check out" or "Kết
  // thúc".
  it.each<[string, Partial<VisitFacts>, string[]]>([
    [
      'an audit with check-in and every step',
      {},
      [
        '1. Check in',
        '2. Hình ảnh',
        '3. Hiện diện',
        '4. Cooler',
        '5. POSM',
        '6. Doanh thu',
        '7. BC Sovi',
        '8. BC phụ',
        '9. Check out',
      ],
    ],
    [
      'a campaign without the overview',
      { campaign: { ...EVERYTHING, overview: false } },
      [
        '1. Check in',
        '2. Hiện diện',
        '3. Cooler',
        '4. POSM',
        '5. Doanh thu',
        '6. BC Sovi',
        '7. BC phụ',
        '8. Check out',
      ],
    ],
    [
      'no check-in, only display and POSM',
      { requireCheckIn: false, campaign: { display: true, posm: true } },
      ['1. Hiện diện', '2. POSM', '3. Kết thúc'],
    ],
    [
      'no check-in, the report',
      { requireCheckIn: false, campaign: { reportRequired: true } },
      ['1. Báo cáo', '2. Kết thúc'],
    ],
    [
      'the other questionnaire without the report',
      { campaign: { otherReportRequired: true, reportRequired: false } },
      ['1. Check in', '2. BC phụ', '3. Check out'],
    ],
    [
      'the report without the other questionnaire',
      { campaign: { otherReportRequired: false, reportRequired: true } },
      ['1. Check in', '2. Doanh thu', '3. Check out'],
    ],
    ['a campaign of absent flags', { campaign: {} }, ['1. Check in', '2. Check out']],
    ['no campaign', { campaign: undefined }, ['1. Check in', '2. Check out']],
    [
      'a cancellation with check-in',
      { purpose: CICOFor.CANCEL_AUDIT },
      ['1. Check in', '2. Yc hủy', '3. Check out'],
    ],
    [
      'a cancellation without check-in',
      { purpose: CICOFor.CANCEL_AUDIT, requireCheckIn: false },
      ['1. Yc hủy', '2. Kết thúc'],
    ],
  ])('%s', (_case, facts, expected) => {
    expect(titles(audit(facts))).toEqual(expected);
  });

  // Pairs each campaign flag with its tile code, in the order the tiles must appear; the names
  // differ for the report, SOVI and other questionnaire.
  const TILE_ORDER = [
    ['overview', 'overview'],
    ['display', 'display'],
    ['cooler', 'cooler'],
    ['posm', 'posm'],
    ['reportRequired', 'report'],
    ['soviReportRequired', 'sovi'],
    ['otherReportRequired', 'other'],
  ] as const;
  // Each number from 0 to 127 is read as seven on/off flags, giving all 128 campaigns. For example
  // 5 is binary 101, which enables bit 0 (overview) and bit 2 (cooler).
  const combinations = Array.from({ length: 2 ** TILE_ORDER.length }, (_, bits) =>
    Object.fromEntries(TILE_ORDER.map(([flag], index) => [flag, (bits & (1 << index)) !== 0])),
  );

  it.each([true, false])(
    'numbers the enabled steps 1, 2, 3… in the fixed order for every campaign (check-in %s)',
    (requireCheckIn) => {
      for (const campaign of combinations) {
        const list = audit({ campaign, requireCheckIn });
        const enabled = TILE_ORDER.filter(([flag]) => campaign[flag]).map(([, code]) => code);
        // For the campaign with overview and cooler this gives ci, overview, cooler, co numbered 1
        // to 4, or overview, cooler, end-gold numbered 1 to 3.
        const expected = requireCheckIn ? ['ci', ...enabled, 'co'] : [...enabled, 'end-gold'];
        expect(list.tiles.map((tile) => tile.code)).toEqual(expected);
        expect(list.tiles.map((tile) => tile.number)).toEqual(expected.map((_, i) => i + 1));
      }
    },
  );

  it('gives each tile its icon and the kind its screen is opened with', () => {
    const list = audit();
    // Tiles without an audit type are expected as undefined, so giving one to the check-in,
    // overview or check-out fails here.
    expect(list.tiles.map((tile) => [tile.code, tile.icon, tile.auditType])).toEqual([
      ['ci', 'images/icons/check-in.svg', undefined],
      ['overview', 'images/icons/general.svg', undefined],
      ['display', 'images/icons/touch.svg', AuditType.Display],
      ['cooler', 'images/icons/cooler.svg', AuditType.Cooler],
      ['posm', 'images/icons/check-list.svg', AuditType.POSM],
      ['report', 'images/icons/note.svg', AuditType.Report],
      ['sovi', 'images/icons/sovi.svg', AuditType.Sovi],
      ['other', 'images/icons/other-report.svg', AuditType.Other],
      ['co', 'images/icons/check-out.svg', undefined],
    ]);
    // The cancellation request shares its icon with the report, and the end of work below shares
    // one with the check-out, so an icon does not identify a step.
    expect(tileOf(audit({ purpose: CICOFor.CANCEL_AUDIT }), 'cancelAudit').icon).toBe(
      'images/icons/note.svg',
    );
    expect(tileOf(audit({ requireCheckIn: false }), 'end-gold').icon).toBe(
      'images/icons/check-out.svg',
    );
  });

  it.each<[string, Partial<VisitFacts>, string | undefined]>([
    ['an audit with check-in', {}, 'Before - After'],
    ['an audit without check-in', { requireCheckIn: false }, 'Chụp ảnh trưng bày'],
    ['a campaign without it', { campaign: ALL_TILE_FLAGS }, undefined],
    ['a cancellation whose campaign enables it', { purpose: CICOFor.CANCEL_AUDIT }, undefined],
  ])('shows the before/after entry, unnumbered, for %s', (_case, facts, title) => {
    const list = audit(facts);
    expect(list.beforeAfter?.title).toBe(title);
    // The entry must not slip in among the tiles. Where no title is expected the search falls back
    // to a hyphen, which "Before - After" contains and no tile title may.
    expect(list.tiles.some((tile) => tile.title.includes(title ?? '-'))).toBe(false);
  });

  it('draws the steps done as the record reads them', () => {
    const list = audit({ isCheckIn: true, done: { ...NOTHING_DONE, cooler: true, sovi: true } });
    // Every step is enabled here, so the completed tiles are exactly the marks passed in plus the
    // check-in.
    expect(list.tiles.filter((tile) => tile.isComplete).map((tile) => tile.code)).toEqual([
      'ci',
      'cooler',
      'sovi',
    ]);
    expect(list.beforeAfter?.isComplete).toBe(false);
  });

  it('counts the steps the campaign leaves out done, except the before/after', () => {
    // Only POSM is enabled, so the other tile steps count as done and cannot hold up the
    // check-out. The before/after keeps the record's false, and cancelling is not a campaign step.
    const list = audit({ campaign: { posm: true } });
    expect(list.done).toEqual({ ...ALL_DONE, posm: false, beforeAfter: false, cancelling: false });
  });

  it('keeps the before/after as the record reads it when the campaign leaves it out', () => {
    const done = { ...NOTHING_DONE, beforeAfter: true };
    // The record's mark survives in both directions: true stays true here, false stays false in
    // the test above.
    expect(audit({ campaign: ALL_TILE_FLAGS, done }).done.beforeAfter).toBe(true);
  });

  it('sets no step done on a cancellation visit', () => {
    expect(audit({ purpose: CICOFor.CANCEL_AUDIT }).done).toEqual(NOTHING_DONE);
  });

  it('draws the cancellation request done once filed, the visit’s end never', () => {
    const list = audit({
      purpose: CICOFor.CANCEL_AUDIT,
      isCheckIn: true,
      done: { ...NOTHING_DONE, cancelling: true },
    });
    // The last tile is the check-out, which stays open even with the check-in and the request both
    // complete.
    expect(list.tiles.map((tile) => tile.isComplete)).toEqual([true, true, false]);
  });

  // A visit is checked in when the stamp is dated or when no check-in is required, so the last row
  // passes without a date.
  it.each<[boolean, boolean, boolean]>([
    [true, false, false],
    [true, true, true],
    [false, false, true],
  ])(
    'with check-in required %s and the stamp dated %s, is checked in: %s',
    (require, dated, is) => {
      expect(audit({ requireCheckIn: require, isCheckIn: dated }).isCheckIn).toBe(is);
    },
  );
});

describe('unloadedStepList', () => {
  it.each<[string, CICOFor, AuditCampaignFields | undefined, string | undefined]>([
    [
      'an audit whose campaign enables the before/after',
      CICOFor.AUDIT_OUTLET,
      EVERYTHING,
      'Before - After',
    ],
    ['an audit whose campaign leaves it out', CICOFor.AUDIT_OUTLET, ALL_TILE_FLAGS, undefined],
    ['an audit without a campaign', CICOFor.AUDIT_OUTLET, undefined, undefined],
    ['a cancellation', CICOFor.CANCEL_AUDIT, EVERYTHING, undefined],
  ])(
    'for %s has no tiles and the before/after entry refused before check-in',
    (_case, purpose, campaign, title) => {
      const list = unloadedStepList(purpose, campaign);
      expect(list.tiles).toEqual([]);
      expect(list.beforeAfter?.title).toBe(title);
      // The refusal does not depend on the entry being there: all four rows expect it, including
      // those without a title. A tap that comes before the load has finished therefore opens
      // nothing.
      expect(tapBeforeAfter(list)).toEqual({ kind: 'refuse', message: StepMessage.checkInFirst });
    },
  );
});

describe('tapTile', () => {
  const stepCodes = ['overview', 'display', 'cooler', 'posm', 'report', 'sovi', 'other'];

  it('before the check-in opens only the check-in and refuses every step', () => {
    const list = audit();
    expect(tapTile(list, tileOf(list, 'ci'))).toEqual({ kind: 'open' });
    // Nothing is done yet, so the refusals can come only from the missing check-in.
    for (const code of stepCodes) {
      expect(tapTile(list, tileOf(list, code))).toEqual({
        kind: 'refuse',
        message: StepMessage.checkInFirst,
      });
    }
    expect(tapBeforeAfter(list)).toEqual({ kind: 'refuse', message: StepMessage.checkInFirst });
  });

  it('before the check-in answers the check-out by its own gate', () => {
    // With an empty campaign nothing is left to complete, so the check-out opens although the
    // visit is not checked in. The same tap with unfinished steps would be refused with that
    // step's message, not with checkInFirst.
    const list = audit({ campaign: {} });
    expect(tapTile(list, tileOf(list, 'co'))).toEqual({ kind: 'open' });
  });

  it('refuses the cancellation request before the check-in', () => {
    const list = audit({ purpose: CICOFor.CANCEL_AUDIT });
    expect(tapTile(list, tileOf(list, 'cancelAudit'))).toEqual({
      kind: 'refuse',
      message: StepMessage.checkInFirst,
    });
  });

  it('after the check-in opens open steps and refuses done ones, the check-in included', () => {
    const list = audit({ isCheckIn: true, done: { ...NOTHING_DONE, posm: true } });
    // One message serves the check-in, a step and the before/after entry alike.
    const alreadyDone = { kind: 'refuse', message: StepMessage.alreadyDone };
    expect(tapTile(list, tileOf(list, 'ci'))).toEqual(alreadyDone);
    expect(tapTile(list, tileOf(list, 'posm'))).toEqual(alreadyDone);
    expect(tapTile(list, tileOf(list, 'cooler'))).toEqual({ kind: 'open' });
    expect(tapBeforeAfter(list)).toEqual({ kind: 'open' });
    // Only done is replaced while the entry keeps its own isComplete of false, so the gate has to
    // decide by list.done. The page relies on this after the end of work, when the marks are new
    // but the tiles are not.
    expect(tapBeforeAfter({ ...list, done: { ...list.done, beforeAfter: true } })).toEqual(
      alreadyDone,
    );
  });

  it('opens every step at once where no check-in is needed, the end of work too', () => {
    const list = audit({ requireCheckIn: false });
    // The end of work opens with nothing done, because tapping it only starts endWork, which
    // applies the real gate to the record it reads again.
    for (const tile of list.tiles) expect(tapTile(list, tile)).toEqual({ kind: 'open' });
    expect(tapBeforeAfter(list)).toEqual({ kind: 'open' });
  });
});

describe('checkOutGate', () => {
  // The order in which missing steps are named. It differs from the tile order: the cooler comes
  // first and the overview second.
  const CHECK_OUT_MESSAGES = [
    ['cooler', 'Bạn chưa hoàn thành báo cáo cooler!!'],
    ['overview', 'Bạn chưa hoàn thành báo cáo tổng quan!!'],
    ['posm', 'Bạn chưa hoàn thành báo cáo POSM!!'],
    ['display', 'Bạn chưa hoàn thành báo cáo hiện diện!!'],
    ['beforeAfter', 'Bạn chưa hoàn thành chụp ảnh trước - sau!!'],
    ['report', 'Bạn chưa hoàn thành báo cáo!!'],
    ['sovi', 'Bạn chưa hoàn thành báo cáo Sovi!!'],
    ['other', 'Bạn chưa hoàn thành báo cáo câu hỏi phụ!!'],
  ] as const;

  it('names the first missing step, in its order, until every step is done', () => {
    let done: StepsDone = NOTHING_DONE;
    // Each round expects the message of the first step still missing, then marks that step done.
    // With cooler marked, the second round must name the overview; after eight rounds the gate
    // opens.
    for (const [step, message] of CHECK_OUT_MESSAGES) {
      expect(checkOutGate(audit({ isCheckIn: true, done }))).toEqual({ kind: 'refuse', message });
      done = { ...done, [step]: true };
    }
    expect(checkOutGate(audit({ isCheckIn: true, done }))).toEqual({ kind: 'open' });
  });

  // The last column is the message expected, with undefined meaning that the check-out opens. In
  // the first row both cooler and POSM are missing, yet only the cooler is named.
  it.each<[string, AuditCampaignFields, Partial<StepsDone>, string | undefined]>([
    [
      'the cooler, whatever else is missing',
      { cooler: true, posm: true },
      {},
      'Bạn chưa hoàn thành báo cáo cooler!!',
    ],
    [
      'only the SOVI counts',
      EVERYTHING,
      { ...ALL_DONE, sovi: false },
      'Bạn chưa hoàn thành báo cáo Sovi!!',
    ],
    ['nothing once the SOVI is done too', EVERYTHING, ALL_DONE, undefined],
    [
      'not the before/after the campaign leaves out',
      { ...ALL_TILE_FLAGS, beforeAfter: false },
      { ...ALL_DONE, beforeAfter: false },
      undefined,
    ],
    [
      'the before/after after the steps done or not enabled',
      { beforeAfter: true, cooler: true, posm: true },
      { cooler: true, posm: true },
      'Bạn chưa hoàn thành chụp ảnh trước - sau!!',
    ],
    ['nothing for a campaign that enables nothing', {}, {}, undefined],
  ])('names %s', (_case, campaign, done, message) => {
    // Marks not listed in a row count as not done, so steps the campaign leaves out pass only
    // because buildStepList counts them done. The before/after is the exception: its mark stays
    // false, and the gate must still let it pass when the campaign leaves it out.
    const list = audit({ campaign, isCheckIn: true, done: { ...NOTHING_DONE, ...done } });
    expect(checkOutGate(list)).toEqual(
      message === undefined ? { kind: 'open' } : { kind: 'refuse', message },
    );
  });

  it('does not look at the check-in', () => {
    // Keeping the check-in out of this gate is what lets a tap on the check-out be answered before
    // any check-in.
    expect(checkOutGate(audit({ campaign: {}, isCheckIn: false }))).toEqual({ kind: 'open' });
  });

  it.each<[boolean, object]>([
    [false, { kind: 'refuse', message: 'Bạn chưa hoàn thành yêu cầu hủy!!' }],
    [true, { kind: 'open' }],
  ])('on a cancellation visit with the request filed %s', (cancelling, gate) => {
    // Every campaign step is enabled and undone, yet only the filed request decides on a
    // cancellation visit.
    const list = audit({
      purpose: CICOFor.CANCEL_AUDIT,
      campaign: EVERYTHING,
      done: { ...NOTHING_DONE, cancelling },
    });
    expect(checkOutGate(list)).toEqual(gate);
  });
});

describe('the end-of-work gates', () => {
  const refused = { kind: 'refuse', message: StepMessage.endOfWorkRefused };
  const open = { kind: 'open' };

  // These gates get the record's plain marks, not those buildStepList has adjusted, so the gate
  // itself has to skip steps the campaign leaves out. "The six" are the steps other than the SOVI
  // counts and the other questionnaire; those two still hold up the end when they are enabled.
  // Unlike the check-out, each refusal carries the same message and names no step.
  it.each<[string, AuditCampaignFields, Partial<StepsDone>, object]>([
    [
      'display and POSM done, the steps the campaign leaves out not',
      { display: true, posm: true },
      { display: true, posm: true },
      open,
    ],
    [
      'a campaign that enables none of the six, its SOVI and other questionnaire done',
      { soviReportRequired: true, otherReportRequired: true },
      { sovi: true, other: true },
      open,
    ],
    ['a campaign enabling nothing at all', {}, {}, open],
    ['only the SOVI counts, done', { soviReportRequired: true }, { sovi: true }, open],
    ['only the SOVI counts, not done', { soviReportRequired: true }, {}, refused],
    [
      'the six done but the required other questionnaire not',
      EVERYTHING,
      { ...ALL_DONE, other: false },
      refused,
    ],
    ['the before/after not done', { beforeAfter: true }, {}, refused],
    ['everything done', EVERYTHING, ALL_DONE, open],
  ])('an audit visit: %s', (_case, campaign, reread, gate) => {
    expect(auditEndGate(campaign, { ...NOTHING_DONE, ...reread })).toEqual(gate);
  });

  it('no campaign has nothing to do', () => {
    // A missing campaign behaves like an empty one: nothing is required, so nothing done is
    // enough.
    expect(auditEndGate(undefined, NOTHING_DONE)).toEqual(open);
  });

  it.each<[boolean, object]>([
    [false, refused],
    [true, open],
  ])('a cancellation visit with the request filed %s', (cancelling, gate) => {
    // All other marks are true in both rows, so the refusal shows that they cannot stand in for
    // the request.
    expect(cancellationEndGate({ ...ALL_DONE, cancelling })).toEqual(gate);
  });
});
