// The app's lifecycle as the native side reports it (resumed, inactive, paused, detached), told to observers.
import { MethodChannel } from '@/methodcall/method_channel';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export type LifecycleObserver = (state: AppLifecycleState) => void;

const STATES: readonly string[] = ['resumed', 'inactive', 'paused', 'detached'];
const channel = new MethodChannel('app/lifecycle');
const observers = new Set<LifecycleObserver>();

function handle(method: string, args: unknown): null {
  if (method === 'state' && typeof args === 'string' && STATES.includes(args)) {
    for (const observer of [...observers]) observer(args as AppLifecycleState);
  }
  return null;
}

export const AppLifecycle = {
  /** Starts observing; answers the function that stops it. */
  addObserver(observer: LifecycleObserver): () => void {
    channel.setMethodCallHandler(handle);
    observers.add(observer);
    return () => {
      observers.delete(observer);
    };
  },
};
