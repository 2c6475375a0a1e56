/*
 * Draws one cooler of an outlet as a button with its name, codes, audit state and photo. The
 * audited state is read once through isAudited and drives the style, the status text and whether a
 * tap reaches the caller.
 */
import { configs } from '../../constants/configs';
import type { CoolerStateModel } from '../../models/coolers/cooler.model';
import { isAudited } from './cooler_list';

/** Where the cooler types' photos are. */
export const coolerPhotoUrl = (photos: string): string =>
  `${configs.imageResourceBase}cooler_photos/${photos}`;

interface CardCoolerStateProps {
  cooler: CoolerStateModel;
  /** Not called for an audited cooler. */
  onTap: (cooler: CoolerStateModel) => void;
}

/** One cooler of the outlet; an audited one ignores taps. */
export function CardCoolerState({ cooler, onTap }: CardCoolerStateProps) {
  const audited = isAudited(cooler);
  // Stays undefined when the cooler has no type or the type has no photo, and then no image is
  // drawn.
  const photos = cooler.coolerType?.photos;
  return (
    <button
      type="button"
      className={audited ? 'cooler-card cooler-card--audited' : 'cooler-card'}
      aria-disabled={audited}
      onClick={() => {
        // aria-disabled only announces the state and the button still fires clicks, so the tap has
        // to be held back here.
        if (!audited) onTap(cooler);
      }}
    >
      <span className="cooler-card__text">
        <span className="cooler-card__name">{cooler.coolerType?.name}</span>
        <span>{`Asset tag: ${cooler.code ?? ''}`}</span>
        <span>{`Mã seri: ${cooler.serialNumber ?? ''}`}</span>
        <span className="cooler-card__status">
          {audited ? 'Đã hoàn thành báo cáo' : 'CHƯA THỰC HIỆN BÁO CÁO'}
        </span>
      </span>
      {photos !== undefined && (
        <img className="cooler-card__photo" src={coolerPhotoUrl(photos)} alt="" />
      )}
    </button>
  );
}
