/** What a scan looks for: the common 1-D codes, or QR codes. */
export type ScanMode = 'barcode' | 'qr';

/** A scan's end: the code read, the auditor's cancel, or a failure (no camera, no reader). */
export type ScanResult =
  | { readonly kind: 'code'; readonly text: string }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'failed'; readonly error: unknown };

/** Where a scan runs: the app's dialog that holds it. */
export interface ScanView {
  /** The element the viewfinder is drawn in, where the platform has no scanner screen of its own. */
  readonly host: HTMLElement;
  /** Aborted when the dialog is closed: the scan ends as cancelled and the camera stops. */
  readonly signal: AbortSignal;
}
