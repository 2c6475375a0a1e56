import { IonContent } from '@ionic/react';

interface SignedInPageProps {
  projectName: string;
  /** Today's visit that was checked in and not yet checked out. */
  openVisitScheduleId?: number;
}

/** Where a sign-in leads until the app's shell takes its place. */
export function SignedInPage({ projectName, openVisitScheduleId }: SignedInPageProps) {
  return (
    <IonContent className="ion-padding">
      <h1>Dự án: {projectName.toUpperCase()}</h1>
      {openVisitScheduleId !== undefined && <p>Lượt ghé đang mở: {openVisitScheduleId}</p>}
    </IonContent>
  );
}
