// The program's entry: the native side, configuration, then the app shell with the title from the properties asset.
import './antd_render';
import { createRoot } from 'react-dom/client';
import { errorText } from '@/util/error_text';
import { printLine } from '@/util/log_utils';
import { config, readProperties } from './config';
import { installNative } from './native/install';

async function main(): Promise<void> {
  await installNative();
  await config();
  const title = (await readProperties()).get('android-apk-name') ?? '';
  document.title = title;
  const { QivApp, installAppParts } = await import('./app');
  installAppParts();
  const root = document.getElementById('root');
  if (root) createRoot(root).render(<QivApp title={title} />);
}

main().catch((error: unknown) => {
  printLine(`启动失败: ${String(error)}`);
  const root = document.getElementById('root');
  if (root) root.textContent = `启动失败: ${errorText(error)}`;
});
