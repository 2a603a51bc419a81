// The app's navigator: one stack of mounted screens and dialogs, drawn by <NavigatorView>.
//
// Usage (the one instance is NavigatorModel.key, src/util/navigator_model.ts):
//   Screens, from anywhere:
//     const picked = await RouteUtils.pushWidget<Printer>(<ScanPrinterPage />);  // the value the screen pops with
//     RouteUtils.pushNamed('/bmain', { replaceRoot: true });                       // the only screen afterwards
//     RouteUtils.pushWidget(<X />, { replaceCurrent: true });                      // in place of the top entry
//   Inside a screen (or a dialog's content): const route = useRoute(); route.pop(value);
//   Dialogs and sheets are entries of the same stack:
//     const dialog = showDialog<string>((handle) => <CenterDialog>…</CenterDialog>);
//     dialog.close('x');  dialog.result.then(…);  dialog.isActive
//     Inside the content, useDialog() (the same as useRoute()) gives that handle.
//   A handle closes only its own entry, and only once: a repeated or late close (a controller's dismiss after the
//   user already closed the dialog) does nothing, so it never pops the screen beneath.
//   Once per intent: the later taps of a double tap (a click's detail above 1) do nothing on a dialog or screen that
//   the first tap opened (so its mask does not close it at once), and a screen pushed again by that double tap while
//   the same screen it opened is on top is not opened twice (that push never settles: the first one answers).
//   Back (Android's button, the browser's back) closes the top entry: the top dialog first, then the top screen;
//   with a single screen left it is not handled and the platform leaves the app.
//   A screen may ask before any back (those two, the title bar's arrow, the edge swipe) takes it away:
//     useWillPop(async () => (await AppDialogs.showConfirmDialog('…')) === true);
//   route.pop() itself is the screen's own decision and is never asked.
//   Covered screens stay mounted and keep their state; a new screen slides in from the right, a popped one out;
//   a pushed screen can be swiped back from its left edge.
//   A dialog builder is called on every change of the stack: it returns elements and uses no hooks itself.
//   Screen life: useRxFetchHelper() (rx_fetch_helper.ts; replies reaching a closed screen are dropped),
//   useTimerHelper() (timer_helper.ts) and useSubscription() (use_subscription.ts) end with the screen.
import {
  createContext,
  isValidElement,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { Colors } from '@/const/colors';
import { printLine } from '@/util/log_utils';
import './navigator.css';
import { swipeBackHandlers } from './swipe_back';

export type EntryKind = 'screen' | 'dialog';

/** How long a popped screen takes to slide out. */
export const TRANSITION_MS = 300;

export interface PushOptions {
  replaceRoot?: boolean;
  replaceCurrent?: boolean;
  /** Slide in from the right (default); the start route appears without it. */
  animate?: boolean;
}

export interface DialogOptions {
  /** The dimmed colour behind the dialog; frames that draw their own mask pass 'transparent'. */
  barrierColor?: string;
}

/** A screen's "may I leave?": answers whether a back action may take the screen away. */
export type WillPop = () => boolean | Promise<boolean>;

/** One entry of the stack. Its result settles when it is closed or removed by a replacement (then undefined). */
export class RouteHandle<T = unknown> {
  readonly result: Promise<T | undefined>;
  /** The component a screen was pushed as, to know a repeated push of it. */
  readonly contentType: unknown;
  private settle!: (value: unknown) => void;
  private readonly view: () => ReactNode;
  private willPop: WillPop | undefined;
  private asking = false;

  constructor(
    private readonly navigator: NavigatorState,
    readonly id: number,
    readonly kind: EntryKind,
    content: ReactNode | ((handle: RouteHandle<T>) => ReactNode),
    readonly animate: boolean,
    readonly barrierColor: string,
  ) {
    this.view = typeof content === 'function' ? () => content(this) : () => content;
    this.contentType = isValidElement(content) ? content.type : undefined;
    this.result = new Promise<T | undefined>((resolve) => {
      this.settle = resolve as (value: unknown) => void;
    });
  }

  /** What the entry shows. */
  build(): ReactNode {
    return this.view();
  }

  /** Still on the stack. */
  get isActive(): boolean {
    return this.navigator.contains(this);
  }

  /** Something lies below this entry, so popping it leaves a screen (a title bar shows its back arrow then). */
  get canPop(): boolean {
    return this.navigator.indexOf(this) > 0;
  }

  /** Closes this entry with a value; does nothing once it is gone. */
  close(value?: T): void {
    this.navigator.remove(this, value);
  }

  /** The screen form of close. */
  pop(value?: T): void {
    this.close(value);
  }

  /** Whether a back action has to ask before it closes this entry. */
  get guarded(): boolean {
    return this.willPop !== undefined;
  }

  /** Sets the question every back action asks first; answers its removal (which leaves a newer one alone). */
  setWillPop(willPop: WillPop): () => void {
    this.willPop = willPop;
    return () => {
      if (this.willPop === willPop) this.willPop = undefined;
    };
  }

  /**
   * A back action on this entry: closes it unless its question answers no. While the question is open a
   * further back is not asked again (a back meanwhile closes the question's own dialog). Answers whether it closed.
   */
  async maybePop(): Promise<boolean> {
    const willPop = this.willPop;
    if (!willPop) {
      this.close();
      return true;
    }
    if (this.asking) return false;
    this.asking = true;
    let leave = false;
    try {
      leave = await willPop();
    } catch (error) {
      printLine(`willPop: ${String(error)}`);
    } finally {
      this.asking = false;
    }
    if (!leave || !this.isActive) return false;
    this.close();
    return true;
  }

  /** @internal the navigator settles the result once, when the entry leaves the stack. */
  finish(value: unknown): void {
    this.settle(value);
  }
}

export type DialogHandle<T = unknown> = RouteHandle<T>;

type AnyRoute = RouteHandle<unknown>;

interface Snapshot {
  entries: readonly AnyRoute[];
  leaving: readonly AnyRoute[];
}

/** The taps of one double (or triple) tap: the top entry at its first tap, and the screens it opened since. */
interface TapSeries {
  top: AnyRoute | undefined;
  taps: number;
  opened: AnyRoute[];
}

/** A push that repeats one already made for the same intent: its caller never hears back. */
const NEVER = new Promise<never>(() => undefined);

export class NavigatorState {
  private entries: AnyRoute[] = [];
  private leaving: AnyRoute[] = [];
  private snapshot: Snapshot = { entries: [], leaving: [] };
  private readonly listeners = new Set<() => void>();
  private readonly canPopListeners = new Set<(canPop: boolean) => void>();
  private nextId = 1;
  private lastCanPop = false;
  private tapSeries: TapSeries | undefined;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): Snapshot => this.snapshot;

  /** Told whenever "back would be handled here" changes. */
  onCanPopChanged(listener: (canPop: boolean) => void): () => void {
    this.canPopListeners.add(listener);
    return () => this.canPopListeners.delete(listener);
  }

  get depth(): number {
    return this.entries.length;
  }

  get canPop(): boolean {
    return this.entries.length > 1;
  }

  /** The entries from the bottom up, for tests and diagnostics. */
  get stack(): readonly AnyRoute[] {
    return this.entries;
  }

  contains(handle: AnyRoute): boolean {
    return this.entries.includes(handle);
  }

  indexOf(handle: AnyRoute): number {
    return this.entries.indexOf(handle);
  }

  /**
   * A tap (a click with its count, `detail`) reached the app: answers whether it may act. A later tap of a double
   * tap may not once the stack's top is no longer what it was at the first: it would land on what that one opened.
   */
  acceptTap(count: number): boolean {
    const top = this.entries.at(-1);
    if (count <= 1 || !this.tapSeries) {
      this.tapSeries = { top, taps: 1, opened: [] };
      return true;
    }
    this.tapSeries.taps = count;
    return this.tapSeries.top === top;
  }

  /** Opens a screen; answers the value it is popped with (undefined when removed by a replacement). */
  push<T = unknown>(content: ReactNode, options: PushOptions = {}): Promise<T | undefined> {
    const { handle, repeat } = this.open<T>(content, options);
    return repeat ? NEVER : handle.result;
  }

  /** A push repeated by a double tap answers the screen already open (see the rules above). */
  pushHandle<T = unknown>(content: ReactNode, options: PushOptions = {}): RouteHandle<T> {
    return this.open<T>(content, options).handle;
  }

  private open<T>(content: ReactNode, options: PushOptions): { handle: RouteHandle<T>; repeat: boolean } {
    const plain = !options.replaceRoot && !options.replaceCurrent;
    const again = plain ? this.repeatOf(content) : undefined;
    if (again) {
      printLine('repeated push of the screen on top ignored');
      return { handle: again as RouteHandle<T>, repeat: true };
    }
    const handle = this.make<T>('screen', content, options.animate ?? true, 'transparent');
    if (plain) this.tapSeries?.opened.push(handle);
    if (options.replaceRoot) {
      printLine('replace root');
      this.removeAll();
    } else if (options.replaceCurrent) {
      printLine('replace current');
      const top = this.entries.pop();
      top?.finish(undefined);
    }
    this.entries.push(handle);
    this.changed();
    return { handle, repeat: false };
  }

  /** Opens a dialog above the current top entry. */
  showDialog<T = unknown>(
    content: ReactNode | ((handle: DialogHandle<T>) => ReactNode),
    options: DialogOptions = {},
  ): DialogHandle<T> {
    const handle = this.make<T>('dialog', content, true, options.barrierColor ?? Colors.black54);
    this.entries.push(handle);
    this.changed();
    return handle;
  }

  remove<T>(handle: RouteHandle<T>, value?: T): void {
    const at = this.entries.indexOf(handle);
    if (at < 0) return;
    this.entries.splice(at, 1);
    if (handle.kind === 'screen' && at === this.entries.length) this.slideOut(handle);
    handle.finish(value);
    this.changed();
  }

  /**
   * The back action: closes the top entry unless it is the only screen, after asking the entry's question if it
   * has one. Answers whether back was handled here (also when the question keeps the screen).
   */
  maybePop(): boolean {
    const top = this.entries.at(-1);
    if (!top || (top.kind === 'screen' && this.entries.length === 1)) return false;
    void top.maybePop();
    return true;
  }

  /** Tests: back to an empty stack. */
  reset(): void {
    this.removeAll();
    this.leaving = [];
    this.changed();
  }

  // The screen on top, when a double tap opened it and the same screen is pushed again.
  private repeatOf(content: ReactNode): AnyRoute | undefined {
    const series = this.tapSeries;
    const top = this.entries.at(-1);
    if (!series || series.taps < 2 || !top || !isValidElement(content)) return undefined;
    return series.opened.includes(top) && top.contentType === content.type ? top : undefined;
  }

  private make<T>(
    kind: EntryKind,
    content: ReactNode | ((handle: RouteHandle<T>) => ReactNode),
    animate: boolean,
    barrier: string,
  ): RouteHandle<T> {
    return new RouteHandle<T>(this, this.nextId++, kind, content, animate, barrier);
  }

  private removeAll(): void {
    const gone = this.entries;
    this.entries = [];
    for (const handle of gone) handle.finish(undefined);
  }

  private slideOut(handle: AnyRoute): void {
    this.leaving = [...this.leaving, handle];
    setTimeout(() => {
      this.leaving = this.leaving.filter((h) => h !== handle);
      this.changed();
    }, TRANSITION_MS);
  }

  private changed(): void {
    this.snapshot = { entries: [...this.entries], leaving: this.leaving };
    for (const listener of [...this.listeners]) listener();
    const canPop = this.canPop;
    if (canPop !== this.lastCanPop) {
      this.lastCanPop = canPop;
      for (const listener of [...this.canPopListeners]) listener(canPop);
    }
  }
}

const RouteContext = createContext<RouteHandle<unknown> | null>(null);

/** The entry (screen or dialog) this component is drawn in. */
export function useRoute<T = unknown>(): RouteHandle<T> {
  const handle = useContext(RouteContext);
  if (!handle) throw new Error('useRoute outside the navigator');
  return handle as RouteHandle<T>;
}

/** The entry this component is drawn in, or null outside the navigator. */
export function useOptionalRoute(): RouteHandle<unknown> | null {
  return useContext(RouteContext);
}

export const useDialog = useRoute;

/**
 * Asks willPop before a back action takes this screen away; the latest willPop given is the one asked, so it
 * may read the screen's current input.
 */
export function useWillPop(willPop: WillPop): void {
  const route = useRoute();
  const latest = useRef(willPop);
  latest.current = willPop;
  useEffect(() => route.setWillPop(() => latest.current()), [route]);
}

export interface NavigatorViewProps {
  navigator: NavigatorState;
}

export function NavigatorView({ navigator }: NavigatorViewProps) {
  const { entries, leaving } = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  let topScreen = -1;
  entries.forEach((h, i) => {
    if (h.kind === 'screen') topScreen = i;
  });
  const layers = [...entries, ...leaving];
  // Before any handler of the page: a tap that may not act stops here.
  useEffect(() => {
    const onClick = (event: MouseEvent) => {
      if (navigator.acceptTap(event.detail)) return;
      event.stopPropagation();
      event.preventDefault();
    };
    window.addEventListener('click', onClick, true);
    return () => window.removeEventListener('click', onClick, true);
  }, [navigator]);
  return (
    <div className="qiv-navigator">
      {layers.map((handle, i) => {
        const gone = i >= entries.length;
        const covered = !gone && i < topScreen;
        const swipeable = handle.kind === 'screen' && i > 0 && !gone && !covered;
        const classes = [
          handle.kind === 'screen' ? 'qiv-screen' : 'qiv-dialog',
          swipeable ? 'qiv-swipeable' : '',
          handle.animate ? 'qiv-enter' : '',
          covered ? 'qiv-covered' : '',
          gone ? 'qiv-leaving' : '',
        ];
        return (
          <RouteContext.Provider key={handle.id} value={handle}>
            <div
              className={classes.filter(Boolean).join(' ')}
              style={{
                zIndex: gone ? 10_000 : i + 1,
                background: handle.kind === 'dialog' ? handle.barrierColor : undefined,
              }}
              inert={covered || gone}
              aria-hidden={covered || gone ? true : undefined}
              data-route={handle.id}
              {...(swipeable ? swipeBackHandlers(handle) : {})}
            >
              <Suspense fallback={null}>{handle.build()}</Suspense>
            </div>
          </RouteContext.Provider>
        );
      })}
    </div>
  );
}
