/*
 * Asks whether to sign out and, on a yes, empties the stored preferences and swaps the whole
 * navigation for the login screen. `openModalQuit` puts the question on the dialog layer and
 * supplies the `close` that both buttons rely on. Cancelling only closes the sheet.
 */
import { createElement } from 'react';
import { COLOR, ColorList } from '../../constants/colors';
import { dialogLayer } from '../../navigation/dialog_layer';
import { replaceAllWithScreen } from '../../navigation/screen_element';
import { preferences } from '../../platform/preferences';
import { cssColor } from '../../utilities/color_hex';
import { useExclusiveAction } from '../use_exclusive_action';
import './modal_quit.css';

/** Signs out: clears the whole store, then leaves only the login screen. The remembered login stays. */
export async function onUserLogout(close: () => void): Promise<void> {
  // Awaited before anything else, so the login screen opens on an emptied store. If clearing
  // fails, the lines below do not run: the sheet stays open and the user stays on the current
  // screen.
  await preferences.clear();
  close();
  replaceAllWithScreen('Login', {});
}

/** The logout question; "Thoát" ignores presses while the logout runs. */
export function ModalQuit({ close }: { close: () => void }) {
  const { run: logout } = useExclusiveAction(() => onUserLogout(close));
  return (
    <section className="modal-quit" role="dialog" aria-modal="true" aria-label="Đăng xuất">
      <img className="modal-quit__art" src="/images/illutration-logout.svg" alt="" />
      <p className="modal-quit__question" style={{ color: cssColor(ColorList.primary) }}>
        Bạn muốn đăng xuất khỏi ứng dụng ?
      </p>
      <div className="modal-quit__buttons">
        <button
          type="button"
          className="modal-quit__confirm"
          style={{ color: cssColor(COLOR.white) }}
          onClick={() => {
            logout();
          }}
        >
          Thoát
        </button>
        <button type="button" className="modal-quit__cancel" onClick={close}>
          Hủy
        </button>
      </div>
    </section>
  );
}

/** Opens the logout sheet over everything. */
export function openModalQuit(): void {
  // Nothing waits for the result, since the sheet acts by itself. Closing and dismissing both give
  // undefined.
  void dialogLayer.open<undefined>(
    (close) =>
      createElement(ModalQuit, {
        // Takes no argument on purpose: the cancel button passes `close` straight to `onClick`,
        // and this wrapper keeps the click event from becoming the dialog's result.
        close: () => {
          close(undefined);
        },
      }),
    { dismissible: true, dismissValue: undefined, placement: 'bottom' },
  );
}
