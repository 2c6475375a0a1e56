import { COLOR } from '../../constants/colors';
import { dialogLayer } from '../../navigation/dialog_layer';
import { cssColor } from '../../utilities/color_hex';
import './confirm_dialog.css';

/** A warning dialog listing what is missing, numbered from 1. */
export const ConfirmDialog = {
  /** Completes when the dialog closes: by "Đóng", a tap outside or the back action. */
  async dialogBuilder(lines: readonly string[]): Promise<void> {
    await dialogLayer.open<undefined>(
      (close) => (
        <section className="confirm-dialog" role="dialog" aria-labelledby="confirm-dialog-title">
          <h2 id="confirm-dialog-title" className="confirm-dialog__title">
            Cảnh báo
          </h2>
          <div className="confirm-dialog__body">
            {lines.map((line, index) => (
              <p
                key={index}
                className="confirm-dialog__line"
                style={{ color: cssColor(COLOR.danger) }}
              >
                {`${String(index + 1)} ${line}`}
              </p>
            ))}
          </div>
          <button
            type="button"
            className="confirm-dialog__close"
            style={{ backgroundColor: cssColor(COLOR.black) }}
            onClick={() => {
              close(undefined);
            }}
          >
            Đóng
          </button>
        </section>
      ),
      { dismissible: true, dismissValue: undefined },
    );
  },
};
