// The app's toasts: a list of showing messages that the toast host draws. A new toast never dismisses one that shows.

/** How long a toast stays, its 250 ms fade-in and fade-out included (toast_host.css). */
export const TOAST_DURATION_MS = 2300;

export interface ToastEntry {
  id: number;
  text: string;
}

type Listener = () => void;

class ToastStore {
  private entries: readonly ToastEntry[] = [];
  private readonly listeners = new Set<Listener>();
  private nextId = 1;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly ToastEntry[] => this.entries;

  show(text: string): void {
    const entry = { id: this.nextId++, text };
    this.set([...this.entries, entry]);
    setTimeout(() => this.set(this.entries.filter((e) => e !== entry)), TOAST_DURATION_MS);
  }

  /** Tests: no toast showing. */
  clear(): void {
    this.set([]);
  }

  private set(entries: readonly ToastEntry[]): void {
    this.entries = entries;
    for (const listener of [...this.listeners]) listener();
  }
}

export const toastStore = new ToastStore();
