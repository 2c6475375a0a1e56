/*
 * Lists an outlet's audit scores as label and value pairs, in the order `scoreRows` returns them.
 * Highlighted rows take the primary colour and the others the dark one; the button only calls
 * `onClose`.
 */
import { COLOR } from '../../constants/colors';
import { cssColor } from '../../utilities/color_hex';
import { scoreRows, type AuditScores } from './score_rows';
import '../buttons/orange_button.css';
import './modal_audit_outlet.css';

interface ModalAuditOutletProps extends AuditScores {
  onClose: () => void;
}

/** The score sheet of a completed outlet. */
export function ModalAuditOutlet({ onClose, ...scores }: ModalAuditOutletProps) {
  // Each label doubles as its row's React key, so labels must differ within one sheet.
  return (
    <section className="score-sheet" role="dialog" aria-modal="true" aria-label="Điểm audit">
      <dl className="score-sheet__rows">
        {scoreRows(scores).map((row) => (
          <div
            key={row.label}
            className="score-sheet__row"
            style={{ color: cssColor(row.highlighted ? COLOR.primary : COLOR.dark) }}
          >
            <dt>{row.label}</dt>
            <dd>{row.value}</dd>
          </div>
        ))}
      </dl>
      <button type="button" className="orange-button" onClick={onClose}>
        Đóng
      </button>
    </section>
  );
}
