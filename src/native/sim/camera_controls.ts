// The test controls of the simulated camera, window.__sim.camera.

export interface SimCamera {
  /** Holds a QR code of the text in front of the camera. */
  show(text: string): Promise<void>;
  /** Nothing but the scene in front of the camera. */
  clear(): void;
  /** The user refuses the camera permission. */
  deny(): void;
  /** The phone has no camera. */
  noCamera(): void;
  /** A camera, and the permission granted. */
  allow(): void;
  /** Camera pictures handed out that are still running. */
  liveTracks(): number;
  /** Every text the decoder read from the camera, with the page's time, in order. */
  decoded: { text: string; at: number }[];
}
