import type { ScanMode, ScanResult, ScanView } from './barcode_scan_result';

export type { ScanMode, ScanResult, ScanView };

export interface BarcodeScannerPlatform {
  /** One code per scan, from the rear camera where there is one. */
  scan(mode: ScanMode, view: ScanView): Promise<ScanResult>;
}

/** The browser's scanner, with its reader, loaded only when a scan starts. */
const webScanner: BarcodeScannerPlatform = {
  async scan(mode, view) {
    try {
      const { scanWithCamera } = await import('./barcode_scanner.web');
      return await scanWithCamera(mode, view);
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
