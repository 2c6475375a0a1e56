import { IonApp } from '@ionic/react';
import { ProgressOverlayHost } from './components/progress_overlay/progress_overlay_host.component';
import { SnackbarHost } from './components/snackbar/snackbar_host.component';
import { DialogHost } from './navigation/dialog_host.component';
import { NavigationHost } from './navigation/navigation_host.component';

/** The screen stack with the app-wide layers above it: dialogs, the progress overlay, snackbars. */
export function AppRoot() {
  return (
    <IonApp>
      <NavigationHost />
      <DialogHost />
      <ProgressOverlayHost />
      <SnackbarHost />
    </IonApp>
  );
}
