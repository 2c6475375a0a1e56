/*
 * Pins the exact fields of a saved report, including the JSON text of its answers.
 */
import { describe, expect, it } from 'vitest';
import { AuditType } from '../../constants/enum/audit_type.enum';
import { reportForm } from './report_form';

describe('reportForm', () => {
  it('gives the fields in the server order', () => {
    const form = reportForm({
      tenantId: 1,
      cicoId: 7001,
      auditType: AuditType.Other,
      answers: [{ questionId: '1', responseNumber: 2 }],
    });
    // Spreading the map into pairs makes order count; comparing two maps with toEqual would let a
    // reordered form pass.
    expect([...form]).toEqual([
      ['TenantId', 1],
      [
        'ReportResponses',
        '[{"QuestionId":"1","ValidOption":null,"ResponseText":null,"responseOption":null,"ResponseNumber":2,"responsePhoto":null}]',
      ],
      ['language', 'vi'],
      ['AuditType', 6],
      ['CiCoId', 7001],
    ]);
  });
});
