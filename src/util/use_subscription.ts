// Binds a stream subscription to the calling screen's life: subscribed when it mounts, ended when it unmounts.
import { useEffect, useRef } from 'react';
import type { Observable } from 'rxjs';

/** The latest handler receives each value; a new stream object replaces the subscription. */
export function useSubscription<T>(
  stream: Observable<T> | null | undefined,
  onValue: (value: T) => void,
): void {
  const latest = useRef(onValue);
  latest.current = onValue;
  useEffect(() => {
    if (!stream) return;
    const subscription = stream.subscribe((value) => latest.current(value));
    return () => subscription.unsubscribe();
  }, [stream]);
}
