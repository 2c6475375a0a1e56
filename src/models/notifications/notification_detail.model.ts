import { AuditType } from '../../constants/enum/audit_type.enum';
import { NotificationFor } from '../../constants/enum/notification_for.enum';
import {
  boolField,
  intField,
  objectField,
  textField,
  type JsonObject,
} from '../json_fields';
import {
  coolerQuestionFromJson,
  coolerStackPostBackFromJson,
  coolerStateFromJson,
  type CoolerStateModel,
} from '../coolers/cooler.model';
import { photoFileName } from '../image_pushing.model';
import { RecordOf } from '../record_of';

/**
 * A record nested in a detail, kept as the server sent it so that the step screen under
 * re-audit can read it with its own reader; the values the details use are checked here.
 */
export interface NestedRecord<Fields> {
  readonly fields: Fields;
  readonly json: JsonObject;
}

function nested<Fields>(
  json: JsonObject,
  key: string,
  read: (nestedJson: JsonObject) => Fields,
): NestedRecord<Fields> | undefined {
  const value = objectField(json, key);
  return value === undefined ? undefined : { fields: read(value), json: value };
}

/** The reviewed product; its photos are shown only when it qualified. */
export interface ReviewedProduct {
  readonly qualified?: boolean;
}
const readProduct = (json: JsonObject): ReviewedProduct => ({
  qualified: boolField(json, 'qualified'),
});

/** The overview photo slot to redo. */
export interface ReviewedSlot {
  readonly id?: number;
}
const readSlot = (json: JsonObject): ReviewedSlot => ({ id: intField(json, 'id') });

/** What every review detail carries: the reviewed visit, its outlet and day, photos, comment. */
export interface ReviewedVisitFields {
  /** The reviewed visit's check-in id. */
  readonly cicoId?: number;
  /** The reviewed visit's schedule record. */
  readonly scheduleId?: number;
  readonly storeId?: number;
  /** The visit's day, yyyyMMdd. */
  readonly createOn?: number;
  /** The photo names: a JSON list of texts or names joined by ",". */
  readonly photos?: string;
  /** The reviewer's comment. */
  readonly qcComment?: string;
}

/** The photo folder below tenant/day/outlet; a detail lacking a part of it has no photo URLs. */
function visitFolder(detail: ReviewedVisitFields): string {
  if (detail.createOn === undefined || detail.storeId === undefined) {
    throw new Error('The detail names no visit day or outlet for its photos');
  }
  return `${String(detail.createOn)}/${String(detail.storeId)}/`;
}

/** A step's main photo folder of the visit. */
const mainFolder = (detail: ReviewedVisitFields, step: string): string =>
  `${visitFolder(detail)}${step}/MAIN/`;

/** The last two keys of most details, as sent. */
function photosAndComment(json: JsonObject): Pick<ReviewedVisitFields, 'photos' | 'qcComment'> {
  return { photos: textField(json, 'photos'), qcComment: textField(json, 'qcComment') };
}

/** Kind 0: an overview photo slot. */
export interface OverviewDetailFields extends ReviewedVisitFields {
  /** The photo names, from the "photos" object. */
  readonly fileName?: string;
  readonly folderName?: string;
  readonly overviewSettingDetailItem?: NestedRecord<ReviewedSlot>;
}
export class NotificationOverviewModel extends RecordOf<OverviewDetailFields>() {
  static fromJson(json: JsonObject): NotificationOverviewModel {
    const fileName = photoFileName(json);
    intField(json, 'settingId');
    const folderName = textField(json, 'folderName');
    textField(json, 'storeCode');
    const storeId = intField(json, 'storeId');
    textField(json, 'skuName');
    const createOn = intField(json, 'createOn');
    const cicoId = intField(json, 'cicoId');
    const scheduleId = intField(json, 'scheduleId');
    textField(json, 'qcFullName');
    textField(json, 'qcComment');
    return new NotificationOverviewModel({
      fileName,
      folderName,
      storeId,
      createOn,
      cicoId,
      scheduleId,
      overviewSettingDetailItem: nested(json, 'overviewSettingDetailItem', readSlot),
    });
  }

  photoText(): string | undefined {
    return this.fileName;
  }

  photoFolder(): string {
    const slotId = this.overviewSettingDetailItem?.fields.id;
    if (slotId === undefined) throw new Error('The overview detail names no photo slot');
    return `${visitFolder(this)}OVERVIEW/${String(slotId)}/`;
  }
}

/** Kinds 1 and 2: a cooler compartment, or the cooler's criteria. */
export interface CoolerDetailFields extends ReviewedVisitFields {
  readonly asset?: NestedRecord<CoolerStateModel>;
  /** The compartment to redo (kind 1). */
  readonly stack?: number;
}
export class NotificationCoolerStackModel extends RecordOf<CoolerDetailFields>() {
  static fromJson(json: JsonObject): NotificationCoolerStackModel {
    const asset = nested(json, 'asset', coolerStateFromJson);
    nested(json, 'coolerStackData', coolerStackPostBackFromJson);
    const cicoId = intField(json, 'cicoId');
    const stack = intField(json, 'stack');
    const scheduleId = intField(json, 'scheduleId');
    textField(json, 'qcFullName');
    const storeId = intField(json, 'storeId');
    const createOn = intField(json, 'createOn');
    textField(json, 'storeCode');
    return new NotificationCoolerStackModel({
      asset,
      cicoId,
      stack,
      scheduleId,
      storeId,
      createOn,
      ...photosAndComment(json),
    });
  }

  photoText(): string | undefined {
    return this.photos;
  }

  photoFolder(): string {
    return mainFolder(this, 'COOLER');
  }
}

export class NotificationCoolerReportModel extends RecordOf<CoolerDetailFields>() {
  static fromJson(json: JsonObject): NotificationCoolerReportModel {
    const asset = nested(json, 'asset', coolerStateFromJson);
    nested(json, 'coolerReportCriteria', coolerQuestionFromJson);
    return new NotificationCoolerReportModel({ asset, ...reviewedVisit(json) });
  }

  photoText(): string | undefined {
    return this.photos;
  }

  photoFolder(): string {
    return mainFolder(this, 'COOLER');
  }
}

/** The keys the cooler-criteria and report details share, in their reading order. */
function reviewedVisit(json: JsonObject): ReviewedVisitFields {
  const cicoId = intField(json, 'cicoId');
  const scheduleId = intField(json, 'scheduleId');
  const storeId = intField(json, 'storeId');
  const createOn = intField(json, 'createOn');
  textField(json, 'qcFullName');
  textField(json, 'storeCode');
  return {
    cicoId,
    scheduleId,
    storeId,
    createOn,
    photos: textField(json, 'photos') ?? '',
    qcComment: textField(json, 'qcComment') ?? '',
  };
}

/** Kind 3: a POSM result. */
export class NotificationPOSMModel extends RecordOf<ReviewedVisitFields>() {
  static fromJson(json: JsonObject): NotificationPOSMModel {
    intField(json, 'posmSettingDetailId');
    const cicoId = intField(json, 'cicoId');
    const scheduleId = intField(json, 'scheduleId');
    textField(json, 'storeCode');
    const storeId = intField(json, 'storeId');
    textField(json, 'qcFullName');
    const createOn = intField(json, 'createOn');
    return new NotificationPOSMModel({
      cicoId,
      scheduleId,
      storeId,
      createOn,
      ...photosAndComment(json),
    });
  }

  photoText(): string {
    return this.photos ?? '';
  }

  photoFolder(): string {
    return mainFolder(this, 'POSM');
  }
}

/** Kind 4: a product's presence. */
export interface ProductPresentDetailFields extends ReviewedVisitFields {
  readonly productDisplay?: NestedRecord<ReviewedProduct>;
}
export class NotificationProductPresentModel extends RecordOf<ProductPresentDetailFields>() {
  static fromJson(json: JsonObject): NotificationProductPresentModel {
    const productDisplay = nested(json, 'productDisplay', readProduct);
    intField(json, 'settingId');
    textField(json, 'storeCode');
    const storeId = intField(json, 'storeId');
    textField(json, 'skuName');
    const createOn = intField(json, 'createOn');
    const cicoId = intField(json, 'cicoId');
    const scheduleId = intField(json, 'scheduleId');
    textField(json, 'qcFullName');
    return new NotificationProductPresentModel({
      productDisplay,
      storeId,
      createOn,
      cicoId,
      scheduleId,
      ...photosAndComment(json),
    });
  }

  photoText(): string | undefined {
    return this.photos;
  }

  photoFolder(): string {
    return mainFolder(this, 'PRODUCT_DISPLAY');
  }
}

/** Kinds 5 to 7: a questionnaire, SOVI or other report; its step comes from the kind asked. */
export interface ReportDetailFields extends ReviewedVisitFields {
  readonly auditType?: AuditType;
}

const REPORT_FOLDERS: ReadonlyMap<AuditType, string> = new Map([
  [AuditType.Report, 'REPORT'],
  [AuditType.Sovi, 'SOVI'],
  [AuditType.Other, 'OTHER'],
]);

export class NotificationReportModel extends RecordOf<ReportDetailFields>() {
  static fromJson(json: JsonObject, auditType?: AuditType): NotificationReportModel {
    return new NotificationReportModel({ ...reviewedVisit(json), auditType });
  }

  photoText(): string | undefined {
    return this.photos;
  }

  photoFolder(): string {
    if (this.auditType === undefined) throw new Error('The report detail names no step');
    return mainFolder(this, REPORT_FOLDERS.get(this.auditType) ?? 'REPORT');
  }
}

/** The detail record each kind reads. */
export interface DetailOfKind {
  readonly [NotificationFor.OVERVIEW_COOLER]: NotificationOverviewModel;
  readonly [NotificationFor.STACK_COOLER]: NotificationCoolerStackModel;
  readonly [NotificationFor.REPORT_COOLER]: NotificationCoolerReportModel;
  readonly [NotificationFor.REPORT_POSM]: NotificationPOSMModel;
  readonly [NotificationFor.PRODUCT_PRESENT]: NotificationProductPresentModel;
  readonly [NotificationFor.REPORT]: NotificationReportModel;
  readonly [NotificationFor.SOVI]: NotificationReportModel;
  readonly [NotificationFor.OTHER]: NotificationReportModel;
}

export type NotificationDetail = DetailOfKind[NotificationFor];

interface DetailReader<Detail> {
  /** Throws when a value has the wrong type. */
  readonly fromJson: (json: JsonObject) => Detail;
  /** What a failed read gives: every field absent. */
  readonly empty: () => Detail;
}

const reportReader = (auditType: AuditType): DetailReader<NotificationReportModel> => ({
  fromJson: (json) => NotificationReportModel.fromJson(json, auditType),
  empty: () => new NotificationReportModel(),
});

export const DETAIL_READERS: {
  readonly [Kind in NotificationFor]: DetailReader<DetailOfKind[Kind]>;
} = {
  [NotificationFor.OVERVIEW_COOLER]: {
    fromJson: (json) => NotificationOverviewModel.fromJson(json),
    empty: () => new NotificationOverviewModel(),
  },
  [NotificationFor.STACK_COOLER]: {
    fromJson: (json) => NotificationCoolerStackModel.fromJson(json),
    empty: () => new NotificationCoolerStackModel(),
  },
  [NotificationFor.REPORT_COOLER]: {
    fromJson: (json) => NotificationCoolerReportModel.fromJson(json),
    empty: () => new NotificationCoolerReportModel(),
  },
  [NotificationFor.REPORT_POSM]: {
    fromJson: (json) => NotificationPOSMModel.fromJson(json),
    empty: () => new NotificationPOSMModel(),
  },
  [NotificationFor.PRODUCT_PRESENT]: {
    fromJson: (json) => NotificationProductPresentModel.fromJson(json),
    empty: () => new NotificationProductPresentModel(),
  },
  [NotificationFor.REPORT]: reportReader(AuditType.Report),
  [NotificationFor.SOVI]: reportReader(AuditType.Sovi),
  [NotificationFor.OTHER]: reportReader(AuditType.Other),
};

/** What a failed read gives: nothing to take in. */
export function isEmptyDetail(detail: NotificationDetail): boolean {
  return Object.values(detail).every((value) => value === undefined);
}
