import { barcodeScanner, type ScanMode, type ScanResult } from '../../platform/barcode_scanner';
import { dialogLayer } from '../../navigation/dialog_layer';

/**
 * Runs one scan as a dialog of the app, over the screen that asked for it: the back action
 * closes it as its own cancel does, stopping the camera and leaving the screen as it was.
 */
export function scanInDialog(mode: ScanMode): Promise<ScanResult> {
  return new Promise((resolve) => {
    const aborted = new AbortController();
    // The frame's ref is called again when it is drawn again; the scan starts only once.
    let started = false;
    void dialogLayer
      .open<undefined>(
        (close) => (
          <div
            ref={(host) => {
              if (host === null || started) return;
              started = true;
              void barcodeScanner.scan(mode, { host, signal: aborted.signal }).then((result) => {
                close(undefined);
                resolve(result);
              });
            }}
          />
        ),
        { dismissible: true, dismissValue: undefined },
      )
      .then(() => {
        aborted.abort();
        // Closed before its frame was drawn (its screen went): no scan ran.
        if (!started) resolve({ kind: 'cancelled' });
      });
  });
}
