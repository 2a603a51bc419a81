// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SliverLoadMore } from './sliver_load_more';

// happy-dom has no layout: the footer is "in view" while this flag says so, and every observer reports it.
let footerInView = false;
/**
 * The observers now connected; scrollFooter reports through them, and a disconnected one drops
 * out.
 */
const observers = new Set<FakeObserver>();

/**
 * Stands in for IntersectionObserver. It works out no geometry: each report gives footerInView as
 * it is at that moment for all its targets.
 */
class FakeObserver {
  private targets: Element[] = [];
  constructor(private readonly callback: IntersectionObserverCallback) {
    observers.add(this);
  }
  observe(target: Element) {
    this.targets.push(target);
    // Like the browser: a first entry for every target observed.
    queueMicrotask(() => this.report());
  }
  disconnect() {
    observers.delete(this);
    this.targets = [];
  }
  report() {
    // A report queued by observe may run after disconnect has emptied the targets; it must then
    // stay silent.
    if (this.targets.length === 0) return;
    const entries = this.targets.map((target) => ({ target, isIntersecting: footerInView }));
    this.callback(entries as unknown as IntersectionObserverEntry[], this as unknown as IntersectionObserver);
  }
  unobserve() {}
  takeRecords() {
    return [];
  }
}

/**
 * Sets the flag and has the live observers report it. The loop runs over a copy, because a report
 * may make the component connect or disconnect observers. The async act lets the promises and
 * renders that follow finish before the test goes on.
 */
async function scrollFooter(inView: boolean) {
  footerInView = inView;
  await act(async () => {
    for (const o of [...observers]) o.report();
  });
}

beforeEach(() => {
  footerInView = false;
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});
// Unmounting comes first, while the fake is still in place, so that components can disconnect from
// it.
afterEach(() => {
  cleanup();
  observers.clear();
  vi.unstubAllGlobals();
});

interface Deferred {
  resolve: () => void;
  reject: (e: Error) => void;
}

/** A paged list of `pages` pages of which the test settles each request by hand. */
function PagedList({ pages, requests }: { pages: number; requests: Deferred[] }) {
  const [loaded, setLoaded] = useState(0);
  const loadMore = () =>
    new Promise<void>((resolve, reject) => {
      // Each call leaves its two handles in the array, so its length is the number of requests
      // made so far.
      requests.push({
        resolve: () => {
          // The count goes up before the promise settles, so isEnd is already up to date when the
          // footer learns that its page has come.
          setLoaded((n) => n + 1);
          resolve();
        },
        reject,
      });
    });
  return (
    <div>
      <p>已加载 {loaded} 页</p>
      <SliverLoadMore loadMore={loadMore} isEnd={loaded >= pages} />
    </div>
  );
}

async function settle(requests: Deferred[], how: 'resolve' | 'reject' = 'resolve') {
  await act(async () => {
    // Settles the newest request, so there must be one.
    const r = requests.at(-1) as Deferred;
    if (how === 'resolve') r.resolve();
    else r.reject(new Error('网络错误'));
  });
}

describe('SliverLoadMore', () => {
  it('asks only once the footer is in view, one page at a time, until the end', async () => {
    const requests: Deferred[] = [];
    render(<PagedList pages={3} requests={requests} />);
    // Lets the first observer entry arrive, which says "not in view".
    await act(async () => {});
    expect(requests).toHaveLength(0);

    await scrollFooter(true);
    expect(requests).toHaveLength(1);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Still in view and redrawn while the page loads: no second request.
    await scrollFooter(true);
    expect(requests).toHaveLength(1);

    // A short page leaves the footer in view: the next page is asked for at once.
    await settle(requests);
    expect(requests).toHaveLength(2);
    // This page pushes the footer out of view.
    footerInView = false;
    await settle(requests);
    // The footer was out of view when this page came, so nothing more is asked for until it
    // scrolls back in.
    expect(requests).toHaveLength(2);
    await scrollFooter(true);
    expect(requests).toHaveLength(3);
    await settle(requests);
    expect(screen.getByText('已加载 3 页')).toBeTruthy();
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
    await scrollFooter(true);
    // All three pages are loaded and isEnd is set, so being in view no longer counts.
    expect(requests).toHaveLength(3);
  });

  it.each([
    ['in the window', { top: 700, bottom: 740 }, 1],
    ['below the window', { top: 900, bottom: 940 }, 0],
    ['below the end of its scrolling box', { top: 500, bottom: 540 }, 0],
  ])('a footer drawn %s asks in its render, before any observer entry', (_, rect, asked) => {
    // The window ends at 844 and the scrolling box spans 100 to 500. A footer at 700 is inside the
    // window and one at 900 below it; one at 500 is inside the window but just past the end of the
    // box.
    vi.stubGlobal('innerHeight', 844);
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const box = this.classList.contains('scroller') ? { top: 100, bottom: 500 } : rect;
      return { ...box, left: 0, right: 390, width: 390, height: box.bottom - box.top } as DOMRect;
    });
    const requests: Deferred[] = [];
    // Only the third row makes the box scroll; in the others it clips nothing, and the window
    // alone decides.
    render(
      <div className="scroller" style={{ overflowY: rect.top === 500 ? 'auto' : 'visible' }}>
        <PagedList pages={3} requests={requests} />
      </div>,
    );
    // Checked with no await after render, so the fake's queued entries have not run yet: the
    // request can only come from the measured position.
    expect(requests).toHaveLength(asked);
    expect(screen.queryAllByRole('progressbar')).toHaveLength(asked);
  });

  it('with the end flag set from the start shows "没有更多数据了" and never asks', async () => {
    const loadMore = vi.fn(async () => {});
    footerInView = true;
    render(<SliverLoadMore loadMore={loadMore} isEnd />);
    await scrollFooter(true);
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
    expect(loadMore).not.toHaveBeenCalled();
  });

  it('without an action the footer stays idle and asks nothing', async () => {
    footerInView = true;
    const { container } = render(<SliverLoadMore isEnd={false} />);
    await scrollFooter(true);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(container.querySelector('[data-state]')?.getAttribute('data-state')).toBe('idle');
  });

  it('a failed page shows the failure and asks again only on a tap', async () => {
    // Turns off user-event's check of the pointer-events style before a click.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const requests: Deferred[] = [];
    render(<PagedList pages={2} requests={requests} />);
    await scrollFooter(true);
    await settle(requests, 'reject');
    expect(screen.getByText('加载失败，点击重试')).toBeTruthy();
    await scrollFooter(true);
    // Coming into view again is not enough after a failure; the count stays at the one failed
    // request.
    expect(requests).toHaveLength(1);

    await user.click(screen.getByText('加载失败，点击重试'));
    expect(requests).toHaveLength(2);
    await settle(requests);
    expect(screen.getByText('已加载 1 页')).toBeTruthy();
    // The retry brought page 1 of 2 and the footer is still in view, so page 2 is asked for at
    // once: one failed, one loaded, one under way.
    expect(requests).toHaveLength(3);
  });

  it('a footer built anew after a failed page still waits for a tap', async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    let fail = true;
    const loadMore = vi.fn(async () => {
      if (fail) throw new Error('offline');
    });
    footerInView = true;
    const { rerender } = render(<SliverLoadMore key="a" loadMore={loadMore} isEnd={false} />);
    await scrollFooter(true);
    expect(screen.getByText('加载失败，点击重试')).toBeTruthy();
    // A different key makes React drop the old footer and build a new one, whose own state starts
    // empty. Only loadMore is the same, so the failure has to outlast the component that saw it.
    rerender(<SliverLoadMore key="b" loadMore={loadMore} isEnd={false} />);
    await scrollFooter(true);
    expect(loadMore).toHaveBeenCalledTimes(1);

    fail = false;
    // Out of view before the tap, so the page that now succeeds doesn't lead straight to another
    // request.
    footerInView = false;
    await user.click(screen.getByText('加载失败，点击重试'));
    expect(loadMore).toHaveBeenCalledTimes(2);
    rerender(<SliverLoadMore key="c" loadMore={loadMore} isEnd={false} />);
    // The success has cleared the remembered failure, so a third footer starts without the
    // message.
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
  });

  it('a footer built anew while its page loads waits for that page instead of asking again', async () => {
    const requests: Deferred[] = [];
    let resolveFirst = () => {};
    const loadMore = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          // Keeps the handle of the latest call; the test expects just one, so it belongs to the
          // request made under the first footer.
          resolveFirst = resolve;
          requests.push({ resolve, reject: () => {} });
        }),
    );
    footerInView = true;
    const { rerender } = render(<SliverLoadMore key="a" loadMore={loadMore} isEnd={false} />);
    await scrollFooter(true);
    // The page asked for by footer "a" is still loading when "b" takes its place.
    rerender(<SliverLoadMore key="b" loadMore={loadMore} isEnd={false} />);
    await scrollFooter(true);
    expect(loadMore).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    footerInView = false;
    await act(async () => resolveFirst());
    // Footer "b" made no request itself, yet its indicator goes away when the one begun by "a"
    // resolves.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
