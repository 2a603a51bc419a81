// `npm start`: the stand-in server and the app (dev server, simulated native side) in one process; prints the
// addresses they really listen on, or why one could not start.
import { loadSettings } from '../sandbox/env';

loadSettings();
process.env.VITE_NATIVE = 'sim';
// Only now: the settings are read when these are first imported.
const { SANDBOX_PORT } = await import('./ports');
const { scanned } = await import('../sandbox/actions');
const { startSandbox } = await import('../sandbox/server');
const { createServer } = await import('vite');

function fail(what: string, error: unknown): never {
  const why = error instanceof Error ? error.message : String(error);
  console.error(`\n  ${what} not started: ${why}.\n  Free the port, or move the ports (README, "Ports").\n`);
  process.exit(1);
}

const sandbox = await startSandbox({ port: SANDBOX_PORT, scanned }).catch((e: unknown) =>
  fail('Stand-in server', e),
);
const vite = await createServer({ clearScreen: false });
await vite.listen().catch((e: unknown) => fail('App', e));
const address = vite.resolvedUrls?.local[0];
if (!address) fail('App', new Error('no address'));
console.log(`\n  Stand-in server on ${sandbox.url}\n  Open ${address} (phone viewport recommended)\n`);

for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.on(signal, () => {
    void Promise.all([vite.close(), sandbox.close()]).finally(() => process.exit(0));
  });
