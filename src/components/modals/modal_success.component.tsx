import { ColorList } from '../../constants/colors';
import { cssColor } from '../../utilities/color_hex';
import '../buttons/orange_button.css';
import './sheet.css';

interface ModalSuccessProps {
  message: string;
  /** Decides what follows; the sheet does not close itself. */
  onConfirm: () => void;
}

/** The success sheet that ends a save flow. */
export function ModalSuccess({ message, onConfirm }: ModalSuccessProps) {
  return (
    <section className="result-sheet result-sheet--fixed" role="dialog" aria-label={message}>
      <img className="result-sheet__art" src="/images/illutration-save-success.svg" alt="" />
      <p className="result-sheet__message" style={{ color: cssColor(ColorList.primary) }}>
        {message}
      </p>
      <button type="button" className="orange-button" onClick={onConfirm}>
        Xác nhận
      </button>
    </section>
  );
}
