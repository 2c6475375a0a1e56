import { AuditType } from '../../constants/enum/audit_type.enum';
import { NotificationFor } from '../../constants/enum/notification_for.enum';
import { coolerStateFromJson } from '../../models/coolers/cooler.model';
import type { JsonObject } from '../../models/json_fields';
import type { DetailOfKind } from '../../models/notifications/notification_detail.model';
import { OverviewSettingDetailItemModel } from '../../models/overviews/overview.model';
import type { ScheduleModel } from '../../models/schedules/schedule.model';
import { pushScreen } from '../../navigation/screen_element';

/** The reviewed visit, reloaded: every re-audited step screen gets its check-in id and record. */
export interface ReAuditVisit {
  readonly cicoId: number;
  readonly schedule: ScheduleModel;
}

interface VisitProps extends ReAuditVisit {
  /** Ends the screen's save in a fresh shell on the outlet list. */
  readonly isReAudit: true;
}

/**
 * What each step screen is handed for a re-audit. Nested records come as the server sent them
 * (see NestedRecord): the screen reads them with its own reader.
 */
export interface ReAuditScreenProps {
  readonly Overview: VisitProps & {
    readonly folderName?: string;
    /** The slot to redo. */
    readonly overviewSettingDetailItem?: JsonObject;
  };
  /** The cooler and the compartment under re-audit. */
  readonly ListOfCoolersAtTheStore: VisitProps & {
    readonly coolerId?: number;
    readonly stack?: number;
  };
  /** The cooler's own exclusivity points, and the cooler record. */
  readonly ReportCooler: VisitProps & { readonly point?: number; readonly cooler: JsonObject };
  readonly ReportPOSM: VisitProps;
  /** Takes no mark: it ends as when the step list opens it. */
  readonly PresentReport: ReAuditVisit;
  readonly AuditReport: VisitProps & {
    readonly auditType: typeof AuditType.Report | typeof AuditType.Other;
  };
  readonly Sovi: VisitProps;
}

export type ReAuditScreen = keyof ReAuditScreenProps;

export type ReAuditOpening = {
  readonly [Screen in ReAuditScreen]: {
    readonly screen: Screen;
    readonly props: ReAuditScreenProps[Screen];
  };
}[ReAuditScreen];

type ReAudits = {
  readonly [Kind in NotificationFor]: (
    visit: ReAuditVisit,
    detail: DetailOfKind[Kind],
  ) => ReAuditOpening | undefined;
};

const reAudit = { isReAudit: true } as const;

/** One entry per kind: the screen it reopens and with what; none when the detail lacks it. */
const RE_AUDITS: ReAudits = {
  [NotificationFor.OVERVIEW_COOLER]: (visit, { folderName, overviewSettingDetailItem }) => ({
    screen: 'Overview',
    props: {
      ...visit,
      ...reAudit,
      folderName,
      overviewSettingDetailItem: overviewSettingDetailItem?.json,
    },
  }),
  [NotificationFor.STACK_COOLER]: (visit, { asset, stack }) =>
    asset === undefined
      ? undefined
      : {
          screen: 'ListOfCoolersAtTheStore',
          props: { ...visit, ...reAudit, coolerId: asset.fields.id, stack },
        },
  [NotificationFor.REPORT_COOLER]: (visit, { asset }) =>
    asset === undefined
      ? undefined
      : {
          screen: 'ReportCooler',
          props: { ...visit, ...reAudit, point: asset.fields.point, cooler: asset.json },
        },
  [NotificationFor.REPORT_POSM]: (visit) => ({
    screen: 'ReportPOSM',
    props: { ...visit, ...reAudit },
  }),
  [NotificationFor.PRODUCT_PRESENT]: (visit) => ({ screen: 'PresentReport', props: visit }),
  [NotificationFor.REPORT]: (visit) => ({
    screen: 'AuditReport',
    props: { ...visit, ...reAudit, auditType: AuditType.Report },
  }),
  [NotificationFor.SOVI]: (visit) => ({ screen: 'Sovi', props: { ...visit, ...reAudit } }),
  [NotificationFor.OTHER]: (visit) => ({
    screen: 'AuditReport',
    props: { ...visit, ...reAudit, auditType: AuditType.Other },
  }),
};

/** A loaded detail together with its kind. */
export type LoadedDetail = {
  readonly [Kind in NotificationFor]: { readonly kind: Kind; readonly detail: DetailOfKind[Kind] };
}[NotificationFor];

export function reAuditOpening(
  visit: ReAuditVisit,
  { kind, detail }: LoadedDetail,
): ReAuditOpening | undefined {
  // Each kind's entry takes that kind's detail; the pairing is what LoadedDetail guarantees.
  const entry = RE_AUDITS[kind] as (
    visit: ReAuditVisit,
    detail: LoadedDetail['detail'],
  ) => ReAuditOpening | undefined;
  return entry(visit, detail);
}

type Openers = {
  readonly [Screen in ReAuditScreen]: (props: ReAuditScreenProps[Screen]) => void;
};

/** How each step screen is reopened. */
const OPENERS: Openers = {
  Overview: ({ cicoId, schedule, folderName, overviewSettingDetailItem }) =>
    void pushScreen('Overview', {
      cicoId,
      schedule,
      folderName,
      slot:
        overviewSettingDetailItem === undefined
          ? undefined
          : OverviewSettingDetailItemModel.fromJson(overviewSettingDetailItem),
      reAudit: true,
    }),
  ListOfCoolersAtTheStore: ({ cicoId, schedule, coolerId, stack }) =>
    void pushScreen('ListOfCoolersAtTheStore', {
      cicoId,
      schedule,
      reAuditAssetId: coolerId,
      redoCompartment: stack,
      reAudit: true,
    }),
  ReportCooler: ({ cicoId, schedule, point, cooler }) =>
    void pushScreen('ReportCooler', {
      points: point ?? 0,
      cicoId,
      schedule,
      cooler: coolerStateFromJson(cooler),
      reAudit: true,
    }),
  ReportPOSM: ({ cicoId, schedule }) =>
    void pushScreen('ReportPOSM', { cicoId, schedule, reAudit: true }),
  PresentReport: ({ cicoId, schedule }) => void pushScreen('PresentReport', { cicoId, schedule }),
  AuditReport: ({ cicoId, schedule, auditType }) =>
    void pushScreen('AuditReport', { cicoId, schedule, auditType, reAudit: true }),
  Sovi: ({ cicoId, schedule }) =>
    void pushScreen('SoviScreen', { cicoId, schedule, reAudit: true }),
};

export function openReAuditScreen(opening: ReAuditOpening): void {
  // Each screen's opener takes that screen's props; the pairing is what ReAuditOpening guarantees.
  const open = OPENERS[opening.screen] as (props: ReAuditOpening['props']) => void;
  open(opening.props);
}
