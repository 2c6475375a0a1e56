/*
 * Checks the conversions between the app's positions, which start at 0, and the server's numbers.
 * Audit types, question kinds and visit purposes are shifted by one, while notification numbers
 * are used unshifted.
 */
import { describe, expect, it } from 'vitest';
import { AuditType, AuditTypeHelper } from './audit_type.enum';
import { CICOFor, CICOForHelper } from './cico_for.enum';
import { NotificationFor, NotificationForHelper } from './notification_for.enum';
import { QuestionType, QuestionTypeHelper } from './question_type.enum';

describe('wire numbers', () => {
  it.each([
    [AuditType.Display, 1],
    [AuditType.POSM, 2],
    [AuditType.Cooler, 3],
    [AuditType.Report, 4],
    [AuditType.Sovi, 5],
    [AuditType.Other, 6],
  ])('audit type %i goes out as %i', (type, wire) => {
    expect(AuditTypeHelper.toWire(type)).toBe(wire);
  });

  // The wire number less one must equal a position exactly: 9 gives 8, Options, while 0 gives -1
  // and 1.5 gives 0.5, which match nothing.
  it.each([
    [1, QuestionType.Number],
    [2, QuestionType.Dropdown],
    [5, QuestionType.FileUpload],
    [9, QuestionType.Options],
    [0, undefined],
    [10, undefined],
    [1.5, undefined],
  ])('question kind %d reads as %s', (wire, type) => {
    expect(QuestionTypeHelper.fromWire(wire)).toBe(type);
  });

  // Unlike a question kind, an unknown number here falls back to a member, so 8 and -1 both read
  // as position 0.
  it.each([
    [0, NotificationFor.OVERVIEW_COOLER],
    [3, NotificationFor.REPORT_POSM],
    [7, NotificationFor.OTHER],
    [8, NotificationFor.OVERVIEW_COOLER],
    [-1, NotificationFor.OVERVIEW_COOLER],
  ])('notification number %i reads as %i', (wire, kind) => {
    expect(NotificationForHelper.fromWire(wire)).toBe(kind);
  });

  it.each([
    [0, CICOFor.AUDIT_OUTLET],
    [1, CICOFor.AUDIT_OUTLET],
    [2, CICOFor.CANCEL_AUDIT],
    [3, CICOFor.AUDIT_OUTLET],
  ])('visit purpose %i reads as %i', (wire, purpose) => {
    expect(CICOForHelper.fromWire(wire)).toBe(purpose);
  });

  it('sends the visit purposes as 1 and 2', () => {
    expect(CICOForHelper.toWire(CICOFor.AUDIT_OUTLET)).toBe(1);
    expect(CICOForHelper.toWire(CICOFor.CANCEL_AUDIT)).toBe(2);
  });
});
