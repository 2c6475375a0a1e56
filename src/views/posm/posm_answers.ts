import type { POSMSettingDetailPostBackModel } from '../../models/POSM/posm_postback.model';
import type { PosmSettingDetailModel } from '../../models/POSM/posm_report_setting.model';

/** Who answers for which visit: every answer carries them. */
export interface PosmAnswerer {
  readonly cicoId: number | undefined;
  readonly userId: number;
  readonly tenantId: number;
}

export function answerOf(
  answerer: PosmAnswerer,
  criterion: PosmSettingDetailModel,
  passed: boolean,
): POSMSettingDetailPostBackModel {
  return {
    CICOId: answerer.cicoId,
    POSMSettingDetailId: criterion.id,
    Passed: passed,
    FileName: undefined,
    UserId: answerer.userId,
    TenantId: answerer.tenantId,
  };
}

/** Every criterion unticked, in the setting's order: no earlier result is loaded. */
export function initialAnswers(
  answerer: PosmAnswerer,
  criteria: readonly PosmSettingDetailModel[],
): POSMSettingDetailPostBackModel[] {
  return criteria.map((criterion) => answerOf(answerer, criterion, false));
}

/** The criterion's answer replaced, or appended when it has none yet. */
export function withAnswer(
  answers: readonly POSMSettingDetailPostBackModel[],
  answer: POSMSettingDetailPostBackModel,
): POSMSettingDetailPostBackModel[] {
  const at = answers.findIndex((known) => known.POSMSettingDetailId === answer.POSMSettingDetailId);
  return at < 0 ? [...answers, answer] : answers.with(at, answer);
}

/**
 * The points of the passed criteria, recomputed from the answers. A passed answer whose
 * criterion is unknown or has no points counts for nothing.
 */
export function totalOf(
  answers: readonly POSMSettingDetailPostBackModel[],
  criteria: readonly PosmSettingDetailModel[],
): number {
  let total = 0;
  for (const answer of answers) {
    if (!answer.Passed) continue;
    const criterion = criteria.find((known) => known.id === answer.POSMSettingDetailId);
    total += criterion?.point ?? 0;
  }
  return total;
}

export const isPassed = (
  answers: readonly POSMSettingDetailPostBackModel[],
  criterion: PosmSettingDetailModel,
): boolean =>
  answers.some((answer) => answer.POSMSettingDetailId === criterion.id && answer.Passed);
