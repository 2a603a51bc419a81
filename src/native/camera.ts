// The camera code scanner behind the scan screen. The native side chosen at start-up sets its own (the phone's
// plugin, the simulated camera); a plain browser gets its camera and decoder.

export interface CameraInfo {
  id: string;
  label: string;
}

export interface ScanSession {
  /** The camera picture to show; null where the phone draws its preview behind the page. */
  readonly stream: MediaStream | null;
  /** Releases the camera; harmless when repeated. */
  stop(): void;
}

export interface CodeScanner {
  /** Asks for the camera; false when the user or the platform refused it. */
  requestPermission(): Promise<boolean>;
  availableCameras(): Promise<CameraInfo[]>;
  /** Opens the camera at its highest resolution and hands every decoded text to onCode, frame after frame. */
  start(camera: CameraInfo, onCode: (text: string) => void): Promise<ScanSession>;
}

let current: CodeScanner | undefined;

export function setCodeScanner(scanner: CodeScanner | undefined): void {
  current = scanner;
}

export async function codeScanner(): Promise<CodeScanner> {
  current ??= (await import('./web/camera')).webCodeScanner();
  return current;
}
