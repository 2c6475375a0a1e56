/*
 * Checks both halves of a visit's step record: reading the flags and check-in stamp from JSON,
 * then turning the flags into one done mark per step. Reading keeps absent flags distinct from
 * false, and `stepsDone` removes that difference. Keys that are dropped must still have the right
 * type, but their values must not affect the result.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError, type JsonObject } from '../json_fields';
import { AuditStepModel } from './audit_step.model';
import { NOTHING_DONE } from './visit_step';

const complete: JsonObject = {
  displaySuccessed: true,
  auditCoolerSuccessed: false,
  posmSuccessed: true,
  overviewSuccessed: false,
  beforeAfterSuccessed: true,
  cancellingSuccessed: false,
  reportDone: true,
  isCompleteAll: false,
  soviReport: false,
  otherReport: true,
  cico: {
    cI_Date: 20261221,
    cI_Hour: 8,
    cI_Minute: 5,
    cI_Seconds: 9,
    cicoFor: 1,
    tenantId: 1,
    id: 7001,
  },
  tenantId: 1,
  id: 3,
};

describe('AuditStepModel.fromJson', () => {
  // The nested stamp is reduced as well: of its seven keys only `cI_Date` survives.
  it('keeps the flags and the check-in date, nothing else', () => {
    expect(AuditStepModel.fromJson(complete)).toEqual({
      displaySuccessed: true,
      auditCoolerSuccessed: false,
      posmSuccessed: true,
      overviewSuccessed: false,
      beforeAfterSuccessed: true,
      cancellingSuccessed: false,
      reportDone: true,
      soviReport: false,
      otherReport: true,
      cico: { cI_Date: 20261221 },
    });
  });

  it('reads a null flag as not done and a stamp with a date as checked in', () => {
    const record = AuditStepModel.fromJson({
      reportDone: true,
      otherReport: null,
      cico: { cI_Date: 20261221 },
    });
    // A null flag is read as undefined, and the `=== true` comparison in `stepsDone` makes that
    // false.
    expect(record.stepsDone()).toMatchObject({ report: true, other: false });
    expect(record.cico?.cI_Date).toBe(20261221);
  });

  // The two booleans separate having a stamp from having a date. `{ cI_Date: null }` is still an
  // object, so a `Cico` is built with no date, giving true and false; a null `cico` builds none.
  it.each<[string, JsonObject, boolean, boolean]>([
    ['a stamp without a date', { cico: { cI_Date: null } }, true, false],
    ['a null stamp', { cico: null }, false, false],
    ['no stamp', {}, false, false],
  ])('%s', (_case, json, hasStamp, hasDate) => {
    const record = AuditStepModel.fromJson(json);
    expect(record.cico !== undefined).toBe(hasStamp);
    expect(record.cico?.cI_Date !== undefined).toBe(hasDate);
  });

  // Wrong types inside `cico` count too: `cI_Hour: 8.5` is dropped from the stamp, yet it makes
  // the whole step record unreadable.
  it.each<JsonObject>([
    { displaySuccessed: 'true' },
    { auditCoolerSuccessed: 1 },
    { reportDone: 'yes' },
    { otherReport: [] },
    { isCompleteAll: 'false' },
    { cico: [] },
    { cico: { cI_Date: '20261221' } },
    { cico: { cI_Hour: 8.5 } },
    { cico: { cicoFor: '1' } },
    { tenantId: '1' },
    { id: 3.5 },
  ])('refuses %j, kept or not', (change) => {
    expect(() => AuditStepModel.fromJson({ ...complete, ...change })).toThrow(JsonFormatError);
  });

  it('is not influenced by the keys it does not keep', () => {
    // These values differ from `complete` but have valid types, so the read succeeds and only a
    // leak into the record could make the two results unequal.
    const other = { ...complete, isCompleteAll: true, tenantId: 9, id: 99 };
    expect(AuditStepModel.fromJson(other)).toEqual(AuditStepModel.fromJson(complete));
  });
});

describe('AuditStepModel.stepsDone', () => {
  // With no fields set, each flag is undefined, so the marks must equal the all-false starting
  // value.
  it('gives every step not done for the record of a refused read', () => {
    expect(new AuditStepModel().stepsDone()).toEqual(NOTHING_DONE);
  });

  // In `READ_BACK` order the flags of `complete` alternate between true and false, so swapping the
  // steps of two neighbouring entries fails here.
  it('reads each step under its own key', () => {
    expect(AuditStepModel.fromJson(complete).stepsDone()).toEqual({
      display: true,
      cooler: false,
      posm: true,
      overview: false,
      beforeAfter: true,
      cancelling: false,
      report: true,
      sovi: false,
      other: true,
    });
  });
});
