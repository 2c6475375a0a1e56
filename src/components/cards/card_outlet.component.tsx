/*
 * Shows an outlet's name and address as two rows, each led by an icon hidden from screen readers.
 * It keeps no state and prints both texts as given, so an empty one leaves its icon alone in the
 * row.
 */
import { IonIcon } from '@ionic/react';
import { locationOutline, storefrontOutline } from 'ionicons/icons';
import './card_outlet.css';

/** The framed name-and-address card at the top of the visit screens. */
export function OutletDetails({ name, address }: { name: string; address: string }) {
  return (
    <section className="outlet-details">
      <p className="outlet-details__row outlet-details__name">
        <IonIcon icon={storefrontOutline} aria-hidden="true" />
        <span>{name}</span>
      </p>
      <p className="outlet-details__row">
        <IonIcon icon={locationOutline} aria-hidden="true" />
        <span>{address}</span>
      </p>
    </section>
  );
}
