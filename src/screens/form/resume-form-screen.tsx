import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';

/** Stands in for the resume form until it lands; it only lets the user go back. */
export function ResumeFormScreen({ resumeId, importedText }: { resumeId: string; importedText?: string }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" />
          </IonButtons>
          <IonTitle>Edit Resume</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" data-resume-id={resumeId}>
        {importedText !== undefined && <pre>{importedText}</pre>}
      </IonContent>
    </IonPage>
  );
}
