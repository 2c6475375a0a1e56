import type { AuditType } from '../../constants/enum/audit_type.enum';
import { GeneralUtility } from '../../utilities/general.utility';
import { stepButtonWidth } from './step_button_width';
import './button_with_icon.css';

export const STEP_DONE_MESSAGE = 'Thao tác này đã thực hiện trước đó!!';

interface ButtonWithIconProps {
  /** Path of an SVG asset. */
  icon: string;
  label: string;
  /** Called with the audit kind when the button holds one. */
  onTap: (auditType?: AuditType) => void;
  /** Absent counts as not done. */
  done?: boolean;
  auditType?: AuditType;
}

/** One button of a visit's step grid; a step already done is refused. */
export function ButtonWithIcon({
  icon,
  label,
  onTap,
  done = false,
  auditType,
}: ButtonWithIconProps) {
  const width = stepButtonWidth(window.innerWidth);
  return (
    <button
      type="button"
      className={`step-button${done ? ' step-button--done' : ''}`}
      style={{ width: width === undefined ? '100%' : `${String(width)}px` }}
      onClick={() => {
        if (done) new GeneralUtility().warningNotification(STEP_DONE_MESSAGE);
        else if (auditType === undefined) onTap();
        else onTap(auditType);
      }}
    >
      <span className="step-button__disc">
        <img src={icon} alt="" />
      </span>
      <span className="step-button__label">{label}</span>
    </button>
  );
}
