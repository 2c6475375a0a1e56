/*
 * Lists the given lines in a modal warning and gives a promise of the user's choice, so the caller
 * can wait for it before going on. The dialog layer hands in `close`, and both buttons answer
 * through it.
 */
import { DialogsAction } from '../../constants/enum/dialogs_action.enum';
import { dialogLayer } from '../../navigation/dialog_layer';
import '../../components/dialogs/alert_dialog.css';

/** The coolers not audited yet: `yes` for "Tiếp tục"; "Hủy" or a tap outside answers `cancel`. */
export function confirmUnauditedCoolers(lines: readonly string[]): Promise<DialogsAction> {
  // The buttons and `dismissValue` share one type, so a dismissal is an ordinary answer and
  // callers need no undefined case. An empty `lines` still opens the dialog, with an empty list.
  return dialogLayer.open<DialogsAction>(
    (close) => (
      <div className="alert-dialog" role="dialog" aria-modal="true" aria-label="Cảnh báo">
        <h2 className="alert-dialog__title">Cảnh báo</h2>
        <ul className="cooler-warning__lines">
          {lines.map((line, index) => (
            <li key={index}>{line}</li>
          ))}
        </ul>
        <div className="alert-dialog__actions alert-dialog__actions--equal">
          <button
            type="button"
            className="alert-dialog__button"
            onClick={() => {
              close(DialogsAction.yes);
            }}
          >
            Tiếp tục
          </button>
          <button
            type="button"
            className="alert-dialog__button"
            onClick={() => {
              close(DialogsAction.cancel);
            }}
          >
            Hủy
          </button>
        </div>
      </div>
    ),
    { dismissible: true, dismissValue: DialogsAction.cancel },
  );
}
