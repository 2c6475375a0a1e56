import { useState } from 'react';
import { coolerPhotoUrl } from './card_cooler_state.component';

/**
 * A cooler type's photo in a frame of fixed size. A type without a photo, or whose photo cannot
 * be loaded, keeps the empty frame, so the names of a list stay aligned.
 */
export function CoolerTypePhoto({ photos }: { photos: string | undefined }) {
  const [broken, setBroken] = useState(false);
  return (
    <span className="cooler-type-photo">
      {photos !== undefined && !broken && (
        <img
          src={coolerPhotoUrl(photos)}
          alt=""
          onError={() => {
            setBroken(true);
          }}
        />
      )}
    </span>
  );
}
