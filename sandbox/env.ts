// The stand-in server's settings, read as Vite reads the app's: `.env`, `.env.local`, then the mode's files, the
// environment before them all, `${NAME}` expanded. Load them before importing anything that reads the settings.
import { resolve } from 'node:path';
import { loadEnv } from 'vite';

export function loadSettings(mode = 'development'): void {
  const env = loadEnv(mode, resolve(import.meta.dirname, '..'), '');
  for (const [name, value] of Object.entries(env))
    if (process.env[name] === undefined) process.env[name] = value;
}
