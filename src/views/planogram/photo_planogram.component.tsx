/*
 * Draws one shooting angle as a card: in the after phase the photos uploaded earlier, then the
 * tiles of the photos taken now. It holds no photos itself; the card comes in ready made, and
 * adding or removing goes back to the parent through callbacks with the card's category id.
 */
import { useMemo } from 'react';
import { ImageCarousel } from '../../components/image_carousel.component';
import { ImageChange } from '../../components/image_change.component';
import { ImageDefault } from '../../components/image_default.component';
import { useExclusiveAction } from '../../components/use_exclusive_action';
import { configs } from '../../constants/configs';
import type { PlanogramCategoryModel } from '../../models/planograms/planogram.model';
import type { StoreModel } from '../../models/schedules/store.model';
import { formatDate } from '../../utilities/date_format';
import { earlierPhotoUrls, type AngleCard } from './planogram_angles';

interface PhotoPlanogramProps {
  angle: PlanogramCategoryModel;
  card: AngleCard;
  isBefore: boolean;
  takeLabel: string;
  /** What the before phase uploaded for this angle, shown in the after phase. */
  earlierPhotos: string | undefined;
  /**
   * Passed on to earlierPhotoUrls for building the addresses, and one of the two values that make
   * the list be built again.
   */
  store: StoreModel | undefined;
  onAdd: (categoryId: number) => Promise<void>;
  onRemove: (categoryId: number, index: number) => void;
}

/** One angle: its earlier photos in the after phase, and the photos taken now. */
export function PhotoPlanogramComponent({
  angle,
  card,
  isBefore,
  takeLabel,
  earlierPhotos,
  store,
  onAdd,
  onRemove,
}: PhotoPlanogramProps) {
  const { run: add } = useExclusiveAction(onAdd);
  // The list is built again only when the earlier photos or the store change, so the day used in
  // the addresses is the one read at that moment. An undefined text gives an empty list without
  // parsing.
  const urls = useMemo(
    () =>
      earlierPhotos === undefined
        ? []
        : earlierPhotoUrls(
            configs.imageResourceBase,
            earlierPhotos,
            store,
            formatDate(new Date(), 'yyyyMMdd'),
          ),
    [earlierPhotos, store],
  );
  const name = angle.name ?? '';

  // The aria-label turns the section into a named region, which is how the screen's tests find one
  // angle among several.
  return (
    <section className="planogram-card" aria-label={`Góc chụp ${name}`}>
      <header className="planogram-card__header">
        <span>Góc chụp</span>
        <strong>{name}</strong>
      </header>
      {!isBefore && earlierPhotos !== undefined && (
        <>
          <p className="planogram-card__label">Ảnh trước trưng bày</p>
          <ImageCarousel urls={urls} label={`Ảnh trước trưng bày ${name}`} />
        </>
      )}
      <p className="planogram-card__label">{takeLabel}</p>
      <ul className="planogram-card__tiles" aria-label={`Ảnh góc ${name}`}>
        {card.tiles.map((tile) => (
          <li key={tile.isFile ? tile.path : 'add'}>
            {tile.isFile ? (
              <ImageChange
                index={tile.index}
                path={tile.path}
                isFile
                onRemove={(index) => {
                  // The index is the tile's own number, not a position among the photos: the add
                  // tile counts as 1, so index 2 removes the first photo.
                  onRemove(card.categoryId, index);
                }}
              />
            ) : (
              <button
                type="button"
                className="planogram-card__add"
                aria-label={`${takeLabel} ${name}`}
                onClick={() => {
                  // The click starts the wrapped action rather than onAdd itself, and does not
                  // wait for its promise.
                  add(card.categoryId);
                }}
              >
                <ImageDefault />
              </button>
            )}
          </li>
        ))}
      </ul>
    </section>
  );
}
