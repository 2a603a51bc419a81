// Starts the stand-in server: `tsx sandbox/main.ts [--static <dir> --static-port <port>]`.
import { existsSync } from 'node:fs';
import { SANDBOX_PORT } from '../scripts/ports';
import { scanned } from './actions';
import { startSandbox } from './server';

if (existsSync('.env')) process.loadEnvFile('.env');

function arg(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

const sandbox = await startSandbox({
  port: SANDBOX_PORT,
  scanned,
  staticDir: arg('--static'),
  staticPort: arg('--static-port') ? Number(arg('--static-port')) : undefined,
});
console.log(`stand-in server on ${sandbox.url}`);
if (sandbox.appUrl) console.log(`app on ${sandbox.appUrl}`);
