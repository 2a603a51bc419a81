// A holder of listeners told, without arguments, that something changed; in the order they were added.

export type VoidCallback = () => void;

export class ChangeNotifier {
  private listeners: VoidCallback[] = [];

  addListener(listener: VoidCallback): void {
    this.listeners.push(listener);
  }

  /** Removes one registration of the listener (the first), as it was added. */
  removeListener(listener: VoidCallback): void {
    const at = this.listeners.indexOf(listener);
    if (at >= 0) this.listeners.splice(at, 1);
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  // A copy, so a listener that adds or removes listeners does not change this round.
  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
