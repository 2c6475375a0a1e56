import { IonSpinner } from '@ionic/react';
import { useObservable } from '../../utilities/use_observable';
import { progressOverlay, type ProgressOverlay } from './progress_overlay';
import './progress_overlay.css';

/** While shown, the overlay takes every tap so that nothing below it can be pressed. */
export function ProgressOverlayHost({ overlay = progressOverlay }: { overlay?: ProgressOverlay }) {
  const visible = useObservable(overlay.visible);
  if (!visible) return null;
  return (
    <div className="progress-overlay" role="progressbar" aria-busy="true" aria-label="Đang tải...">
      <div className="progress-overlay__box">
        <IonSpinner name="circular" className="progress-overlay__spinner" />
        <span>Đang tải...</span>
      </div>
    </div>
  );
}
