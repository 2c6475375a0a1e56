import { RecordOf } from '../record_of';
import { boolField, intField, objectField, type JsonObject } from '../json_fields';
import { Cico } from './cico.model';
import { NOTHING_DONE, type StepsDone, type VisitStep } from './visit_step';

export interface AuditStepFields {
  readonly displaySuccessed?: boolean;
  readonly auditCoolerSuccessed?: boolean;
  readonly posmSuccessed?: boolean;
  readonly overviewSuccessed?: boolean;
  readonly beforeAfterSuccessed?: boolean;
  readonly cancellingSuccessed?: boolean;
  /** The questionnaire of kind Report. */
  readonly reportDone?: boolean;
  /** The questionnaire of kind Other. */
  readonly otherReport?: boolean;
  readonly soviReport?: boolean;
  /** Absent: the server holds no check-in for the visit. */
  readonly cico?: Cico;
}

type FlagKey = Exclude<keyof AuditStepFields, 'cico'>;

// The key each step is read back under, in the server's order.
const READ_BACK = [
  ['displaySuccessed', 'display'],
  ['auditCoolerSuccessed', 'cooler'],
  ['posmSuccessed', 'posm'],
  ['overviewSuccessed', 'overview'],
  ['beforeAfterSuccessed', 'beforeAfter'],
  ['cancellingSuccessed', 'cancelling'],
  ['reportDone', 'report'],
  ['soviReport', 'sovi'],
  ['otherReport', 'other'],
] as const satisfies readonly (readonly [FlagKey, VisitStep])[];

/**
 * A visit's step record, as the server keeps it per check-in. `new AuditStepModel()` is the
 * record of a refused read: nothing done and no stamp.
 */
export class AuditStepModel extends RecordOf<AuditStepFields>() {
  static fromJson(json: JsonObject): AuditStepModel {
    const flags: Partial<Record<FlagKey, boolean>> = {};
    for (const [key] of READ_BACK) flags[key] = boolField(json, key);
    // Not kept, but a value of the wrong type still makes the record unreadable.
    boolField(json, 'isCompleteAll');
    const cicoJson = objectField(json, 'cico');
    intField(json, 'tenantId');
    intField(json, 'id');
    return new AuditStepModel({
      ...flags,
      cico: cicoJson === undefined ? undefined : Cico.fromJson(cicoJson),
    });
  }

  /** Every step's done mark; a step the record leaves null is not done. */
  stepsDone(): StepsDone {
    const done = { ...NOTHING_DONE };
    for (const [key, step] of READ_BACK) done[step] = this[key] === true;
    return done;
  }
}
