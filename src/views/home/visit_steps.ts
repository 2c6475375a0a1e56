import { AuditType } from '../../constants/enum/audit_type.enum';
import { CICOFor } from '../../constants/enum/cico_for.enum';
import type { AuditCampaignFields } from '../../models/audits/audit_campaign.model';
import { NOTHING_DONE, type StepsDone, type VisitStep } from '../../models/auditsteps/visit_step';

// The step list of a visit and its gates, free of the page that draws them.

/** The steps an audit visit can offer; the cancellation request is the cancellation visit's. */
type AuditStep = Exclude<VisitStep, 'cancelling'>;

/** The campaign flag that enables each audit step; an absent flag leaves the step out. */
const CAMPAIGN_FLAG: Readonly<Record<AuditStep, keyof AuditCampaignFields>> = {
  overview: 'overview',
  display: 'display',
  cooler: 'cooler',
  posm: 'posm',
  report: 'reportRequired',
  sovi: 'soviReportRequired',
  other: 'otherReportRequired',
  beforeAfter: 'beforeAfter',
};

function isEnabled(campaign: AuditCampaignFields | undefined, step: AuditStep): boolean {
  return campaign?.[CAMPAIGN_FLAG[step]] === true;
}

export const StepMessage = {
  alreadyDone: 'Thao tác này đã thực hiện trước đó!!',
  checkInFirst: 'Thao tác không hợp lệ, bạn phải thực hiện CheckIn!!',
  cancellationMissing: 'Bạn chưa hoàn thành yêu cầu hủy!!',
  endOfWorkRefused:
    'Thao tác không hợp lệ, bạn phải hoàn thành quy trình mới được phép Kết thúc công việc!!',
} as const;

/** What the check-out names when a step is missing, in the order it looks. */
const CHECK_OUT_ORDER: readonly (readonly [AuditStep, string])[] = [
  ['cooler', 'Bạn chưa hoàn thành báo cáo cooler!!'],
  ['overview', 'Bạn chưa hoàn thành báo cáo tổng quan!!'],
  ['posm', 'Bạn chưa hoàn thành báo cáo POSM!!'],
  ['display', 'Bạn chưa hoàn thành báo cáo hiện diện!!'],
  ['beforeAfter', 'Bạn chưa hoàn thành chụp ảnh trước - sau!!'],
  ['report', 'Bạn chưa hoàn thành báo cáo!!'],
  ['sovi', 'Bạn chưa hoàn thành báo cáo Sovi!!'],
  ['other', 'Bạn chưa hoàn thành báo cáo câu hỏi phụ!!'],
];

export type StepCode = 'ci' | Exclude<AuditStep, 'beforeAfter'> | 'cancelAudit' | 'co' | 'end-gold';

interface TileKind {
  readonly code: StepCode;
  readonly label: string;
  readonly icon: string;
  /** The kind the step's screen is opened with, for the steps that take one. */
  readonly auditType?: AuditType;
}

function tile(code: StepCode, label: string, icon: string, auditType?: AuditType): TileKind {
  return { code, label, icon: `images/icons/${icon}.svg`, auditType };
}

const CHECK_IN = tile('ci', 'Check in', 'check-in');
const CHECK_OUT = tile('co', 'Check out', 'check-out');
const END_OF_WORK = tile('end-gold', 'Kết thúc', 'check-out');
const CANCELLATION = tile('cancelAudit', 'Yc hủy', 'note');

/** The audit steps with a tile, in the order they are numbered. */
function auditTiles(requireCheckIn: boolean): readonly (readonly [AuditStep, TileKind])[] {
  return [
    ['overview', tile('overview', 'Hình ảnh', 'general')],
    ['display', tile('display', 'Hiện diện', 'touch', AuditType.Display)],
    ['cooler', tile('cooler', 'Cooler', 'cooler', AuditType.Cooler)],
    ['posm', tile('posm', 'POSM', 'check-list', AuditType.POSM)],
    ['report', tile('report', requireCheckIn ? 'Doanh thu' : 'Báo cáo', 'note', AuditType.Report)],
    ['sovi', tile('sovi', 'BC Sovi', 'sovi', AuditType.Sovi)],
    ['other', tile('other', 'BC phụ', 'other-report', AuditType.Other)],
  ];
}

/** One numbered tile, with its done mark as it was when the list was built. */
export interface StepTile extends TileKind {
  readonly number: number;
  /** As drawn: "1. Check in". */
  readonly title: string;
  readonly isComplete: boolean;
}

/** What the list is built from. */
export interface VisitFacts {
  readonly purpose: CICOFor;
  readonly campaign?: AuditCampaignFields;
  /** The project's stored check-in rule. */
  readonly requireCheckIn: boolean;
  /** The step record's stamp carries a check-in date. */
  readonly isCheckIn: boolean;
  /** As read from the step record, or nothing done without one. */
  readonly done: StepsDone;
}

/** The page's state once the list is built. */
export interface StepList {
  readonly purpose: CICOFor;
  readonly campaign?: AuditCampaignFields;
  /** True at once in a project that needs no check-in: every step is open. */
  readonly isCheckIn: boolean;
  /** The record's marks, with every audit step the campaign leaves out counted done. */
  readonly done: StepsDone;
  /** The unnumbered entry above the tiles; only on an audit visit whose campaign enables it. */
  readonly beforeAfter?: { readonly title: string; readonly isComplete: boolean };
  readonly tiles: readonly StepTile[];
}

export function buildStepList(facts: VisitFacts): StepList {
  const { purpose, campaign, requireCheckIn } = facts;
  const isCheckIn = facts.isCheckIn || !requireCheckIn;
  const done = { ...facts.done };
  const kinds: { kind: TileKind; isComplete: boolean }[] = [];
  if (requireCheckIn) kinds.push({ kind: CHECK_IN, isComplete: isCheckIn });
  if (purpose === CICOFor.AUDIT_OUTLET) {
    for (const [step, kind] of auditTiles(requireCheckIn)) {
      if (isEnabled(campaign, step)) kinds.push({ kind, isComplete: done[step] });
      else done[step] = true;
    }
  } else {
    kinds.push({ kind: CANCELLATION, isComplete: done.cancelling });
  }
  kinds.push({ kind: requireCheckIn ? CHECK_OUT : END_OF_WORK, isComplete: false });

  const showsBeforeAfter = purpose === CICOFor.AUDIT_OUTLET && isEnabled(campaign, 'beforeAfter');
  return {
    purpose,
    campaign,
    isCheckIn,
    done,
    beforeAfter: showsBeforeAfter
      ? {
          title: requireCheckIn ? 'Before - After' : 'Chụp ảnh trưng bày',
          isComplete: done.beforeAfter,
        }
      : undefined,
    tiles: kinds.map(({ kind, isComplete }, index) => ({
      ...kind,
      number: index + 1,
      title: `${String(index + 1)}. ${kind.label}`,
      isComplete,
    })),
  };
}

/**
 * The page before its list is built, and after a load that failed: no tiles, nothing done, not
 * checked in, and the before/after entry under its first title where the visit shows it.
 */
export function unloadedStepList(
  purpose: CICOFor,
  campaign: AuditCampaignFields | undefined,
): StepList {
  const list = buildStepList({
    purpose,
    campaign,
    requireCheckIn: true,
    isCheckIn: false,
    done: NOTHING_DONE,
  });
  return { ...list, tiles: [] };
}

export type Gate =
  { readonly kind: 'open' } | { readonly kind: 'refuse'; readonly message: string };

const OPEN: Gate = { kind: 'open' };
const refuse = (message: string): Gate => ({ kind: 'refuse', message });

/**
 * What a tap on a tile does. An open "Kết thúc" means: run the end of work, which has gates of
 * its own (`endOfWorkGate`).
 */
export function tapTile(list: StepList, tile: StepTile): Gate {
  if (tile.isComplete) return refuse(StepMessage.alreadyDone);
  switch (tile.code) {
    case 'ci':
    case 'end-gold':
      return OPEN;
    case 'co':
      return checkOutGate(list);
    default:
      return list.isCheckIn ? OPEN : refuse(StepMessage.checkInFirst);
  }
}

/** What a tap on the before/after entry does: its mark as it is now, then the check-in. */
export function tapBeforeAfter(list: Pick<StepList, 'isCheckIn' | 'done'>): Gate {
  if (list.done.beforeAfter) return refuse(StepMessage.alreadyDone);
  return list.isCheckIn ? OPEN : refuse(StepMessage.checkInFirst);
}

/** The first step the campaign enables that is not done, by the check-out's order. */
function firstMissing(campaign: AuditCampaignFields | undefined, done: StepsDone) {
  return CHECK_OUT_ORDER.find(([step]) => isEnabled(campaign, step) && !done[step]);
}

/**
 * The check-out: an audit visit names its first missing step; a cancellation visit needs its
 * request filed. It does not look at the check-in.
 */
export function checkOutGate(visit: Pick<StepList, 'purpose' | 'campaign' | 'done'>): Gate {
  if (visit.purpose !== CICOFor.AUDIT_OUTLET) {
    return visit.done.cancelling ? OPEN : refuse(StepMessage.cancellationMissing);
  }
  const missing = firstMissing(visit.campaign, visit.done);
  return missing === undefined ? OPEN : refuse(missing[1]);
}

/** The end of a cancellation visit, on the marks the list holds: its request must be filed. */
export function cancellationEndGate(done: StepsDone): Gate {
  return done.cancelling ? OPEN : refuse(StepMessage.endOfWorkRefused);
}

/**
 * The end of an audit visit, on the step record read again: every step the campaign enables is
 * done, as at check-out; a step it leaves out counts as done.
 */
export function auditEndGate(campaign: AuditCampaignFields | undefined, reread: StepsDone): Gate {
  return firstMissing(campaign, reread) === undefined ? OPEN : refuse(StepMessage.endOfWorkRefused);
}
