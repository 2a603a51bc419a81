// The local ports, named once: the stand-in server, the built app it serves to the browser tests, and the dev
// server. Each moves with its environment variable; the defaults are the ones the committed settings point at.

function port(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 1 || value > 65535)
    throw new Error(`${name} is not a port: ${raw}`);
  return value;
}

export const LOOPBACK = '127.0.0.1';
export const SANDBOX_PORT = port('SANDBOX_PORT', 18080);
export const APP_PORT = port('APP_PORT', 18081);
export const DEV_PORT = port('DEV_PORT', 5173);

export const SANDBOX_URL = `http://${LOOPBACK}:${SANDBOX_PORT}`;
export const APP_URL = `http://${LOOPBACK}:${APP_PORT}`;
export const DEV_URL = `http://${LOOPBACK}:${DEV_PORT}`;
