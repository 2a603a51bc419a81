// The program's entry: the app shell over the start screen, with the native side and the configuration behind it.
import './antd_render';
import { createRoot } from 'react-dom/client';
import { errorText } from '@/util/error_text';
import { printLine } from '@/util/log_utils';
import { installAppParts, QivApp } from './app';
import { config } from './config';
import { installNative } from './native/install';
import { StartUp } from './util/start_up';

/** The native side, then the configuration; answers the app title of the properties asset. */
async function startUp(): Promise<string> {
  await installNative();
  return (await config()).get('android-apk-name') ?? '';
}

// index.html has painted the start screen already: React takes it over at once and start-up runs behind it, so
// storage, the device identifier and the asset are read during the start screen's wait, not before its paint.
async function main(): Promise<void> {
  const run = startUp();
  StartUp.set(run);
  installAppParts();
  const element = document.getElementById('root');
  if (!element) return;
  const root = createRoot(element);
  root.render(<QivApp title={document.title} />);
  try {
    const title = await run;
    root.render(<QivApp title={title} />);
  } catch (error) {
    root.unmount();
    throw error;
  }
}

main().catch((error: unknown) => {
  printLine(`启动失败: ${String(error)}`);
  const root = document.getElementById('root');
  if (root) root.textContent = `启动失败: ${errorText(error)}`;
});
