/*
 * Reads a single barcode or QR code from live camera video shown in a viewfinder inside the host
 * element. scanWithCamera draws the viewfinder, picks the platform's detector or the bundled
 * reader, and lets the first code race the cancel button and the abort signal. Both paths report
 * through the same callback and resolve to a session that can be stopped. That session may arrive
 * after the scan has ended, so the end is tracked apart from it.
 */
import { BrowserMultiFormatReader } from '@zxing/browser';
import { BarcodeFormat, DecodeHintType } from '@zxing/library';
import type { ScanMode, ScanResult, ScanView } from './barcode_scan_result';
import './barcode_scanner.css';

/**
 * Formats for the bundled reader. NATIVE_FORMATS lists the same kinds for the platform's detector;
 * keep the two in step, or what a scan can read depends on the path taken.
 */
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
function viewfinder(host: HTMLElement) {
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
  // Stays hidden until offerTorch gets a session that can switch a light.
  torch.hidden = true;
  bar.append(cancel, torch);
  root.append(video, line, bar);
  host.append(root);
  return { root, video, cancel, torch };
}

/**
 * The rear camera is a preference: with "ideal", a device that has none still opens another
 * camera.
 */
const CAMERA: MediaStreamConstraints = { video: { facingMode: { ideal: 'environment' } } };
const NATIVE_FORMATS: Readonly<Record<ScanMode, readonly string[]>> = {
  qr: ['qr_code'],
  barcode: [
    'code_128',
    'code_39',
    'code_93',
    'ean_13',
    'ean_8',
    'upc_a',
    'upc_e',
    'itf',
    'codabar',
  ],
};
/**
 * Counted from the end of one detection to the start of the next, so detections never overlap: one
 * that takes 50 ms gives a look about every 200 ms.
 */
const NATIVE_SCAN_INTERVAL_MS = 150;

interface NativeDetector {
  detect(source: HTMLVideoElement): Promise<readonly { rawValue: string }[]>;
}
interface NativeDetectorClass {
  new (options: { formats: string[] }): NativeDetector;
  getSupportedFormats(): Promise<string[]>;
}

/** A running camera reader: stopped once, with a torch where the camera has one. */
interface ScanSession {
  stop(): void;
  switchTorch?: (on: boolean) => Promise<void>;
}

/** The platform's own detector, when it reads the mode's codes. */
async function nativeDetector(mode: ScanMode): Promise<NativeDetector | undefined> {
  const Detector = (window as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector;
  if (Detector === undefined) return undefined;
  const supported = await Detector.getSupportedFormats();
  // Part of the formats is enough: in barcode mode, support for qr_code and ean_13 leaves ean_13
  // alone. In qr mode, support for ean_13 alone leaves nothing, and the bundled reader takes over.
  const formats = NATIVE_FORMATS[mode].filter((format) => supported.includes(format));
  return formats.length === 0 ? undefined : new Detector({ formats });
}

async function startNative(
  detector: NativeDetector,
  video: HTMLVideoElement,
  onCode: (text: string) => void,
): Promise<ScanSession> {
  const stream = await navigator.mediaDevices.getUserMedia(CAMERA);
  video.srcObject = stream;
  await video.play();
  let stopped = false;
  const look = async () => {
    if (stopped) return;
    // A failed detection counts as a picture without a code and is tried again after the pause. A
    // hit schedules no further look.
    const [found] = await detector.detect(video).catch(() => []);
    if (found !== undefined) onCode(found.rawValue);
    else setTimeout(() => void look(), NATIVE_SCAN_INTERVAL_MS);
  };
  // Not awaited, so the caller gets the session, and with it the means to stop, while the looking
  // goes on.
  void look();
  const [track] = stream.getVideoTracks();
  const capabilities = (track?.getCapabilities() ?? {}) as { torch?: boolean };
  return {
    stop: () => {
      stopped = true;
      for (const each of stream.getTracks()) each.stop();
    },
    switchTorch:
      track !== undefined && capabilities.torch === true
        ? (on) => track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] })
        : undefined,
  };
}

function startReader(
  mode: ScanMode,
  video: HTMLVideoElement,
  onCode: (text: string) => void,
): Promise<ScanSession> {
  const hints = new Map<DecodeHintType, unknown>([
    [DecodeHintType.POSSIBLE_FORMATS, FORMATS[mode]],
  ]);
  // The callback also runs for attempts that found nothing, hence the check for a result.
  return new BrowserMultiFormatReader(hints).decodeFromConstraints(CAMERA, video, (result) => {
    if (result !== undefined) onCode(result.getText());
  });
}

/**
 * Reads one code from the rear camera, with the platform's detector where it has one and the
 * bundled reader otherwise; the viewfinder closes and the camera stops whatever the end, an
 * aborted scan included.
 */
export async function scanWithCamera(
  mode: ScanMode,
  { host, signal }: ScanView,
): Promise<ScanResult> {
  const view = viewfinder(host);
  let session: ScanSession | undefined;
  let ended = false;
  try {
    // An error while asking for the detector counts as having none.
    const detector = await nativeDetector(mode).catch(() => undefined);
    // Awaited here so that the cleanup below waits for the scan's end.
    return await new Promise<ScanResult>((resolve, reject) => {
      const end = (result: ScanResult) => {
        // Tells a camera that is still starting that it comes too late. A second end changes
        // nothing, as the promise keeps its first result.
        ended = true;
        resolve(result);
      };
      const cancel = () => {
        end({ kind: 'cancelled' });
      };
      // A signal that is already aborted fires no further event, so it is checked before listening
      // and before the camera is asked for.
      if (signal.aborted) {
        cancel();
        return;
      }
      signal.addEventListener('abort', cancel, { once: true });
      view.cancel.addEventListener('click', cancel);
      const onCode = (text: string) => {
        end({ kind: 'code', text });
      };
      const started =
        detector === undefined
          ? startReader(mode, view.video, onCode)
          : startNative(detector, view.video, onCode);
      started
        .then((running) => {
          // Cancelled while the camera was starting: nothing is left running.
          if (ended) running.stop();
          else session = running;
          offerTorch(view.torch, running);
        })
        .catch(reject);
    });
  } finally {
    // Without a session yet, the start handler above stops the camera once it is up.
    session?.stop();
    view.root.remove();
  }
}

function offerTorch(button: HTMLButtonElement, session: ScanSession): void {
  const { switchTorch } = session;
  if (switchTorch === undefined) return;
  let on = false;
  button.hidden = false;
  button.addEventListener('click', () => {
    on = !on;
    void switchTorch(on);
  });
}
