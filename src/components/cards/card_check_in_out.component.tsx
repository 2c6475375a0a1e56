/*
 * Draws a headed section with one row for the name and one for the distance. It measures nothing
 * itself: both texts arrive finished, and a tap on the refresh button goes straight to the owner's
 * callback.
 */
import { IonIcon } from '@ionic/react';
import { locationOutline, navigateCircleOutline, reloadOutline } from 'ionicons/icons';
import './card_check_in_out.css';

interface CardCheckInOutProps {
  name: string;
  /**
   * Printed as given, so the unit or any placeholder must already be in the text.
   */
  distance: string;
  onRefresh?: () => void;
  /**
   * This alone decides whether the button is drawn; without `onRefresh` it would show but do
   * nothing.
   */
  showRefresh: boolean;
}

/** Where the auditor stands: the outlet's name and the distance to it, with a new reading. */
export function CardCheckInOut({ name, distance, onRefresh, showRefresh }: CardCheckInOutProps) {
  // The heading's fixed id names the section, so a document should hold one such card at a time.
  return (
    <section className="location-card" aria-labelledby="location-card-heading">
      <h2 id="location-card-heading" className="location-card__heading">
        Thông tin vị trí
      </h2>
      <div className="location-card__box">
        <p className="location-card__row">
          <IonIcon icon={locationOutline} aria-hidden="true" />
          <span className="location-card__name">{name}</span>
          {showRefresh && (
            <button
              type="button"
              className="location-card__refresh"
              aria-label="Đo lại khoảng cách"
              onClick={onRefresh}
            >
              <IonIcon icon={reloadOutline} aria-hidden="true" />
            </button>
          )}
        </p>
        <p className="location-card__row">
          <IonIcon icon={navigateCircleOutline} aria-hidden="true" />
          <span>{distance}</span>
        </p>
      </div>
    </section>
  );
}
