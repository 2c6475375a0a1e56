import { useEffect } from 'react';
import { onBackButton } from '../platform/back_button';
import { useObservable } from '../utilities/use_observable';
import { dialogLayer, type DialogLayer } from './dialog_layer';
import { navigation, type NavigationStack } from './navigation_stack';

interface NavigationHostProps {
  stack?: NavigationStack;
  dialogs?: DialogLayer;
}

/** Every screen on the stack stays mounted; only the top one is shown. */
export function NavigationHost({ stack = navigation, dialogs = dialogLayer }: NavigationHostProps) {
  const entries = useObservable(stack.entries);

  useEffect(
    () =>
      onBackButton((leaveApp) => {
        if (dialogs.handleBack()) return;
        if (!stack.pop()) leaveApp();
      }),
    [stack, dialogs],
  );

  return entries.map((entry, index) => (
    <div
      key={entry.key}
      className="ion-page"
      hidden={index !== entries.length - 1}
      aria-hidden={index !== entries.length - 1}
    >
      {entry.element}
    </div>
  ));
}
