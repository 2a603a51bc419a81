// Starts the stand-in server: `tsx sandbox/main.ts [--static <dir> --static-port <port>]`.
import { loadSettings } from './env';

loadSettings();
// Only now: the settings are read when these are first imported.
const { SANDBOX_PORT } = await import('../scripts/ports');
const { scanned } = await import('./actions');
const { startSandbox } = await import('./server');

function arg(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

try {
  const sandbox = await startSandbox({
    port: SANDBOX_PORT,
    scanned,
    staticDir: arg('--static'),
    staticPort: arg('--static-port') ? Number(arg('--static-port')) : undefined,
  });
  console.log(`stand-in server on ${sandbox.url}`);
  if (sandbox.appUrl) console.log(`app on ${sandbox.appUrl}`);
} catch (error) {
  const why = error instanceof Error ? error.message : String(error);
  console.error(`stand-in server not started: ${why}. Free the port or move the ports (README, "Ports").`);
  process.exit(1);
}
