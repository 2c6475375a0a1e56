/*
 * Checks how a cancelling record turns into the texts of its card: the yyyyMMdd number becomes a
 * formatted date, and whatever the record lacks becomes an empty string.
 */
import { expect, it } from 'vitest';
import { AuditCancellingModel } from '../../models/audits/audit_cancelling.model';
import { AuditCancellingReasonModel } from '../../models/audits/audit_cancelling_reason.model';
import { cancellationCard, cancellationDateText } from './cancellation_card';

// 20240105 is cut by arithmetic: floor(20240105 / 100) is 202401, whose remainder by 100 is month
// 1, and 20240105 % 100 is day 5.
it.each([
  [20240105, '05/01/2024 – 24:00'],
  [20261231, '31/12/2026 – 24:00'],
  [undefined, ''],
])('a request made on %s is dated %j', (createdDate, text) => {
  expect(cancellationDateText(createdDate)).toBe(text);
});

it('fills a card from the record, and with nothing where the record has nothing', () => {
  const record = new AuditCancellingModel({
    auditCancellingReason: new AuditCancellingReasonModel({ id: 1, name: 'Đóng cửa' }),
    createdDate: 20240105,
    createdBy: 'Nguyễn Văn Một',
  });
  expect(cancellationCard(record)).toEqual({
    date: '05/01/2024 – 24:00',
    reason: 'Đóng cửa',
    createdBy: 'Nguyễn Văn Một',
  });
  expect(cancellationCard(new AuditCancellingModel())).toEqual({
    date: '',
    reason: '',
    createdBy: '',
  });
});
