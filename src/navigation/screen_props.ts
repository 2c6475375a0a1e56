import type { ComponentType } from 'react';
import type { ShellOpening } from '../components/layouts/shell_state';
import type { CICOFor } from '../constants/enum/cico_for.enum';
import type { CoolerStackPostBackModel, CoolerStateModel } from '../models/coolers/cooler.model';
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
  /** The route from the auditor to one outlet. */
  readonly Map: { readonly store: StoreModel };
  /** Registers an outlet outside the plan. */
  readonly CreateOutlet: NoProps;
  /** The cooler audit, from the outlet's coolers to each cooler's points. */
  readonly ListOfCoolersAtTheStore: {
    readonly cicoId?: number;
    readonly schedule?: ScheduleModel;
    /** A re-audit: the cooler whose reported result is redone, and its compartment. */
    readonly reAuditAssetId?: number;
    readonly reAudit?: boolean;
    readonly redoCompartment?: number;
  };
  readonly NewAsset: { readonly cicoId?: number; readonly schedule?: ScheduleModel };
  readonly Compartments: {
    readonly cicoId?: number;
    readonly schedule?: ScheduleModel;
    readonly cooler: CoolerStateModel;
    readonly reAudit?: boolean;
    readonly redoCompartment?: number;
  };
  /** Writes its figures into `record`, the compartment list's own. */
  readonly PurityReview: {
    readonly cicoId?: number;
    readonly schedule?: ScheduleModel;
    readonly record: CoolerStackPostBackModel;
    readonly cooler: CoolerStateModel;
    readonly reAudit?: boolean;
  };
  readonly ExclusivePoint: {
    readonly points: number;
    readonly purity: number;
    readonly impurity: number;
    readonly cicoId?: number;
    readonly schedule?: ScheduleModel;
    readonly cooler: CoolerStateModel;
  };
  readonly ReportCooler: {
    readonly points: number;
    readonly cicoId?: number;
    readonly schedule?: ScheduleModel;
    readonly cooler: CoolerStateModel;
    readonly reAudit?: boolean;
  };
  readonly CoolerPoint: {
    readonly points: number;
    readonly criteriaPoints: number;
    readonly cicoId?: number;
    readonly schedule?: ScheduleModel;
  };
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
