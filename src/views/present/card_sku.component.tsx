/*
 * Draws one product as a button and hands the whole row back to the parent when pressed. The row's
 * setting gives the photo, name and segment badge, while productDisplay decides whether a verdict
 * icon appears. The card keeps no state, so a new verdict shows up when the parent passes a new
 * row.
 */
import { IonIcon } from '@ionic/react';
import { checkmark, close } from 'ionicons/icons';
import { configs } from '../../constants/configs';
import type { ProductPresentModel } from '../../models/presents/product_present.model';

export const productPhotoUrl = (photo: string): string =>
  `${configs.imageResourceBase}product_photos/${photo}`;

/**
 * An absent segment gives no badge, 0 gives CORE and other numbers give STRATEGIC, so 2 is
 * STRATEGIC. The lower-cased text also ends the badge's CSS class, so a renamed badge needs its
 * style renamed too.
 */
const segmentBadge = (segment: number | undefined) =>
  segment === undefined ? undefined : segment === 0 ? 'CORE' : 'STRATEGIC';

interface CardSKUProps {
  row: ProductPresentModel;
  onPress: (row: ProductPresentModel) => void;
}

/** One product of the presence list: its photo, name, segment and, once saved, its verdict. */
export function CardSKU({ row, onPress }: CardSKUProps) {
  const product = row.setting?.product;
  const badge = segmentBadge(row.setting?.productSegment);
  const saved = row.productDisplay;
  const name = product?.name ?? '';
  return (
    <li>
      <button
        type="button"
        className="card-sku"
        aria-label={name}
        onClick={() => {
          onPress(row);
        }}
      >
        {product?.photo !== undefined && (
          <img className="card-sku__photo" src={productPhotoUrl(product.photo)} alt="" />
        )}
        <span className="card-sku__name">{name}</span>
        {badge !== undefined && (
          <span className={`card-sku__segment card-sku__segment--${badge.toLowerCase()}`}>
            {badge}
          </span>
        )}
        {saved !== undefined && (
          <span
            className="card-sku__verdict"
            role="img"
            aria-label={saved.qualified === true ? 'Đạt' : 'Không đạt'}
          >
            <IonIcon icon={saved.qualified === true ? checkmark : close} aria-hidden="true" />
          </span>
        )}
      </button>
    </li>
  );
}
