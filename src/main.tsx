// The program's entry: the native side, then configuration, then the app shell.
import './antd_render';
import { createRoot } from 'react-dom/client';
import { installNative } from './native/install';

async function main(): Promise<void> {
  await installNative();
  const { QivApp } = await import('./app');
  document.title = '禾运掌柜';
  const root = document.getElementById('root');
  if (root) createRoot(root).render(<QivApp title={document.title} />);
}

void main();
