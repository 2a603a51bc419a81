#!/usr/bin/env node
// `npm start`: the stand-in server and the app (simulated native side) together; prints the address to open.
import { spawn } from 'node:child_process';

const children = [];
function run(command, args, env = {}) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill();
    process.exit(code ?? 0);
  });
  children.push(child);
}

run('npx', ['tsx', 'sandbox/main.ts']);
run('npx', ['vite', '--clearScreen', 'false'], { VITE_NATIVE: 'sim' });
setTimeout(() => console.log('\n  Open http://127.0.0.1:5173/ (phone viewport recommended)\n'), 1500);
for (const signal of ['SIGINT', 'SIGTERM'])
  process.on(signal, () => {
    for (const c of children) c.kill();
  });
