// Joins the pieces of one burst into one frame: a frame ends once the quiet period passes without more bytes.

export class MessageMerger {
  private readonly quietMs: number;
  private readonly notifier: (frame: Uint8Array) => void;
  private pieces: Uint8Array[] = [];
  private length = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(quietMs: number, notifier: (frame: Uint8Array) => void) {
    this.quietMs = quietMs;
    this.notifier = notifier;
  }

  /** Every piece restarts the wait. */
  addData(bytes: Uint8Array): void {
    this.pieces.push(bytes.slice());
    this.length += bytes.length;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.flush(), this.quietMs);
  }

  private flush(): void {
    this.timer = undefined;
    const pieces = this.pieces;
    this.pieces = [];
    // A burst that came in one piece is handed on as that piece: it is the merger's own copy already.
    let frame = pieces[0];
    if (pieces.length !== 1 || !frame) {
      frame = new Uint8Array(this.length);
      let at = 0;
      for (const piece of pieces) {
        frame.set(piece, at);
        at += piece.length;
      }
    }
    this.length = 0;
    this.notifier(frame);
  }
}
