// Start-up's reading of the saved data, the device identifier and the server host runs behind the first frame of
// the start screen; whatever needs them (the start step, the text scale) waits for it here. Until app_start.tsx hands
// its run over nothing is pending, so screens in tests start at once.
let pending: Promise<void> = Promise.resolve();

export const StartUp = {
  set(run: Promise<unknown>): void {
    pending = run.then(() => undefined);
  },
  /** Settles when start-up has configured the app; rejects with its failure. */
  get done(): Promise<void> {
    return pending;
  },
};
