import { useEffect, useState } from 'react';
import { fileStore } from '../platform/file_store';
import { logFailure } from '../utilities/log';

/**
 * A URL an image or video element can load: a stored file's path is opened through the file
 * store (and released when it is no longer shown); anything else is used as it is.
 */
export function useMediaUrl(path: string, isFile: boolean): string | undefined {
  const [opened, setOpened] = useState<{ path: string; url: string }>();
  useEffect(() => {
    if (!isFile) return undefined;
    let release: (() => void) | undefined;
    let shown = true;
    fileStore
      .mediaUrl(path)
      .then((media) => {
        if (!shown) {
          media.release();
          return;
        }
        release = () => {
          media.release();
        };
        setOpened({ path, url: media.url });
      })
      .catch((error: unknown) => {
        logFailure('Stored file unreadable', error);
      });
    return () => {
      shown = false;
      release?.();
    };
  }, [path, isFile]);
  if (!isFile) return path;
  return opened?.path === path ? opened.url : undefined;
}
