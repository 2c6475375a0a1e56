import { IonContent } from '@ionic/react';

/** Where a sign-in leads until the app's shell takes its place. */
export function SignedInPage({ projectName }: { projectName: string }) {
  return (
    <IonContent className="ion-padding">
      <h1>Dự án: {projectName.toUpperCase()}</h1>
    </IonContent>
  );
}
