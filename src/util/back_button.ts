// Binds the platform's back (Android's button, the browser's back) to the navigator: it closes the top dialog,
// then pops screens; the native side is told whether the app would handle back, so the last screen leaves the app.
import { MethodChannel, MissingPluginException } from '@/methodcall/method_channel';
import { printLine } from '@/util/log_utils';
import type { NavigatorState } from './navigator';

const channel = new MethodChannel('app/navigation');

function tell(canPop: boolean): void {
  channel.invokeMethod('setFrameworkHandlesBack', canPop).catch((error: unknown) => {
    // A native side without back handling (the unit tests) just leaves the platform's default.
    if (!(error instanceof MissingPluginException)) printLine(`setFrameworkHandlesBack: ${String(error)}`);
  });
}

export function bindBackButton(navigator: NavigatorState): () => void {
  channel.setMethodCallHandler((method) => (method === 'popRoute' ? navigator.maybePop() : null));
  tell(navigator.canPop);
  const stop = navigator.onCanPopChanged(tell);
  return () => {
    stop();
    channel.setMethodCallHandler(null);
  };
}
