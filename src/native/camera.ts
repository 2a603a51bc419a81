// The camera code scanner behind the scan screen: native/install.ts installs the one of the side it chose (the
// phone's plugin, the simulated camera, the browser's camera and decoder).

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

export function codeScanner(): CodeScanner {
  if (!current) throw new Error('code scanner not installed: native/install.ts installs it at start-up');
  return current;
}
