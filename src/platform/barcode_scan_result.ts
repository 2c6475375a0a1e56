/** What a scan looks for: the common 1-D codes, or QR codes. */
export type ScanMode = 'barcode' | 'qr';

/** A scan's end: the code read, the auditor's cancel, or a failure (no camera, no reader). */
export type ScanResult =
  | { readonly kind: 'code'; readonly text: string }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'failed'; readonly error: unknown };
