/*
 * Shows one sample poster in a dismissible dialog and completes once it is closed. The file name
 * is turned into an address when the dialog renders, by joining it to the configured base and the
 * poster folder; no slash is added after the base, so the base must end with its own.
 */
import { useId } from 'react';
import { configs } from '../../constants/configs';
import { dialogLayer } from '../../navigation/dialog_layer';
import './view_aw_dialog.css';

/** Where a POSM criterion's sample poster is stored on the server. */
export const samplePosterUrl = (fileName: string): string =>
  `${configs.imageResourceBase}POSMs_photos/${fileName}`;

function SamplePoster({ fileName, onClose }: { fileName: string; onClose: () => void }) {
  const titleId = useId();
  return (
    <section className="poster-dialog" role="dialog" aria-modal="true" aria-labelledby={titleId}>
      <h2 id={titleId} className="poster-dialog__title">
        Poster mẫu
      </h2>
      <img className="poster-dialog__image" src={samplePosterUrl(fileName)} alt="Poster mẫu" />
      <button type="button" className="poster-dialog__close" onClick={onClose}>
        Đóng
      </button>
    </section>
  );
}

/** The sample poster of a POSM criterion. */
export const ViewAWDialog = {
  /** Completes when the dialog closes. */
  async dialogBuilder(fileName: string): Promise<void> {
    // The button and a dismissal both settle this with undefined, so callers learn that the poster
    // was closed but not how.
    await dialogLayer.open<undefined>(
      (close) => (
        <SamplePoster
          fileName={fileName}
          onClose={() => {
            close(undefined);
          }}
        />
      ),
      { dismissible: true, dismissValue: undefined },
    );
  },
};
