/**
 * The camera code scanner behind the scan screen: the back camera, every
 * format the platform knows, a stream of read texts and the torch. On a phone
 * it is ML Kit (@capacitor-mlkit/barcode-scanning), which draws the camera
 * under the web view; on the web the camera plays in the given <video> and
 * jsQR reads QR codes from its frames.
 */
import { Capacitor } from '@capacitor/core';

export interface ScanController {
  toggleTorch(): Promise<void>;
  isTorchOn(): Promise<boolean>;
  /** Releases the camera. */
  dispose(): Promise<void>;
}

export type ScanStart = { granted: true; controller: ScanController } | { granted: false };

/** Body class while the native camera shows through the web view. */
export const NATIVE_SCAN_CLASS = 'barcode-scanner-active';

/** How often the web scanner looks at a frame. */
const WEB_SCAN_INTERVAL_MS = 120;
/** Frames are read at most this wide; enough for a code that fills the window. */
const WEB_SCAN_WIDTH = 720;

interface TorchCapable {
  torch?: boolean;
}

async function startOnWeb(video: HTMLVideoElement, onCode: (text: string) => void) {
  let stream: MediaStream;
  try {
    stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: { ideal: 'environment' } },
      audio: false,
    });
  } catch {
    return { granted: false } as const;
  }
  const { default: jsQR } = await import('jsqr');
  video.srcObject = stream;
  video.muted = true;
  video.playsInline = true;
  await video.play().catch(() => undefined);

  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  const [track] = stream.getVideoTracks();
  let stopped = false;
  const timer = setInterval(() => {
    if (stopped || !context || video.videoWidth === 0) return;
    const scale = Math.min(1, WEB_SCAN_WIDTH / video.videoWidth);
    canvas.width = Math.round(video.videoWidth * scale);
    canvas.height = Math.round(video.videoHeight * scale);
    context.drawImage(video, 0, 0, canvas.width, canvas.height);
    const frame = context.getImageData(0, 0, canvas.width, canvas.height);
    const code = jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'attemptBoth' });
    if (code && code.data !== '') onCode(code.data);
  }, WEB_SCAN_INTERVAL_MS);

  const torchOn = () => Boolean((track?.getSettings() as TorchCapable | undefined)?.torch);
  const controller: ScanController = {
    async toggleTorch() {
      // Only cameras that report a torch take the constraint.
      const capable = (track?.getCapabilities?.() as TorchCapable | undefined)?.torch;
      if (!track || !capable) return;
      await track
        .applyConstraints({ advanced: [{ torch: !torchOn() } as MediaTrackConstraintSet] })
        .catch(() => undefined);
    },
    async isTorchOn() {
      return torchOn();
    },
    async dispose() {
      stopped = true;
      clearInterval(timer);
      for (const t of stream.getTracks()) t.stop();
      video.srcObject = null;
    },
  };
  return { granted: true, controller } as const;
}

async function startNative(onCode: (text: string) => void): Promise<ScanStart> {
  const { BarcodeScanner, LensFacing } = await import('@capacitor-mlkit/barcode-scanning');
  const { camera } = await BarcodeScanner.requestPermissions();
  if (camera !== 'granted' && camera !== 'limited') return { granted: false };
  document.body.classList.add(NATIVE_SCAN_CLASS);
  const listener = await BarcodeScanner.addListener('barcodesScanned', (event) => {
    for (const barcode of event.barcodes) {
      if (barcode.rawValue) onCode(barcode.rawValue);
    }
  });
  await BarcodeScanner.startScan({ lensFacing: LensFacing.Back });
  const controller: ScanController = {
    toggleTorch: () => BarcodeScanner.toggleTorch(),
    isTorchOn: async () => (await BarcodeScanner.isTorchEnabled()).enabled,
    async dispose() {
      document.body.classList.remove(NATIVE_SCAN_CLASS);
      await listener.remove();
      await BarcodeScanner.stopScan();
    },
  };
  return { granted: true, controller };
}

export const QrScanner = {
  /** Opens the camera; `onCode` gets every text read until the controller is disposed. */
  start(video: HTMLVideoElement, onCode: (text: string) => void): Promise<ScanStart> {
    return Capacitor.isNativePlatform() ? startNative(onCode) : startOnWeb(video, onCode);
  },
};
