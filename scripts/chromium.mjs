#!/usr/bin/env node
// Finds Chromium (CHROMIUM_PATH, else on PATH); as root with apt, installs it and a CJK font when missing.
// `--check` exits non-zero with what to install; `--print` prints the path.
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  // A set CHROMIUM_PATH is final: if it can't be executed the result is null, with no fallback to
  // PATH.
  if (fromEnv) return executable(fromEnv) ? fromEnv : null;
  // Folder order outranks name order: chromium-browser in the first folder wins over chromium in
  // the second.
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (executable(candidate)) return candidate;
    }
  }
  return null;
}

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function hasCjkFont() {
  const out = spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' });
  // Without fc-list, status and stdout are both null, so the status test must come first to keep
  // trim() from throwing.
  return out.status === 0 && out.stdout.trim() !== '';
}

function canApt() {
  // Platforms without getuid, such as Windows, yield undefined here and so count as not root.
  return process.getuid?.() === 0 && spawnSync('which', ['apt-get']).status === 0;
}

function ensure() {
  const missing = [];
  if (!findChromium()) missing.push('chromium');
  if (!hasCjkFont()) missing.push('fonts-wqy-zenhei');
  if (missing.length === 0) return true;
  if (canApt()) {
    console.log(`installing ${missing.join(' ')} with apt-get`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    execFileSync('apt-get', ['install', '-y', '-qq', ...missing], { stdio: 'inherit', env });
    // A failing apt-get throws before this; only Chromium is looked up again, not the font.
    return findChromium() !== null;
  }
  console.error(
    `Missing: ${missing.join(', ')}. Install them (Debian: sudo apt-get install ${missing.join(' ')}),` +
      ' or set CHROMIUM_PATH to a Chromium executable.',
  );
  return false;
}

// Importers get findChromium without triggering an install or an exit.
if (import.meta.url === `file://${process.argv[1]}`) {
  if (process.argv.includes('--check') && !ensure()) process.exit(1);
  // Never installs by itself; after --check it can print a path just installed.
  if (process.argv.includes('--print')) {
    const path = findChromium();
    if (!path) process.exit(1);
    console.log(path);
  }
}
