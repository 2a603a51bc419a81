// The phone's code scanner: the camera plugin decodes on the device and draws its preview behind the web view.
import type { PluginListenerHandle } from '@capacitor/core';
import { BarcodeScanner, LensFacing, Resolution } from '@capacitor-mlkit/barcode-scanning';
import type { CodeScanner, ScanSession } from '@/native/camera';
import { printLine } from '@/util/log_utils';
import './barcode_scanner.css';

const ACTIVE_CLASS = 'barcode-scanner-active';
/**
 * The single camera offered: start() ignores its camera argument and asks for the back lens.
 */
const BACK_CAMERA = { id: 'back', label: '后置相机' };

export function capacitorCodeScanner(): CodeScanner {
  return {
    async requestPermission() {
      const { camera } = await BarcodeScanner.requestPermissions();
      return camera === 'granted' || camera === 'limited';
    },

    async availableCameras() {
      const { supported } = await BarcodeScanner.isSupported();
      // An unsupported device yields an empty list, not an error.
      return supported ? [BACK_CAMERA] : [];
    },

    async start(_camera, onCode): Promise<ScanSession> {
      // Attached before scanning starts, so the first decoded frame already has a receiver.
      const listener: PluginListenerHandle = await BarcodeScanner.addListener('barcodesScanned', (event) => {
        // An event may hold several codes; the first with a non-empty text is handed on, and an
        // event without one is dropped.
        const text = event.barcodes.find((b) => b.rawValue)?.rawValue;
        if (text) onCode(text);
      });
      document.body.classList.add(ACTIVE_CLASS);
      try {
        await BarcodeScanner.startScan({ lensFacing: LensFacing.Back, resolution: Resolution['3840x2160'] });
      } catch (error) {
        // A failed start returns no session, so the caller has nothing to stop; the class and the
        // listener must be undone here.
        document.body.classList.remove(ACTIVE_CLASS);
        await listener.remove();
        throw error;
      }
      let stopped = false;
      return {
        stream: null,
        stop() {
          if (stopped) return;
          stopped = true;
          document.body.classList.remove(ACTIVE_CLASS);
          // stop() gives its caller nothing to await, so each call catches its own failure, which
          // would otherwise surface as an unhandled rejection.
          listener.remove().catch((error: unknown) => printLine(`关闭相机失败: ${String(error)}`));
          BarcodeScanner.stopScan().catch((error: unknown) => printLine(`关闭相机失败: ${String(error)}`));
        },
      };
    },
  } satisfies CodeScanner;
}
