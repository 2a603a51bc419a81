// The browser's code scanner: the camera through getUserMedia, codes read by the browser's BarcodeDetector where it
// has one, else by the bundled decoder (its binary is served with the app, never fetched from elsewhere).
/// <reference types="vite/client" />
import type { BarcodeFormat, BarcodeDetector as Ponyfill } from 'barcode-detector/ponyfill';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { CameraInfo, CodeScanner, ScanSession } from '@/native/camera';
import { printLine } from '@/util/log_utils';

/** What the scanner needs of navigator.mediaDevices; the simulated camera stands in for it. */
export interface MediaSource {
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>;
  enumerateDevices(): Promise<MediaDeviceInfo[]>;
}

type Detector = Pick<Ponyfill, 'detect'>;
type DetectorClass = typeof Ponyfill;

const FORMATS: BarcodeFormat[] = [
  'qr_code',
  'code_128',
  'code_39',
  'code_93',
  'codabar',
  'ean_13',
  'ean_8',
  'itf',
  'upc_a',
  'upc_e',
  'data_matrix',
  'pdf417',
];

/** Time between two looks at the picture. */
export const SCAN_INTERVAL_MS = 100;

/**
 * Shared by every scan session and filled at the first readable frame, so later sessions reuse the
 * same decoder.
 */
let detector: Promise<Detector> | undefined;

async function createDetector(): Promise<Detector> {
  const native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (native) {
    const supported = await native.getSupportedFormats();
    // A browser may have the class but not read QR codes; it then falls through to the bundled
    // decoder. Formats the native detector lacks are dropped, so it may read fewer kinds than
    // FORMATS lists.
    if (supported.includes('qr_code'))
      return new native({ formats: FORMATS.filter((f) => supported.includes(f)) });
  }
  // Imported on demand, so browsers with a usable native detector never load this module here.
  const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector/ponyfill');
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
    },
  });
  return new BarcodeDetector({ formats: FORMATS });
}

function refused(error: unknown): boolean {
  // Only these two names count as a refusal. A missing camera (NotFoundError) gives false here, so
  // requestPermission still answers true.
  return (
    error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'SecurityError')
  );
}

function stopAll(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

export function webCodeScanner(
  media: MediaSource | undefined = globalThis.navigator?.mediaDevices,
): CodeScanner {
  return {
    async requestPermission() {
      if (!media) return true;
      try {
        // Opening a stream is what makes the browser ask the user; only the answer matters, so the
        // camera is released at once.
        stopAll(await media.getUserMedia({ video: true, audio: false }));
        return true;
      } catch (error) {
        if (refused(error)) return false;
        // No camera, or one that is busy: the permission stands, the camera list tells the rest.
        printLine(`相机不可用: ${String(error)}`);
        return true;
      }
    },

    async availableCameras() {
      if (!media) return [];
      const devices = await media.enumerateDevices();
      // Browsers leave labels empty until camera permission is granted, so names are only useful
      // after requestPermission.
      return devices.filter((d) => d.kind === 'videoinput').map((d) => ({ id: d.deviceId, label: d.label }));
    },

    async start(camera: CameraInfo, onCode: (text: string) => void): Promise<ScanSession> {
      if (!media) throw new Error('no camera');
      // An exact id makes the call reject rather than open another camera; an empty id leaves the
      // choice to the browser. The ideal sizes are wishes, so a smaller camera still opens.
      const stream = await media.getUserMedia({
        audio: false,
        video: {
          ...(camera.id ? { deviceId: { exact: camera.id } } : {}),
          width: { ideal: 4096 },
          height: { ideal: 4096 },
        },
      });
      const video = document.createElement('video');
      // Muted, inline video may play without a tap and without going full screen on phones.
      video.muted = true;
      video.playsInline = true;
      video.srcObject = stream;
      let stopped = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      let lastFailure = '';

      const look = async (): Promise<void> => {
        if (stopped) return;
        if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA && video.videoWidth > 0) {
          try {
            detector ??= createDetector();
            const codes = await (await detector).detect(video);
            const text = codes.find((c) => c.rawValue !== '')?.rawValue;
            // stop() may have run during detection, hence the second check. A code that stays in
            // view is reported again at each look.
            if (text !== undefined && !stopped) onCode(text);
          } catch (error) {
            // A decoder that cannot start fails on every frame: say it once.
            if (String(error) !== lastFailure) printLine(`识别失败: ${String(error)}`);
            lastFailure = String(error);
          }
        }
        // Set only after detection ends, so looks never overlap: a 40 ms detection puts their
        // starts about 140 ms apart.
        if (!stopped) timer = setTimeout(look, SCAN_INTERVAL_MS);
      };

      try {
        await video.play();
      } catch (error) {
        // The caller gets no session to stop when playback fails, so the camera is released here.
        stopAll(stream);
        throw error;
      }
      void look();
      return {
        stream,
        stop() {
          if (stopped) return;
          // Set first, so a look still awaiting detection neither reports nor sets a new timer;
          // clearTimeout only cancels one that is waiting.
          stopped = true;
          clearTimeout(timer);
          video.pause();
          video.srcObject = null;
          stopAll(stream);
        },
      };
    },
  } satisfies CodeScanner;
}
