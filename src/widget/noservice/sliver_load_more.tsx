// The footer of a paged list: asks for the next page whenever it is in view and idle, and says when there is no more.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Colors } from '@/const/colors';
import { sp } from '@/const/text_scale';
import { LoadingWidget } from './init_page';

const NO_MORE_TEXT = '没有更多数据了';
const FAILED_TEXT = '加载失败，点击重试';

/** `failed`: the last page failed; the footer waits for a tap before it asks again. */
export type SliverLoadMoreState = 'idle' | 'loading' | 'nomore' | 'failed';

export interface SliverLoadMoreProps {
  loadMore?: () => Promise<unknown>;
  /** The server has no further page. */
  isEnd: boolean;
}

const bar = {
  height: 40,
  background: Colors.black12,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: sp(14),
} as const;

export function sliverLoadMoreState(isEnd: boolean, loading: boolean, failed: boolean): SliverLoadMoreState {
  if (isEnd) return 'nomore';
  if (failed) return 'failed';
  return loading ? 'loading' : 'idle';
}

// Pages in flight by action: a footer built anew while its list's page still loads waits for that page.
const inFlight = new WeakMap<() => Promise<unknown>, Promise<unknown>>();

function loadOnce(loadMore: () => Promise<unknown>): Promise<unknown> {
  let page = inFlight.get(loadMore);
  if (!page) {
    page = new Promise((resolve) => resolve(loadMore())).finally(() => inFlight.delete(loadMore));
    inFlight.set(loadMore, page);
  }
  return page;
}

// Actions whose last page failed: a footer built anew (a virtual list scrolled it out and back in) still
// waits for a tap.
const failedLoads = new WeakSet<() => Promise<unknown>>();

/** Whether some of the element shows in the window and in every box around it that clips what it holds. */
function showsNow(el: Element): boolean {
  const r = el.getBoundingClientRect();
  let top = 0;
  let bottom = window.innerHeight;
  for (let box = el.parentElement; box && top < bottom; box = box.parentElement) {
    if (getComputedStyle(box).overflowY === 'visible') continue;
    const clip = box.getBoundingClientRect();
    top = Math.max(top, clip.top);
    bottom = Math.min(bottom, clip.bottom);
  }
  return r.height > 0 && r.top < bottom && r.bottom > top;
}

export function SliverLoadMore({ loadMore, isEnd }: SliverLoadMoreProps) {
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(() => loadMore !== undefined && failedLoads.has(loadMore));
  const busy = useRef(false);
  const mounted = useRef(true);
  const latest = useRef({ loadMore, isEnd });
  latest.current = { loadMore, isEnd };
  const ref = useRef<HTMLDivElement>(null);

  const checkLoadMore = useCallback(async () => {
    // The guard against asking twice: one page at a time, none after the end. Without an action there is
    // nothing to wait for, and asking again at every frame would only burn the battery.
    const { loadMore, isEnd } = latest.current;
    if (isEnd || busy.current || !loadMore) return;
    busy.current = true;
    setLoading(true);
    let ok = true;
    try {
      await loadOnce(loadMore);
    } catch {
      ok = false;
    }
    busy.current = false;
    if (ok) failedLoads.delete(loadMore);
    else failedLoads.add(loadMore);
    if (!mounted.current) return;
    setFailed(!ok);
    setLoading(false);
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A footer drawn in view asks in the same task (a fling to the end draws it there): the page's request and
  // the spinner go out with that frame instead of waiting for the observer's first entry and a frame of its own.
  useLayoutEffect(() => {
    const el = ref.current;
    if (isEnd || loading || failed || !el || !latest.current.loadMore || !showsNow(el)) return;
    void checkLoadMore();
  }, [isEnd, loading, failed, checkLoadMore]);

  // A fresh observer after every page delivers a fresh first entry, so a footer still in view asks again.
  useEffect(() => {
    const el = ref.current;
    if (isEnd || loading || failed || !el) return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) void checkLoadMore();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [isEnd, loading, failed, checkLoadMore]);

  const state = sliverLoadMoreState(isEnd, loading, failed);
  return (
    // Never zero high: a virtual list takes a zero-high row at its top for one above the fold and scrolls past it.
    <div ref={ref} data-state={state} style={{ minHeight: 1 }}>
      {state === 'loading' && <LoadingWidget />}
      {state === 'nomore' && <div style={bar}>{NO_MORE_TEXT}</div>}
      {state === 'failed' && (
        <button
          type="button"
          style={{ ...bar, width: '100%', border: 'none', color: 'inherit' }}
          onClick={() => {
            setFailed(false);
            void checkLoadMore();
          }}
        >
          {FAILED_TEXT}
        </button>
      )}
    </div>
  );
}
