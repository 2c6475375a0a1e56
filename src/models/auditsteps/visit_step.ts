/**
 * The steps a visit marks done, each with the key that marks it in the step-done body. Three are
 * read back under another word (see `AuditStepModel`): "ReportDone", "OtherReportSuccessed" and
 * "SoviReportSuccessed".
 */
export const StepDoneFlag = {
  overview: 'OverviewSuccessed',
  display: 'DisplaySuccessed',
  cooler: 'AuditCoolerSuccessed',
  posm: 'POSMSuccessed',
  report: 'ReportDone',
  sovi: 'SoviReportSuccessed',
  other: 'OtherReportSuccessed',
  beforeAfter: 'BeforeAfterSuccessed',
  cancelling: 'CancellingSuccessed',
} as const;

export type VisitStep = keyof typeof StepDoneFlag;
export type StepDoneFlag = (typeof StepDoneFlag)[VisitStep];

/** Whether each step of a visit is done. */
export type StepsDone = Readonly<Record<VisitStep, boolean>>;

/** What a visit starts with: nothing done. */
export const NOTHING_DONE: StepsDone = {
  overview: false,
  display: false,
  cooler: false,
  posm: false,
  report: false,
  sovi: false,
  other: false,
  beforeAfter: false,
  cancelling: false,
};

/** The step-done body: the visit, the project and the one step, always true. */
export type StepDoneBody = Readonly<{ cicoId: number; tenantId: number }> &
  Readonly<Partial<Record<StepDoneFlag, true>>>;

export function stepDoneBody(cicoId: number, tenantId: number, step: VisitStep): StepDoneBody {
  return { cicoId, tenantId, [StepDoneFlag[step]]: true };
}
