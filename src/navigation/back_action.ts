import { browserHistory } from '../platform/browser_history';
import { onBackButton } from '../platform/back_button';
import { dialogLayer, type DialogLayer } from './dialog_layer';
import { syncHistoryWithBack } from './history_sync';
import { navigation, type NavigationStack } from './navigation_stack';

/** The back action: closes the top dialog first, else pops. Gives whether it had anything to do. */
export function runBackAction(stack: NavigationStack, dialogs: DialogLayer): boolean {
  return dialogs.handleBack() || stack.pop();
}

/**
 * Ties the back action to the platform's back: the device's back button in the native shell,
 * the history's back in a browser. At the root, the platform's own back leaves the app.
 */
export function startBackAction(
  stack: NavigationStack = navigation,
  dialogs: DialogLayer = dialogLayer,
): () => void {
  const stopButton = onBackButton((leaveApp) => {
    if (!runBackAction(stack, dialogs)) leaveApp();
  });
  const stopHistory =
    browserHistory === undefined
      ? undefined
      : syncHistoryWithBack(browserHistory, stack, dialogs, () => runBackAction(stack, dialogs));
  return () => {
    stopButton();
    stopHistory?.();
  };
}
