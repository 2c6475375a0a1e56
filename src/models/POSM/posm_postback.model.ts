import type { FormFields, FormValue } from '../../services/form_data';

/** The result of one POSM criterion, as posted. */
export interface POSMSettingDetailPostBackModel {
  readonly CICOId: number | undefined;
  readonly POSMSettingDetailId: number | undefined;
  readonly Passed: boolean;
  /** The JSON list of the criterion's photos; criteria take none, so it goes empty. */
  readonly FileName: string | undefined;
  readonly UserId: number;
  readonly TenantId: number;
}

/** The form of one criterion's save, its fields in the server's order. */
export function posmResultFields(answer: POSMSettingDetailPostBackModel): FormFields {
  return new Map<string, FormValue>([
    ['CICOId', answer.CICOId],
    ['POSMSettingDetailId', answer.POSMSettingDetailId],
    ['Passed', answer.Passed],
    ['FileName', answer.FileName],
    ['UserId', answer.UserId],
    ['TenantId', answer.TenantId],
  ]);
}
