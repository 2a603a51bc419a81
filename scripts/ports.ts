// The local ports, named once: the stand-in server, the built app it serves to the browser tests, and the dev
// server. Each is read from the environment, else `.env.local`, else `.env`, as Vite reads them; the hosts in
// `.env` name `${SANDBOX_PORT}`, so they move with it.
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseEnv } from 'node:util';

const ROOT = resolve(import.meta.dirname, '..');

function fromFile(name: string): Record<string, string> {
  const file = resolve(ROOT, name);
  return existsSync(file) ? (parseEnv(readFileSync(file, 'utf8')) as Record<string, string>) : {};
}

const files = { ...fromFile('.env'), ...fromFile('.env.local') };

function port(name: string): number {
  const raw = process.env[name] || files[name];
  if (raw === undefined || raw === '') throw new Error(`${name} is not set (see .env)`);
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 1 || value > 65535)
    throw new Error(`${name} is not a port: ${raw}`);
  return value;
}

export const LOOPBACK = '127.0.0.1';
export const SANDBOX_PORT = port('SANDBOX_PORT');
export const APP_PORT = port('APP_PORT');
export const DEV_PORT = port('DEV_PORT');

/** The committed ports of `.env` alone, which the unit tests keep whatever is set locally. */
export const COMMITTED = fromFile('.env');

/**
 * The port pair of one browser-test worker: each has its own stand-in server and built app, so that a test
 * changing the server's clock, faults or data never meets another worker's. Slot 0 is the pair as set.
 */
export const SLOT_STEP = 10;
export function testPorts(slot: number): {
  sandbox: number;
  app: number;
  sandboxUrl: string;
  appUrl: string;
} {
  const sandbox = SANDBOX_PORT + SLOT_STEP * slot;
  const app = APP_PORT + SLOT_STEP * slot;
  return { sandbox, app, sandboxUrl: `http://${LOOPBACK}:${sandbox}`, appUrl: `http://${LOOPBACK}:${app}` };
}

/** The slot of the Playwright worker this runs in (0 outside one). */
const slot = Number(process.env.TEST_PARALLEL_INDEX ?? 0);

export const SANDBOX_URL = testPorts(slot).sandboxUrl;
export const APP_URL = testPorts(slot).appUrl;
export const DEV_URL = `http://${LOOPBACK}:${DEV_PORT}`;
