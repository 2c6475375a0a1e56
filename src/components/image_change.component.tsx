import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { COLOR } from '../constants/colors';
import { cssColor } from '../utilities/color_hex';
import { useMediaUrl } from './use_media_url';
import './photo_tiles.css';

interface ImageChangeProps {
  index: number;
  /** A stored file's path, or an asset's when `isFile` is false. */
  path: string;
  isFile: boolean;
  /** What removal means (deleting the copy, renumbering) is the caller's. */
  onRemove: (index: number) => void;
}

/** A taken photo in a grid, with its remove button. */
export function ImageChange({ index, path, isFile, onRemove }: ImageChangeProps) {
  const url = useMediaUrl(path, isFile);
  return (
    <div className="photo-tile">
      {url !== undefined && <img className="photo-tile__picture" src={url} alt="" />}
      <button
        type="button"
        className="photo-tile__remove"
        aria-label="Xóa ảnh"
        style={{ backgroundColor: cssColor(COLOR.danger) }}
        onClick={() => {
          onRemove(index);
        }}
      >
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </div>
  );
}
