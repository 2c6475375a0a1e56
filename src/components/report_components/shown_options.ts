import type { DesignedOptionModel } from '../../models/audit_reports/designed_option.model';

/** The choices that can be shown: those with both a code and a label. */
export const shownOptions = (
  options: readonly DesignedOptionModel[],
): readonly DesignedOptionModel[] =>
  options.filter((option) => option.code !== '' && option.value !== '');
