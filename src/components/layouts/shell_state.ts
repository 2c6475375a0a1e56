import { CICOFor, CICOForHelper } from '../../constants/enum/cico_for.enum';
import type { ScheduleModel } from '../../models/schedules/schedule.model';

/** The shell's pages, by bar position. */
export const ShellPage = { home: 0, dashboard: 1, audit: 2 } as const;
export type ShellPage = (typeof ShellPage)[keyof typeof ShellPage];

/** What the shell is opened with. */
export interface ShellOpening {
  readonly index?: number;
  readonly scheduleId?: number;
  readonly isCheckIn: boolean;
  readonly cicoFor?: CICOFor;
  readonly schedule?: ScheduleModel;
}

export interface ShellState {
  readonly selectedIndex: number;
  readonly cicoFor: CICOFor;
  readonly schedule?: ScheduleModel;
  /** Refuses the outlet list. */
  readonly disableAudit: boolean;
  /** Refuses the step list. */
  readonly disableHome: boolean;
}

export const ShellRefusal = {
  audit: 'Thao tác lỗi, bạn phải hoàn thành quy trình mới được chọn Outlet!!',
  home: 'Thao tác lỗi, bạn phải Chọn cửa hàng để Audit!!',
} as const;

const INITIAL: ShellState = {
  selectedIndex: ShellPage.audit,
  cicoFor: CICOFor.AUDIT_OUTLET,
  disableAudit: false,
  disableHome: false,
};

/**
 * How the shell starts. A checked-in visit named by id or record is reloaded from the server
 * (the initial state shows until then); any other opening binds what it was given at once.
 */
export function openShell(opening: ShellOpening): { state: ShellState; reloadScheduleId?: number } {
  if (opening.isCheckIn && (opening.scheduleId !== undefined || opening.schedule !== undefined)) {
    const reloadScheduleId = opening.scheduleId ?? opening.schedule?.scheduleId;
    // A record without an id cannot be reloaded: that is a failed reload from the start.
    return reloadScheduleId === undefined
      ? { state: failedReload(INITIAL) }
      : { state: INITIAL, reloadScheduleId };
  }
  return {
    state: {
      ...INITIAL,
      disableHome: true,
      selectedIndex: opening.index ?? INITIAL.selectedIndex,
      cicoFor: opening.cicoFor ?? INITIAL.cicoFor,
      schedule: opening.schedule,
    },
  };
}

/** The state once the reload has answered: the visit, or nothing (an empty record, a failure). */
export function reloaded(state: ShellState, visit: ScheduleModel | undefined): ShellState {
  if (visit?.cicoFor === undefined) return failedReload(state);
  return {
    selectedIndex: ShellPage.home,
    cicoFor: CICOForHelper.fromWire(visit.cicoFor),
    schedule: visit,
    disableAudit: true,
    disableHome: false,
  };
}

function failedReload(state: ShellState): ShellState {
  return { ...state, disableHome: true };
}

export type TapOutcome =
  | { readonly kind: 'show'; readonly index: number }
  | { readonly kind: 'refuse'; readonly message: string }
  | { readonly kind: 'logout' };

export const LOGOUT_ITEM = 3;

/** What a tap on bar item `item` does in `state`. */
export function tapItem(state: ShellState, item: number): TapOutcome {
  if (item === ShellPage.audit && state.disableAudit)
    return { kind: 'refuse', message: ShellRefusal.audit };
  if (item === ShellPage.home && state.disableHome)
    return { kind: 'refuse', message: ShellRefusal.home };
  if (item === LOGOUT_ITEM) return { kind: 'logout' };
  return { kind: 'show', index: item };
}
