// A progress page's reload, handed to the home through its delegate for the page's life.
import { useEffect, useRef } from 'react';
import type { RefreshDelegate } from './buyer_date_provider';

export function useDelegate(delegate: RefreshDelegate | undefined, refresh: () => Promise<void>): void {
  const latest = useRef(refresh);
  latest.current = refresh;
  useEffect(() => {
    if (!delegate) return;
    delegate.onRefresh = () => latest.current();
    return () => delegate.dispose();
  }, [delegate]);
}
