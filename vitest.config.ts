import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { aliases, define } from './vite.config';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: aliases },
  define,
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
  },
});
