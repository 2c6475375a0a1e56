/*
 * Shows a captured photo on the capture backdrop while the screen closes itself. The capture hook
 * opens a handle on the file and pops the result, and the preview asks the file store for a URL to
 * that handle's path. A spinner stands in while there is no handle or no URL, and it stays if the
 * URL cannot be opened.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { fileStore, type FileHandle, type MediaUrl } from '../../platform/file_store';
import { logFailure } from '../../utilities/log';
import { CAPTURE_BACKDROP, useCaptureResult } from './use_capture_result';
import './capture_screen.css';

function PhotoPreview({ file }: { file: FileHandle }) {
  const [url, setUrl] = useState<string>();

  useEffect(() => {
    let live = true;
    let shown: MediaUrl | undefined;
    fileStore.mediaUrl(file.path).then(
      (opened) => {
        // The cleanup has already run and had no URL to release, so a URL that arrives this late
        // is released here.
        if (!live) {
          opened.release();
          return;
        }
        shown = opened;
        setUrl(opened.url);
      },
      (error: unknown) => {
        logFailure('Captured photo could not be shown', error);
      },
    );
    return () => {
      live = false;
      shown?.release();
    };
  }, [file]);

  return url === undefined ? (
    <IonSpinner name="circular" />
  ) : (
    <img className="capture-screen__photo" src={url} alt="" />
  );
}

/** Takes the photo the camera returned and hands it straight back to its capture flow. */
export function ImageScreen({ photo }: { photo: FileHandle }) {
  const file = useCaptureResult(photo);
  return (
    <div className="capture-screen" style={{ background: CAPTURE_BACKDROP }}>
      {file === undefined ? <IonSpinner name="circular" /> : <PhotoPreview file={file} />}
    </div>
  );
}
