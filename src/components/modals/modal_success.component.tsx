import { ColorList } from '../../constants/colors';
import { cssColor } from '../../utilities/color_hex';
import { useExclusiveAction } from '../use_exclusive_action';
import '../buttons/orange_button.css';
import './sheet.css';

interface ModalSuccessProps {
  message: string;
  /** Decides what follows; the sheet does not close itself. Presses while it runs are ignored. */
  onConfirm: () => void | Promise<void>;
}

/** The success sheet that ends a save flow. */
export function ModalSuccess({ message, onConfirm }: ModalSuccessProps) {
  const { run: confirm } = useExclusiveAction(onConfirm);
  return (
    <section
      className="result-sheet result-sheet--fixed"
      role="dialog"
      aria-modal="true"
      aria-label={message}
    >
      <img className="result-sheet__art" src="/images/illutration-save-success.svg" alt="" />
      <p className="result-sheet__message" style={{ color: cssColor(ColorList.primary) }}>
        {message}
      </p>
      <button
        type="button"
        className="orange-button"
        onClick={() => {
          confirm();
        }}
      >
        Xác nhận
      </button>
    </section>
  );
}
