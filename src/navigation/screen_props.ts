import type { ComponentType } from 'react';
import type { ShellOpening } from '../components/layouts/shell_state';
import type { AuditType } from '../constants/enum/audit_type.enum';
import type { CICOFor } from '../constants/enum/cico_for.enum';
import type { AuditCancellingModel } from '../models/audits/audit_cancelling.model';
import type { NotificationModelData } from '../models/notifications/notification.model';
import type { CoolerStackPostBackModel, CoolerStateModel } from '../models/coolers/cooler.model';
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
  /** One notification, opened from the inbox once it is marked read. */
  readonly NotificationDetails: { readonly notification: NotificationModelData };
  /** A visit's check-in and check-out, opened by its step list. */
  readonly CheckIn: { readonly schedule?: ScheduleModel; readonly cicoFor: CICOFor };
  readonly CheckOut: { readonly schedule: ScheduleModel; readonly cicoFor: CICOFor };
  /** The POSM step and its points; a re-audit mark (any value) ends on the outlet list. */
  readonly ReportPOSM: {
    readonly cicoId?: number;
    readonly schedule: ScheduleModel;
    readonly reAudit?: boolean;
  };
  readonly POSMPoint: { readonly total: number; readonly schedule: ScheduleModel };
  /** The product-presence step; it ends on the visit's step list, a re-audit too. */
  readonly PresentReport: { readonly cicoId?: number; readonly schedule: ScheduleModel };
  /** The SOVI counts; a re-audit mark, whatever its value, ends on the outlet list. */
  readonly SoviScreen: {
    readonly cicoId?: number;
    readonly schedule: ScheduleModel;
    readonly reAudit?: boolean;
  };
  /** A visit's questionnaire; a re-audit mark, whatever its value, ends on the outlet list. */
  readonly AuditReport: {
    readonly cicoId?: number;
    readonly schedule: ScheduleModel;
    readonly auditType: typeof AuditType.Report | typeof AuditType.Other;
    readonly reAudit?: boolean;
  };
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
  /** A cancellation visit's request: the visit's check-in id and its schedule record. */
  readonly OutletCancellation: { readonly cicoId?: number; readonly schedule: ScheduleModel };
  /** The requests filed for a cancelled outlet. */
  readonly OutletCancellationHistory: { readonly schedule: ScheduleModel };
  /** One filed request; the outlet's id as decimal text, as its media paths use it. */
  readonly OutletCancellationDetails: {
    readonly name: string;
    readonly address: string;
    readonly outletId: string;
    readonly record: AuditCancellingModel;
  };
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
