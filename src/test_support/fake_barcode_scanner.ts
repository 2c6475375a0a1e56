import type {
  BarcodeScannerPlatform,
  ScanMode,
  ScanResult,
  ScanView,
} from '../platform/barcode_scanner';

/** An answer that keeps the scan running until its dialog is closed. */
export const UNTIL_CLOSED = 'until closed';

/** A scanner that answers from a list, in turn, and notes the mode of each scan. */
export class FakeBarcodeScanner implements BarcodeScannerPlatform {
  readonly modes: ScanMode[] = [];

  constructor(readonly answers: (ScanResult | typeof UNTIL_CLOSED)[]) {}

  scan(mode: ScanMode, { signal }: ScanView): Promise<ScanResult> {
    this.modes.push(mode);
    const answer = this.answers.shift() ?? { kind: 'cancelled' };
    if (answer !== UNTIL_CLOSED) return Promise.resolve(answer);
    return new Promise((resolve) => {
      signal.addEventListener('abort', () => {
        resolve({ kind: 'cancelled' });
      });
    });
  }
}
