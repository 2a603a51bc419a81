// Which native side start-up chose: the phone shell, the simulated phone or a plain browser.
import type { NativeKind } from './install';

export type { NativeKind };

let current: NativeKind = 'web';

export const NativeChoice = {
  get kind(): NativeKind {
    return current;
  },
  /** A plain browser loads the newest app at every start and cannot install a package. */
  get installsPackages(): boolean {
    return current !== 'web';
  },
  /** Set once at start-up (and by tests). */
  set(kind: NativeKind): void {
    current = kind;
  },
};
