// A named platform channel: calls to the native side and the native side's calls (events) back to the app.
import { channelHost } from '@/native/channel_host';

export { MissingPluginException, PlatformException } from '@/native/channel_host';

export type MethodCallHandler = (method: string, args: unknown) => unknown;

export class MethodChannel {
  readonly name: string;
  constructor(name: string) {
    this.name = name;
  }

  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    return channelHost.invoke(this.name, method, args) as Promise<T>;
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    channelHost.setAppHandler(this.name, handler);
  }
}
