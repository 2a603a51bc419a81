// `npm start`: the stand-in server and the app (simulated native side) together; prints the address to open.
import { type ChildProcess, spawn } from 'node:child_process';
import { DEV_URL } from './ports';

const children: ChildProcess[] = [];
function run(command: string, args: string[], env: Record<string, string> = {}) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill();
    process.exit(code ?? 0);
  });
  children.push(child);
}

run('npx', ['tsx', 'sandbox/main.ts']);
run('npx', ['vite', '--clearScreen', 'false'], { VITE_NATIVE: 'sim' });
setTimeout(() => console.log(`\n  Open ${DEV_URL}/ (phone viewport recommended)\n`), 1500);
for (const signal of ['SIGINT', 'SIGTERM'])
  process.on(signal, () => {
    for (const c of children) c.kill();
  });
