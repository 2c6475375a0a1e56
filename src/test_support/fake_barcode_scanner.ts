import type { BarcodeScannerPlatform, ScanMode, ScanResult } from '../platform/barcode_scanner';

/** A scanner that answers from a list, in turn, and notes the mode of each scan. */
export class FakeBarcodeScanner implements BarcodeScannerPlatform {
  readonly modes: ScanMode[] = [];

  constructor(readonly answers: ScanResult[]) {}

  scan(mode: ScanMode): Promise<ScanResult> {
    this.modes.push(mode);
    return Promise.resolve(this.answers.shift() ?? { kind: 'cancelled' });
  }
}
