import { useObservable } from '../utilities/use_observable';
import { dialogLayer, type DialogLayer } from './dialog_layer';
import './dialog_host.css';

/** Draws the open dialogs over a darkened background; a tap on it closes a dismissible one. */
export function DialogHost({ layer = dialogLayer }: { layer?: DialogLayer }) {
  const dialogs = useObservable(layer.dialogs);
  return dialogs.map((dialog) => (
    <div
      key={dialog.key}
      className="dialog-backdrop"
      data-testid="dialog-backdrop"
      onClick={(event) => {
        if (event.target === event.currentTarget && dialog.dismissible) dialog.dismiss();
      }}
    >
      {dialog.content}
    </div>
  ));
}
