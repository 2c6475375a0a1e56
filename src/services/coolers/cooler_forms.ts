/*
 * Turns a compartment record and a criterion answer into the ordered fields that CoolerService
 * posts. Insertion order is the order sent, and `buildFormData` later writes absent values as
 * empty text.
 */
import type {
  CoolerQuestionPostBackModel,
  CoolerStackPostBackModel,
} from '../../models/coolers/cooler.model';
import type { FormFields, FormValue } from '../form_data';

/** A compartment's result form; a compartment never saved goes with the id 0. */
export function coolerStackFields(record: CoolerStackPostBackModel, cicoId: number): FormFields {
  // `??` replaces only a null or undefined id, so a stored id 5 stays 5.
  return new Map<string, FormValue>([
    ['id', record.id ?? 0],
    ['ciCoId', cicoId],
    ['assetId', record.assetId],
    ['stack', record.stack],
    ['impurity', record.impurity],
    ['purity', record.purity],
    ['purityMatrix', record.purityMatrix],
    ['photos', record.photos],
    ['qCComments', record.qCComments],
    ['auditComments', record.auditComments],
    ['tenantId', record.tenantId],
  ]);
}

/** One criterion's answer form. */
export function criterionFields(result: CoolerQuestionPostBackModel): FormFields {
  // `passed` stays a boolean here; false is sent as "false", not as empty text.
  return new Map<string, FormValue>([
    ['cicoId', result.cicoId],
    ['currentAssetId', result.currentAssetId],
    ['coolerReportCriteriaId', result.coolerReportCriteriaId],
    ['passed', result.passed],
    ['photos', result.photos],
    ['tenantId', result.tenantId],
  ]);
}
