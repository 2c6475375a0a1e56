import { BrowserMultiFormatReader, type IScannerControls } from '@zxing/browser';
import { BarcodeFormat, DecodeHintType } from '@zxing/library';
import type { ScanMode, ScanResult } from './barcode_scan_result';
import './barcode_scanner.css';

const FORMATS: Readonly<Record<ScanMode, readonly BarcodeFormat[]>> = {
  qr: [BarcodeFormat.QR_CODE],
  barcode: [
    BarcodeFormat.CODE_128,
    BarcodeFormat.CODE_39,
    BarcodeFormat.CODE_93,
    BarcodeFormat.EAN_13,
    BarcodeFormat.EAN_8,
    BarcodeFormat.UPC_A,
    BarcodeFormat.UPC_E,
    BarcodeFormat.ITF,
    BarcodeFormat.CODABAR,
  ],
};

/** The full-screen viewfinder: the camera picture, the scan line, cancel and the torch. */
function viewfinder() {
  const root = document.createElement('div');
  root.className = 'barcode-scanner';
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-label', 'Quét mã');
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  const line = document.createElement('div');
  line.className = 'barcode-scanner__line';
  const bar = document.createElement('div');
  bar.className = 'barcode-scanner__bar';
  const cancel = document.createElement('button');
  cancel.type = 'button';
  cancel.textContent = 'cancel';
  const torch = document.createElement('button');
  torch.type = 'button';
  torch.textContent = 'Flash';
  torch.hidden = true;
  bar.append(cancel, torch);
  root.append(video, line, bar);
  document.body.append(root);
  return { root, video, cancel, torch };
}

/** Reads one code from the rear camera; the viewfinder closes whatever the end. */
export async function scanWithCamera(mode: ScanMode): Promise<ScanResult> {
  const hints = new Map<DecodeHintType, unknown>([
    [DecodeHintType.POSSIBLE_FORMATS, FORMATS[mode]],
  ]);
  const reader = new BrowserMultiFormatReader(hints);
  const view = viewfinder();
  let controls: IScannerControls | undefined;
  try {
    return await new Promise<ScanResult>((resolve, reject) => {
      view.cancel.addEventListener('click', () => {
        resolve({ kind: 'cancelled' });
      });
      reader
        .decodeFromConstraints(
          { video: { facingMode: { ideal: 'environment' } } },
          view.video,
          (result) => {
            if (result !== undefined) resolve({ kind: 'code', text: result.getText() });
          },
        )
        .then((started) => {
          controls = started;
          offerTorch(view.torch, started);
        })
        .catch(reject);
    });
  } finally {
    controls?.stop();
    view.root.remove();
  }
}

function offerTorch(button: HTMLButtonElement, controls: IScannerControls): void {
  const { switchTorch } = controls;
  if (switchTorch === undefined) return;
  let on = false;
  button.hidden = false;
  button.addEventListener('click', () => {
    on = !on;
    void switchTorch(on);
  });
}
