import './photo_tiles.css';

/** The empty tile that adds a photo; each grid wraps it in the tap that opens the camera. */
export function ImageDefault() {
  return (
    <div className="photo-tile photo-tile--empty">
      <img src="/images/icons/image.svg" alt="" />
    </div>
  );
}
