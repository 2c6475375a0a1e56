import { useObservable } from '../utilities/use_observable';
import { dialogLayer, type DialogLayer } from './dialog_layer';
import { navigation } from './navigation_stack';
import './dialog_host.css';

/** Draws the top screen's dialogs over a darkened background; a tap on it closes a dismissible one. */
export function DialogHost({ layer = dialogLayer }: { layer?: DialogLayer }) {
  useObservable(layer.dialogs);
  useObservable(navigation.entries);
  return layer.visible().map((dialog) => (
    <div
      key={dialog.key}
      className={`dialog-backdrop dialog-backdrop--${dialog.placement}`}
      data-testid="dialog-backdrop"
      onClick={(event) => {
        if (event.target === event.currentTarget && dialog.dismissible) dialog.dismiss();
      }}
    >
      {dialog.content}
    </div>
  ));
}
