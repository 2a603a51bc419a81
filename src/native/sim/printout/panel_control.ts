// The printout panel's state: whether its button shows, whether it is open, which device is chosen.

export interface PanelState {
  button: boolean;
  open: boolean;
  selected: string | undefined;
}

export interface PanelControl {
  state: PanelState;
  set(change: Partial<PanelState>): void;
  subscribe(listener: () => void): () => void;
}

export function createPanelControl(button: boolean): PanelControl {
  const listeners = new Set<() => void>();
  const control: PanelControl = {
    state: { button, open: false, selected: undefined },
    set(change) {
      control.state = { ...control.state, ...change };
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return control;
}
