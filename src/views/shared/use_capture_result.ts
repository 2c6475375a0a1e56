import { useEffect, useRef, useState } from 'react';
import { COLOR } from '../../constants/colors';
import { FileCaptureModel } from '../../models/photo_result/capture_result.model';
import { navigation } from '../../navigation/navigation_stack';
import { baseName, fileStore, type FileHandle } from '../../platform/file_store';
import { cssColor } from '../../utilities/color_hex';

/** Behind a capture screen: darklight at 80 % opacity. */
export const CAPTURE_BACKDROP = cssColor(((COLOR.darklight & 0xffffff) | (0xcc << 24)) >>> 0);

/** A handle on the capture where the camera left it; a capture without a name is refused. */
function captureHandle(captured: FileHandle): FileCaptureModel {
  try {
    if (baseName(captured.path) === '') throw new Error('Tệp vừa chụp không có tên');
    return FileCaptureModel.saved(fileStore.open(captured.path));
  } catch (error) {
    return FileCaptureModel.failed(error);
  }
}

/**
 * What a capture screen does: makes its handle when it is created and closes at once with the
 * result, without waiting for the user. Gives the handle, for the screen to show while it closes.
 */
export function useCaptureResult(captured: FileHandle): FileHandle | undefined {
  const [result] = useState(() => captureHandle(captured));
  // Effects run twice in development; the screen must still close only once.
  const finished = useRef(false);

  useEffect(() => {
    if (finished.current) return;
    finished.current = true;
    navigation.pop(result);
  }, [result]);

  return result.file;
}
