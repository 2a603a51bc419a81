// The app's start: the shell over the start screen at once, the rest of the app behind it. index.html has painted
// the start screen already; React takes it over with only what that screen needs, while the app's other parts,
// the native side, storage, the device identifier and the asset load and run during the start screen's wait.
import { type ReactNode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { errorText } from '@/util/error_text';
import { printLine } from '@/util/log_utils';
import { QivApp } from './app';
import { Routes } from './pages/route';
import { RouteUtils } from './util/route_utils';
import { StartUp } from './util/start_up';

/** Calls onShown once its children have been drawn the first time. */
function Shown({ onShown, children }: { onShown: () => void; children: ReactNode }) {
  useEffect(() => onShown(), [onShown]);
  return children;
}

async function main(): Promise<void> {
  const element = document.getElementById('root');
  if (!element) return;
  // The rest loads once React has drawn the start screen: its many fetches would hold that first render back.
  let shown: () => void = () => undefined;
  const drawn = new Promise<void>((resolve) => {
    shown = resolve;
  });
  const run = drawn.then(() => import('./app_parts')).then((parts) => parts.startApp());
  StartUp.set(run);
  RouteUtils.install(Routes);
  const root = createRoot(element);
  const app = (title: string) => (
    <Shown onShown={shown}>
      <QivApp title={title} />
    </Shown>
  );
  root.render(app(document.title));
  try {
    const title = await run;
    root.render(app(title));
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
