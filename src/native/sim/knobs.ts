// The simulated side's switches, kept apart from the app's own storage so that clearing the app's data leaves them.
// Tests set them before the app loads (localStorage "sim.knobs") or at run time through window.__sim.

export interface SimKnobs {
  /** The profile the simulated phone reports. */
  platform: 'android' | 'ios' | 'desktop';
  /** What "get_ua" does: answer an identifier, fail, or have no handler at all. */
  ua: 'answer' | 'fail' | 'missing';
  /** The system text scale factor the simulated phone reports (the app limits it to 1.0–1.2). */
  textScale: number;
  /** The package information the simulated phone reports: its version name (the build's own when empty), its build
   * number, and whether it answers at all. */
  appVersion: string;
  appBuild: string;
  packageInfo: 'answer' | 'fail';
  /** How the simulated phone's iOS build was made: through the distribution service ("adhoc") or for the store. */
  buildKind: 'release' | 'adhoc';
  /** Whether the installer names its package directory. */
  installer: 'answer' | 'fail';
}

const KEY = 'sim.knobs';
const defaults: SimKnobs = {
  platform: 'android',
  ua: 'answer',
  textScale: 1,
  appVersion: '',
  appBuild: '100',
  packageInfo: 'answer',
  buildKind: 'release',
  installer: 'answer',
};

export function readKnobs(): SimKnobs {
  try {
    const raw = globalThis.localStorage?.getItem(KEY);
    return { ...defaults, ...(raw ? (JSON.parse(raw) as Partial<SimKnobs>) : {}) };
  } catch {
    return { ...defaults };
  }
}

export function writeKnobs(knobs: Partial<SimKnobs>): void {
  globalThis.localStorage?.setItem(KEY, JSON.stringify({ ...readKnobs(), ...knobs }));
}
