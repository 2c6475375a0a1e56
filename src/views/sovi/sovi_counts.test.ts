/*
 * Checks how withCount builds the answer list from typed counts, and how reportForm turns such a
 * list into the fields of a save.
 */
import { describe, expect, it } from 'vitest';
import { AuditType } from '../../constants/enum/audit_type.enum';
import { ResponsePostBackModel } from '../../models/reports/response_post_back.model';
import { reportForm } from '../../services/audit_reports/report_form';
import { withCount } from './sovi_counts';

describe('the SOVI answers', () => {
  it('hold one answer per changed question, in first-change order; an emptied field counts 0', () => {
    // 3052 is entered first and keeps position 0 when it is emptied later: its answer is replaced
    // in place, 12 becoming 0, and not moved behind 3051.
    let answers = withCount([], 3052, '12');
    answers = withCount(answers, 3051, '4');
    answers = withCount(answers, 3052, '');
    expect(answers).toEqual([
      { questionId: '3052', responseNumber: 0 },
      { questionId: '3051', responseNumber: 4 },
    ]);
  });

  it('go in the save with the fields in order and null under every other answer key', () => {
    const form = reportForm({
      tenantId: 1,
      cicoId: 7004,
      auditType: AuditType.Sovi,
      answers: withCount([], 3051, '7'),
    });
    // Spreading the form into pairs makes the field order part of the check, and the JSON string
    // pins key order and spelling too.
    expect([...form]).toEqual([
      ['TenantId', 1],
      [
        'ReportResponses',
        '[{"QuestionId":"3051","ValidOption":null,"ResponseText":null,"responseOption":null,"ResponseNumber":7,"responsePhoto":null}]',
      ],
      ['language', 'vi'],
      ['AuditType', 5],
      ['CiCoId', 7004],
    ]);
    expect(ResponsePostBackModel.listJson([])).toBe('[]');
  });
});
