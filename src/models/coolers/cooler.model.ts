import { CICOHistoryModel } from '../cico_history.model';
import {
  boolField,
  doubleField,
  intField,
  objectField,
  textField,
  type JsonObject,
} from '../json_fields';

/** A kind of cooler: its compartments, and the faces and layers of one compartment. */
export interface CoolerTypeModel {
  readonly id?: number;
  readonly name?: string;
  /** File name under the image base's "cooler_photos/". */
  readonly photos?: string;
  readonly numOfFaces?: number;
  /** The auditor may correct it on site (see `withCompartmentCount`). */
  readonly numOfCompartments?: number;
  readonly rows?: number;
}

export function coolerTypeFromJson(json: JsonObject): CoolerTypeModel {
  const id = intField(json, 'id');
  textField(json, 'code');
  const name = textField(json, 'name');
  const photos = textField(json, 'photos');
  const numOfCompartments = intField(json, 'numOfCompartments');
  const numOfFaces = intField(json, 'numOfFaces');
  const rows = intField(json, 'rows');
  intField(json, 'tenantId');
  return { id, name, photos, numOfFaces, numOfCompartments, rows };
}

/** One cooler asset at an outlet. */
export interface CoolerStateModel {
  readonly id?: number;
  /** The asset tag. */
  readonly code?: string;
  readonly serialNumber?: string;
  readonly coolerType?: CoolerTypeModel;
  /** The exclusivity points the server holds. */
  readonly point?: number;
  /** True once the cooler's audit of this visit is reported. */
  readonly isAudit?: boolean;
}

export function coolerStateFromJson(json: JsonObject): CoolerStateModel {
  const id = intField(json, 'id');
  const code = textField(json, 'code');
  const serialNumber = textField(json, 'serialNumber');
  const typeJson = objectField(json, 'coolerType');
  const coolerType = typeJson === undefined ? undefined : coolerTypeFromJson(typeJson);
  intField(json, 'purity');
  const point = intField(json, 'point');
  const isAudit = boolField(json, 'isAudit');
  intField(json, 'tenantId');
  return { id, code, serialNumber, coolerType, point, isAudit };
}

/** The cooler with the compartment count the auditor confirmed. */
export function withCompartmentCount(cooler: CoolerStateModel, count: number): CoolerStateModel {
  return { ...cooler, coolerType: { ...cooler.coolerType, numOfCompartments: count } };
}

/** One compartment's result as the server holds it. */
export interface CoolerStackModel {
  readonly id?: number;
  readonly cico?: CICOHistoryModel;
  readonly stack?: number;
  readonly impurity?: number;
  readonly purity?: number;
  readonly purityMatrix?: string;
  /** Carried back unchanged. */
  readonly photos?: string;
  readonly approvalStatus?: number;
  readonly qcComments?: string;
  readonly auditComments?: string;
  readonly isStackSkipped?: boolean;
  readonly currentAsset?: CoolerStateModel;
  readonly tenantId?: number;
}

export function coolerStackFromJson(json: JsonObject): CoolerStackModel {
  const id = intField(json, 'id');
  const cicoJson = objectField(json, 'cico');
  const cico = cicoJson === undefined ? undefined : CICOHistoryModel.fromJson(cicoJson);
  const stack = intField(json, 'stack');
  const impurity = intField(json, 'impurity');
  const purity = intField(json, 'purity');
  const purityMatrix = textField(json, 'purityMatrix');
  const photos = textField(json, 'photos');
  const approvalStatus = intField(json, 'approvalStatus');
  const qcComments = textField(json, 'qcComments');
  const auditComments = textField(json, 'auditComments');
  const isStackSkipped = boolField(json, 'isStackSkipped');
  const assetJson = objectField(json, 'currentAsset');
  const currentAsset = assetJson === undefined ? undefined : coolerStateFromJson(assetJson);
  const tenantId = intField(json, 'tenantId');
  return {
    id,
    cico,
    stack,
    impurity,
    purity,
    purityMatrix,
    photos,
    approvalStatus,
    qcComments,
    auditComments,
    isStackSkipped,
    currentAsset,
    tenantId,
  };
}

/**
 * One compartment's result as the app sends it. The purity review writes its percentages and
 * matrix into the very record the compartment list holds, so these three stay writable.
 */
export interface CoolerStackPostBackModel {
  readonly id?: number;
  readonly assetId?: number;
  readonly stack?: number;
  impurity?: number;
  purity?: number;
  purityMatrix?: string;
  readonly photos?: string;
  readonly qCComments?: string;
  readonly auditComments?: string;
  readonly approvalStatus?: number;
  readonly tenantId?: number;
}

export function coolerStackPostBackFromJson(json: JsonObject): CoolerStackPostBackModel {
  const id = intField(json, 'id');
  intField(json, 'ciCoId');
  const assetId = intField(json, 'assetId');
  const stack = intField(json, 'stack');
  const impurity = intField(json, 'impurity');
  const purity = intField(json, 'purity');
  const purityMatrix = textField(json, 'purityMatrix');
  const photos = textField(json, 'photos');
  const auditComments = textField(json, 'auditComments');
  const qCComments = textField(json, 'qCComments');
  const approvalStatus = intField(json, 'approvalStatus');
  const tenantId = intField(json, 'tenantId');
  return {
    id,
    assetId,
    stack,
    impurity,
    purity,
    purityMatrix,
    photos,
    qCComments,
    auditComments,
    approvalStatus,
    tenantId,
  };
}

/** One cooler quality criterion. */
export interface CoolerQuestionModel {
  readonly id?: number;
  readonly name?: string;
  readonly point?: number;
  readonly isActive?: boolean;
}

export function coolerQuestionFromJson(json: JsonObject): CoolerQuestionModel {
  const id = intField(json, 'id');
  const name = textField(json, 'name');
  // JSON has one number type: a point of 10 and of 10.0 is the same value.
  const point = doubleField(json, 'point');
  intField(json, 'tenantId');
  const isActive = boolField(json, 'isActive');
  return { id, name, point, isActive };
}

/** The answer to one criterion, sent as form fields. */
export interface CoolerQuestionPostBackModel {
  readonly cicoId: number;
  readonly currentAssetId?: number;
  readonly coolerReportCriteriaId?: number;
  readonly passed: boolean;
  /** JSON text of the criterion's photo names; absent while it has none. */
  readonly photos?: string;
  readonly tenantId?: number;
}
