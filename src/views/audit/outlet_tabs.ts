import type { ScheduleModel } from '../../models/schedules/schedule.model';

/** The outlet list's tabs, by index: the label on its button and the record state it lists. */
export const OUTLET_TABS = [
  { label: 'Kế hoạch', state: 3 },
  { label: 'Hoàn thành', state: 1 },
  { label: 'Hủy', state: 2 },
] as const;

export type OutletTabIndex = 0 | 1 | 2;
export const TAB_INDEXES: readonly OutletTabIndex[] = [0, 1, 2];
export const PLAN_TAB = 0 satisfies OutletTabIndex;
export const COMPLETED_TAB = 1 satisfies OutletTabIndex;
export const CANCELLED_TAB = 2 satisfies OutletTabIndex;

/** One value per tab, in tab order. */
export type PerTab<T> = readonly [T, T, T];
export type TabLists = PerTab<readonly ScheduleModel[]>;

/**
 * The records of each tab that pass `keep`: planned and cancelled in the schedule's order,
 * completed by completion, latest first. Records of any other state are on no tab.
 */
export function splitIntoTabs(
  schedule: readonly ScheduleModel[],
  keep: (record: ScheduleModel) => boolean = () => true,
): TabLists {
  const kept = schedule.filter(keep);
  const ofState = (state: number) => kept.filter((record) => record.state === state);
  return [
    ofState(OUTLET_TABS[PLAN_TAB].state),
    ofState(OUTLET_TABS[COMPLETED_TAB].state).toSorted(latestCompletedFirst),
    ofState(OUTLET_TABS[CANCELLED_TAB].state),
  ];
}

export function countTabs(lists: TabLists): PerTab<number> {
  return [lists[0].length, lists[1].length, lists[2].length];
}

/** Larger `totalCompletedDate` first; records without one go last, in the schedule's order. */
export function latestCompletedFirst(a: ScheduleModel, b: ScheduleModel): number {
  const left = a.totalCompletedDate;
  const right = b.totalCompletedDate;
  if (left === undefined || right === undefined) {
    return (left === undefined ? 1 : 0) - (right === undefined ? 1 : 0);
  }
  return right - left;
}

/**
 * Whether any searched field contains the text, both in lower case. The text is not folded:
 * typed without accents it finds the folded name or address, typed with accents the real ones.
 */
export function matchesSearch(record: ScheduleModel, text: string): boolean {
  const wanted = text.toLowerCase();
  const fields = [
    record.name,
    record.nameNoAccent,
    record.addressNoAccent,
    record.store?.address,
    record.store?.code,
    record.districtCode,
  ];
  return fields.some((field) => field?.toLowerCase().includes(wanted) === true);
}

/** The tabs filtered by the search text; the empty text gives the full tabs. */
export function searchTabs(schedule: readonly ScheduleModel[], text: string): TabLists {
  return splitIntoTabs(schedule, (record) => matchesSearch(record, text));
}

/**
 * The schedule with the record a screen corrected (a channel, say) in place of the one of the
 * same `id`; search the result again to show it. A record without an id replaces nothing.
 */
export function replaceSchedule(
  schedule: readonly ScheduleModel[],
  corrected: ScheduleModel,
): readonly ScheduleModel[] {
  if (corrected.id === undefined) return schedule;
  return schedule.map((record) => (record.id === corrected.id ? corrected : record));
}

export const TAB_VIEW_MIN_HEIGHT = 200;

/** The tab view's largest height: what the page above leaves on a tall screen, else 500. */
export function tabViewMaxHeight(screenHeight: number): number {
  return screenHeight >= 640 ? screenHeight - 385 : 500;
}
