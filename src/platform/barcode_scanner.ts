/** What a scan looks for: the common 1-D codes, or QR codes. */
export type ScanMode = 'barcode' | 'qr';

/** A scan's end: the code read, the auditor's cancel, or a failure (no camera, no reader). */
export type ScanResult =
  | { readonly kind: 'code'; readonly text: string }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'failed'; readonly error: unknown };

export interface BarcodeScannerPlatform {
  /** One code per scan, from the rear camera where there is one. */
  scan(mode: ScanMode): Promise<ScanResult>;
}

/** The browser's scanner, with its reader, loaded only when a scan starts. */
const webScanner: BarcodeScannerPlatform = {
  async scan(mode) {
    try {
      const { scanWithCamera } = await import('./barcode_scanner.web');
      return await scanWithCamera(mode);
    } catch (error) {
      return { kind: 'failed', error };
    }
  },
};

export let barcodeScanner: BarcodeScannerPlatform = webScanner;

/** For tests: another scanner; gives the one it replaced. */
export function replaceBarcodeScanner(scanner: BarcodeScannerPlatform): BarcodeScannerPlatform {
  const replaced = barcodeScanner;
  barcodeScanner = scanner;
  return replaced;
}
