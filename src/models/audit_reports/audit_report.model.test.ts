/*
 * Pins how questionnaire JSON becomes typed records, and which inputs count as absent rather than
 * making the read throw. The report cases wrap one question in a list, so a bad field deep inside
 * has to surface through the outer `fromJson`. The SOVI rows reach the same question reader
 * through two named keys.
 */
import { describe, expect, it } from 'vitest';
import { AuditReportModel, SoviReportModel } from './audit_report.model';

/**
 * `fields` is spread last, so a case can replace a default such as `auditQuestionType: 2` or add a
 * key.
 */
const question = (fields: Record<string, unknown>) => ({
  id: 1,
  name: 'Doanh thu',
  auditQuestionType: 2,
  seq: 1,
  ...fields,
});

describe('AuditReportModel', () => {
  // The length check has to come before parsing, because `JSON.parse('')` throws; the last row
  // shows a longer text being decoded.
  it.each([
    ['the text of an empty array', '[]', 0],
    ['an empty text', '', 0],
    ['nothing', null, 0],
    ['a one-element array', '[{"code":"A","value":"Có"}]', 1],
  ])('reads choices given as %s', (_, jsonOptions, count) => {
    const report = AuditReportModel.fromJson({ auditQuestions: [question({ jsonOptions })] });
    expect(report.auditQuestions?.[0]?.jsonOptions).toHaveLength(count);
  });

  it('reads a choice with its code and label', () => {
    const report = AuditReportModel.fromJson({
      auditQuestions: [question({ jsonOptions: '[{"code":"A","value":"Có"}]' })],
    });
    expect(report.auditQuestions?.[0]?.jsonOptions).toEqual([{ code: 'A', value: 'Có' }]);
  });

  it('keeps a missing question list absent', () => {
    expect(AuditReportModel.fromJson({ name: 'Báo cáo' }).auditQuestions).toBeUndefined();
  });

  // The text cases fail at different depths: '[{code}]' in `JSON.parse`, the missing label only
  // after parsing, when `value` is required.
  it.each([
    ['choices given as an array', { jsonOptions: [{ code: 'A', value: 'Có' }] }],
    ['a choice without its label', { jsonOptions: '[{"code":"A"}]' }],
    ['choices that are not JSON', { jsonOptions: '[{code}]' }],
    ['a kind given as text', { auditQuestionType: '2' }],
    ['a photo mark given as a number', { isCaptureRequired: 1 }],
  ])('refuses %s', (_, fields) => {
    expect(() => AuditReportModel.fromJson({ auditQuestions: [question(fields)] })).toThrow();
  });
});

describe('SoviReportModel', () => {
  it('reads both count questions, a missing one as none', () => {
    const row = SoviReportModel.fromJson({
      skuName: 'Nước cam 330ml',
      insideQuestion: { id: 31, name: 'Trong tủ', auditQuestionType: 1 },
      outsideQuestion: null,
    });
    expect(row.insideQuestion?.id).toBe(31);
    expect(row.outsideQuestion).toBeUndefined();
  });
});
