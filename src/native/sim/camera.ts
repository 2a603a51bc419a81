// Simulated camera: streams a canvas that shows a real QR code made from a given text, so the app's own decoder
// reads it as it would a phone's camera. Test controls on window.__sim.camera.
import QRCode from 'qrcode';
import type { CodeScanner } from '@/native/camera';
import type { ChannelHost } from '@/native/channel_host';
import { type MediaSource, webCodeScanner } from '@/native/web/camera';
import type { SimHook } from '.';
import type { SimCamera } from './camera_controls';

// A phone held upright.
const WIDTH = 480;
const HEIGHT = 640;
/** A camera keeps sending frames; this one at 10 per second. */
const FRAME_MS = 100;
const QR_SIZE = 320;

function device(): MediaDeviceInfo {
  const info = { deviceId: 'sim-back', groupId: 'sim', kind: 'videoinput' as const, label: '模拟后置相机' };
  return { ...info, toJSON: () => info } as MediaDeviceInfo;
}

/** Hangs the camera's controls on the hook; answers the scanner that reads the camera and records each code. */
export function installCamera(_host: ChannelHost, hook: SimHook): CodeScanner {
  // Made on first use: the simulated side also starts where there is no document (unit tests).
  let canvas: HTMLCanvasElement | undefined;
  const surface = (): HTMLCanvasElement => {
    if (!canvas) {
      canvas = document.createElement('canvas');
      canvas.width = WIDTH;
      canvas.height = HEIGHT;
    }
    return canvas;
  };
  let code: HTMLCanvasElement | null = null;
  let permission: 'granted' | 'denied' = 'granted';
  let present = true;
  const tracks: MediaStreamTrack[] = [];
  let frames: ReturnType<typeof setInterval> | undefined;

  const live = () => tracks.filter((t) => t.readyState === 'live').length;

  const paint = (): void => {
    const context = surface().getContext('2d');
    if (!context) return;
    context.fillStyle = '#6b6b6b';
    context.fillRect(0, 0, WIDTH, HEIGHT);
    if (code) context.drawImage(code, (WIDTH - QR_SIZE) / 2, (HEIGHT - QR_SIZE) / 2, QR_SIZE, QR_SIZE);
    if (live() === 0 && frames !== undefined) {
      clearInterval(frames);
      frames = undefined;
    }
  };

  const media: MediaSource = {
    async getUserMedia() {
      if (permission === 'denied') throw new DOMException('Permission denied', 'NotAllowedError');
      if (!present) throw new DOMException('Requested device not found', 'NotFoundError');
      const stream = surface().captureStream();
      tracks.push(...stream.getVideoTracks());
      paint();
      frames ??= setInterval(paint, FRAME_MS);
      return stream;
    },
    async enumerateDevices() {
      return present ? [device()] : [];
    },
  };

  const camera: SimCamera = {
    async show(text) {
      const picture = document.createElement('canvas');
      await QRCode.toCanvas(picture, text, { width: QR_SIZE, margin: 4 });
      code = picture;
      paint();
    },
    clear() {
      code = null;
      paint();
    },
    deny() {
      permission = 'denied';
    },
    noCamera() {
      present = false;
    },
    allow() {
      permission = 'granted';
      present = true;
    },
    liveTracks: live,
    decoded: [],
  };

  const scanner = webCodeScanner(media);
  const recording: CodeScanner = {
    ...scanner,
    start: (info, onCode) =>
      scanner.start(info, (text) => {
        camera.decoded.push({ text, at: Date.now() });
        onCode(text);
      }),
  };
  hook.camera = camera;
  return recording;
}
