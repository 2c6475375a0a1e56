/*
 * Builds the named fields of a questionnaire save from the visit's ids and its answers, with the
 * answers packed into one JSON string.
 */
import { AuditTypeHelper, type AuditType } from '../../constants/enum/audit_type.enum';
import { ResponsePostBackModel } from '../../models/reports/response_post_back.model';
import type { FormFields, FormValue } from '../form_data';

export interface ReportToSave {
  readonly tenantId: number;
  readonly cicoId: number;
  readonly auditType: AuditType;
  readonly answers: readonly ResponsePostBackModel[];
}

/** The save's fields in the server's order. */
export function reportForm({ tenantId, cicoId, auditType, answers }: ReportToSave): FormFields {
  // A Map iterates in insertion order, so moving an entry here changes the order of the fields.
  return new Map<string, FormValue>([
    ['TenantId', tenantId],
    ['ReportResponses', ResponsePostBackModel.listJson(answers)],
    ['language', 'vi'],
    ['AuditType', AuditTypeHelper.toWire(auditType)],
    ['CiCoId', cicoId],
  ]);
}
