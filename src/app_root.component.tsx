/*
 * Passes the screen table to the navigation and dialog hosts through a context and mounts the
 * progress overlay and snackbar hosts beside them.
 */
import { IonApp } from '@ionic/react';
import { ProgressOverlayHost } from './components/progress_overlay/progress_overlay_host.component';
import { SnackbarHost } from './components/snackbar/snackbar_host.component';
import { DialogHost } from './navigation/dialog_host.component';
import { NavigationHost } from './navigation/navigation_host.component';
import { ScreenTableContext } from './navigation/screen_element';
import { screens } from './navigation/screens';

/** The screen stack with the app-wide layers above it: dialogs, the progress overlay, snackbars. */
export function AppRoot() {
  // The last two hosts sit outside the provider, so they cannot read `screens` from this context.
  return (
    <IonApp>
      <ScreenTableContext value={screens}>
        <NavigationHost />
        <DialogHost />
      </ScreenTableContext>
      <ProgressOverlayHost />
      <SnackbarHost />
    </IonApp>
  );
}
