import { realpathSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { searchForWorkspaceRoot } from 'vite';
import { defineConfig } from 'vitest/config';
import { COMMITTED } from './scripts/ports';
import { aliases, define } from './vite.config';

// Unit tests keep the committed ports (and so the hosts of .env), whatever moves them locally.
for (const name of ['SANDBOX_PORT', 'APP_PORT', 'DEV_PORT']) process.env[name] = COMMITTED[name];

export default defineConfig({
  plugins: [react()],
  resolve: { alias: aliases },
  define,
  // node_modules may be a link to another checkout's (a git worktree): its files are served from there too.
  server: { fs: { allow: [searchForWorkspaceRoot(process.cwd()), realpathSync('node_modules')] } },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
  },
});
