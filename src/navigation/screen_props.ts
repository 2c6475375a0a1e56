import type { ComponentType } from 'react';
import type { ShellOpening } from '../components/layouts/shell_state';
import type { CICOFor } from '../constants/enum/cico_for.enum';
import type { OverviewSettingDetailItemModel } from '../models/overviews/overview.model';
import type { FileCaptureModel } from '../models/photo_result/capture_result.model';
import type { ScheduleModel } from '../models/schedules/schedule.model';
import type { StoreModel } from '../models/schedules/store.model';
import type { FileHandle } from '../platform/file_store';

type NoProps = Record<string, never>;

/**
 * Every screen by name, with the values it is opened with. The screens themselves are loaded
 * through the table in screens.ts; this list names no screen module, so any module may open a
 * screen without importing one.
 */
export interface ScreenProps {
  readonly Login: NoProps;
  readonly Tenant: NoProps;
  /** The signed-in home: the bottom navigation over one of its pages. */
  readonly Shell: ShellOpening;
  /** The shell's pages. */
  readonly Home: { readonly cicoFor: CICOFor; readonly schedule?: ScheduleModel };
  readonly Dashboard: NoProps;
  readonly Audit: NoProps;
  readonly Notification: NoProps;
  /** A visit's check-in and check-out, opened by its step list. */
  readonly CheckIn: { readonly schedule?: ScheduleModel; readonly cicoFor: CICOFor };
  readonly CheckOut: { readonly schedule: ScheduleModel; readonly cicoFor: CICOFor };
  /** The display photos before and after, opened by the visit's before/after entry. */
  readonly Planogram: {
    readonly cicoId?: number;
    readonly title: string;
    readonly schedule: ScheduleModel;
    readonly reAudit?: boolean;
  };
  /**
   * The outlet's overview photos, opened by its step; a re-audit shows only the slot to redo,
   * found by its section's folder name.
   */
  readonly Overview: {
    readonly cicoId?: number;
    readonly schedule: ScheduleModel;
    readonly folderName?: string;
    readonly slot?: OverviewSettingDetailItemModel;
    readonly reAudit?: boolean;
  };
  /** The route from the auditor to one outlet. */
  readonly Map: { readonly store: StoreModel };
  /** Registers an outlet outside the plan. */
  readonly CreateOutlet: NoProps;
  /** The capture screens: each hands its file back to its capture flow. */
  readonly Image: { readonly photo: FileHandle };
  readonly Video: { readonly video: FileHandle };
}

export type ScreenName = keyof ScreenProps;

/** What a screen pops with, for the screens whose opener reads it. */
interface ScreenResults {
  readonly Image: FileCaptureModel;
  readonly Video: FileCaptureModel;
}

export type ScreenResult<Name extends ScreenName> = Name extends keyof ScreenResults
  ? ScreenResults[Name]
  : unknown;

/** A component for every screen name, taking that screen's values. */
export type ScreenTable = { readonly [Name in ScreenName]: ComponentType<ScreenProps[Name]> };
