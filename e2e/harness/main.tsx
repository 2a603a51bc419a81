// Test-only page: mounts one piece named by ?piece= so browser tests reach pieces no screen shows yet.
import '@/antd_render';
import { createRoot } from 'react-dom/client';
import { installNative } from '@/native/install';

/**
 * Each value is a loader, so a piece's module is evaluated only when its own name is asked for.
 * That matters for modules such as pick_sum, which call QivBluetoothProvider.get() at top level: a
 * static import here would run that before the native layer is installed.
 */
const pieces: Record<string, () => Promise<() => React.ReactNode>> = {
  foundation: async () => (await import('./foundation')).default,
  shell_seed: async () => (await import('./shell')).Seed,
  shell_nav: async () => (await import('./shell')).NavDemo,
  shell_expiry: async () => (await import('./shell')).ExpiryDemo,
  qrcode: async () => (await import('./qrcode')).default,
  images: async () => (await import('./images')).default,
  'load-more': async () => (await import('./components')).LoadMorePiece,
  'index-bar': async () => (await import('./components')).IndexBarPiece,
  gallery: async () => (await import('./components')).GalleryPiece,
  bluetooth: async () => (await import('./bluetooth')).default,
  printing: async () => (await import('./printing')).default,
  'web-bluetooth': async () => (await import('./web_bluetooth')).default,
  'device-screens': async () => (await import('./device_screens')).default,
  consumer: async () => (await import('./consumer')).default,
  'pick-sum': async () => (await import('./pick_sum')).default,
};
// Pieces over the browser's own device APIs rather than the simulated ones.
const webPieces = new Set(['web-bluetooth']);

async function main(): Promise<void> {
  const name = new URLSearchParams(location.search).get('piece') ?? '';
  // The order is fixed: the native layer first, since its kind depends on the piece name, then the
  // app parts, and the piece's own module last.
  await installNative(webPieces.has(name) ? 'web' : 'sim');
  (await import('@/app_parts')).installAppParts();
  const load = pieces[name];
  const root = document.getElementById('root');
  if (!root) return;
  // A missing ?piece= arrives here as the empty string, finds no loader and is reported like a
  // misspelt name.
  if (!load) {
    root.textContent = `unknown piece: ${name}`;
    return;
  }
  const Piece = await load();
  createRoot(root).render(<Piece />);
}

void main();
