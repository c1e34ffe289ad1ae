/*
 * Draws the photo part of the form from the form state and holds no state of its own. Taps call
 * the state's `pickImage` or `removePhoto`, which change its fields and notify. The row does not
 * subscribe itself, so it shows the result only when a parent re-renders it.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { cameraOutline, createOutline, person, removeCircleOutline } from 'ionicons/icons';
import type { ResumeFormScreenState } from './resume-form-state.ts';

/** The photo in a circle (or a person icon without one), and the buttons to add, change or remove it. */
export function PhotoRow({ state }: { state: ResumeFormScreenState }) {
  // Bare base64 without a prefix; the image below adds the JPEG data URL header.
  const photo = state.photoBase64;
  // Add and Change share this, as a prepared picture simply overwrites the old one.
  const pick = () => void state.pickImage();
  // The spinner is tested first because the old photo stays in the state while its replacement is
  // prepared, and remains if that fails.
  return (
    <div className="photo-row">
      <div className="photo-circle">
        {state.isPreparingPhoto ? (
          <IonSpinner name="crescent" aria-label="Preparing picture" />
        ) : photo ? (
          <img src={`data:image/jpeg;base64,${photo}`} alt="Portrait" />
        ) : (
          <IonIcon icon={person} aria-hidden="true" />
        )}
      </div>
      <div className="photo-actions">
        {photo ? (
          <>
            <IonButton fill="outline" onClick={pick} disabled={state.isPreparingPhoto}>
              <IonIcon aria-hidden="true" slot="start" icon={createOutline} />
              Change
            </IonButton>
            <IonButton fill="clear" color="danger" onClick={() => state.removePhoto()}>
              <IonIcon aria-hidden="true" slot="start" icon={removeCircleOutline} />
              Remove
            </IonButton>
          </>
        ) : (
          <IonButton onClick={pick} disabled={state.isPreparingPhoto}>
            <IonIcon aria-hidden="true" slot="start" icon={cameraOutline} />
            Add Photo
          </IonButton>
        )}
      </div>
    </div>
  );
}
