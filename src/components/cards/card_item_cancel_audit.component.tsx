/*
 * Draws a cancellation request either as a plain article or, when a tap handler is given, as one
 * large button with an arrow. Both forms share the same block of texts, so they cannot drift
 * apart.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { COLOR } from '../../constants/colors';
import { cssColor } from '../../utilities/color_hex';
import './card_item_cancel_audit.css';

interface CardItemCancelAuditProps {
  date: string;
  reason: string;
  /** Absent: no notes line at all. */
  notes?: string;
  createdBy: string;
  /** Absent: no arrow, and a tap does nothing. */
  onTap?: () => void;
}

/** One filed cancellation request. */
export function CardItemCancelAudit({
  date,
  reason,
  notes,
  createdBy,
  onTap,
}: CardItemCancelAuditProps) {
  // Built from spans only, since a button may not contain block elements. An empty `notes` string
  // still prints its label; only undefined drops the line.
  const texts: ReactNode = (
    <span className="cancel-card__texts">
      <span className="cancel-card__date">Ngày {date}</span>
      <span>Lý do: {reason}</span>
      {notes !== undefined && <span>Ghi chú: {notes}</span>}
      <span style={{ color: cssColor(COLOR.primary) }}>Người tạo: {createdBy}</span>
    </span>
  );
  // Without a handler the card stays out of the keyboard's tab order.
  if (onTap === undefined) return <article className="cancel-card">{texts}</article>;
  return (
    <button type="button" className="cancel-card cancel-card--tappable" onClick={onTap}>
      {texts}
      <IonIcon icon={chevronForward} aria-hidden="true" />
    </button>
  );
}
