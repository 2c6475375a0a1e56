import { useEffect, useRef, useState } from 'react';
import { COLOR } from '../../constants/colors';
import { FileCaptureModel } from '../../models/photo_result/capture_result.model';
import { navigation } from '../../navigation/navigation_stack';
import { baseName, fileStore, type FileHandle } from '../../platform/file_store';
import { cssColor } from '../../utilities/color_hex';
import { logFailure } from '../../utilities/log';

/** Behind a capture screen: darklight at 80 % opacity. */
export const CAPTURE_BACKDROP = cssColor(((COLOR.darklight & 0xffffff) | (0xcc << 24)) >>> 0);

const NAMELESS_CAPTURE_TEXT = 'Tệp vừa chụp không có tên';
const UNOPENED_CAPTURE_TEXT = 'Không mở được tệp vừa chụp';

/** A handle on the capture where the camera left it; a capture without a name is refused. */
function captureHandle(captured: FileHandle): FileCaptureModel {
  if (baseName(captured.path) === '') return FileCaptureModel.failed(NAMELESS_CAPTURE_TEXT);
  try {
    return FileCaptureModel.saved(fileStore.open(captured.path));
  } catch (error) {
    // The store's own text is technical: the auditor reads a sentence of ours.
    logFailure('The capture could not be opened', error);
    return FileCaptureModel.failed(UNOPENED_CAPTURE_TEXT);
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
