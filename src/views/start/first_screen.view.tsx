/*
 * Draws a plain start page with the app's name and version, centred and in the app's colours. It
 * holds no state and starts no navigation, so moving on from it is up to other code.
 */
import { IonContent } from '@ionic/react';
import { APP_VERSION } from '../../constants/app_version';
import { COLOR } from '../../constants/colors';
import { cssColor } from '../../utilities/color_hex';

/** Shown at start until the sign-in screen takes its place. */
export function FirstScreen() {
  return (
    <IonContent className="ion-padding">
      <h1 style={{ color: cssColor(COLOR.primary), textAlign: 'center' }}>Field Audit</h1>
      <p style={{ color: cssColor(COLOR.secondary), textAlign: 'center' }}>
        {`Version ${APP_VERSION}`}
      </p>
    </IonContent>
  );
}
