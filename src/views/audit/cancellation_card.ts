import type { AuditCancellingModel } from '../../models/audits/audit_cancelling.model';
import { formatDate } from '../../utilities/date_format';

/** A yyyyMMdd date at midnight, as "dd/MM/yyyy – kk:mm" (midnight is 24:00); "" without one. */
export function cancellationDateText(createdDate: number | undefined): string {
  if (createdDate === undefined) return '';
  const year = Math.floor(createdDate / 10_000);
  const month = Math.floor(createdDate / 100) % 100;
  const day = createdDate % 100;
  return formatDate(new Date(year, month - 1, day), 'dd/MM/yyyy – kk:mm');
}

/** What a request's card shows; a missing reason name or creator shows as nothing. */
export function cancellationCard(record: AuditCancellingModel) {
  return {
    date: cancellationDateText(record.createdDate),
    reason: record.auditCancellingReason?.name ?? '',
    createdBy: record.createdBy ?? '',
  };
}
