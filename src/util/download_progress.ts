// The package download's progress as the download reports it and the progress box shows it.

/** How far the download has come: a share of the announced size (none without one), or how it ended. */
export type DownloadState =
  | { phase: 'receiving'; share: number | undefined; received: number }
  | { phase: 'failed' | 'invalid'; share: number | undefined };

/** The download reports here; the dialog listens while it is open. */
export class ProgressController {
  private handler: ((state: DownloadState) => void) | undefined;
  /** The latest report, which a dialog opening after it still shows. */
  state: DownloadState = { phase: 'receiving', share: 0, received: 0 };

  setHandler(handler: ((state: DownloadState) => void) | undefined): void {
    this.handler = handler;
  }

  report(state: DownloadState): void {
    this.state = state;
    this.handler?.(state);
  }

  /** The download ended without a package to install; the bar keeps its last share. */
  end(phase: 'failed' | 'invalid'): void {
    this.report({ phase, share: this.state.share });
  }

  /** Bytes received of the announced total (a total that is not positive announces nothing). */
  progress(received: number, total: number): void {
    const share = total > 0 ? Math.min(1, received / total) : undefined;
    this.report({ phase: 'receiving', share, received });
  }
}

/** "<p>/100", p the share in hundredths rounded half up. */
export function percentText(share: number): string {
  return `${Math.round(share * 100)}/100`;
}

export function megabytesText(received: number): string {
  return `已下载 ${(received / (1024 * 1024)).toFixed(1)}MB`;
}
