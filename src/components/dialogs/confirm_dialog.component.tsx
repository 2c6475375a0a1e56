/*
 * Shows a list of warning lines through the shared dialog layer and lets the caller wait until the
 * dialog is gone. The layer calls the render function with `close`; the button passes undefined to
 * it, which settles the promise being awaited. Dismissal gives undefined too, so the caller cannot
 * tell how the dialog was closed.
 */
import { useId } from 'react';
import { COLOR } from '../../constants/colors';
import { dialogLayer } from '../../navigation/dialog_layer';
import { cssColor } from '../../utilities/color_hex';
import './confirm_dialog.css';

/**
 * Numbers come from each line's position, so ['A', 'B'] reads "1 A" and "2 B"; an empty list
 * leaves just the title and the button.
 */
function WarningList({ lines, onClose }: { lines: readonly string[]; onClose: () => void }) {
  const titleId = useId();
  return (
    <section className="confirm-dialog" role="dialog" aria-modal="true" aria-labelledby={titleId}>
      <h2 id={titleId} className="confirm-dialog__title">
        Cảnh báo
      </h2>
      <div className="confirm-dialog__body">
        {lines.map((line, index) => (
          <p key={index} className="confirm-dialog__line" style={{ color: cssColor(COLOR.danger) }}>
            {`${String(index + 1)} ${line}`}
          </p>
        ))}
      </div>
      <button
        type="button"
        className="confirm-dialog__close"
        style={{ backgroundColor: cssColor(COLOR.black) }}
        onClick={onClose}
      >
        Đóng
      </button>
    </section>
  );
}

/** A warning dialog listing what is missing, numbered from 1. */
export const ConfirmDialog = {
  /** Completes when the dialog closes: by "Đóng", a tap outside or the back action. */
  async dialogBuilder(lines: readonly string[]): Promise<void> {
    await dialogLayer.open<undefined>(
      (close) => (
        <WarningList
          lines={lines}
          onClose={() => {
            close(undefined);
          }}
        />
      ),
      { dismissible: true, dismissValue: undefined },
    );
  },
};
