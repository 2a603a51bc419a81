// The panel of the buyer and supplier dialogs: it rests on the bottom edge, grows in height and opacity over 300 ms
// when it opens, and runs back from wherever it is before it closes (a tap above it, or a row that waits for it).
import { type ReactNode, useEffect, useRef } from 'react';
import { type DialogHandle, useDialog } from '@/util/navigator';
import { FullScreenDialog } from '@/widget/noservice/full_screen_dialog';

export const PANEL_ANIMATION_MS = 300;

export interface PanelSize {
  width: number;
  height: number;
}

export interface PanelControl<T> {
  /** Closes with the value at once. */
  closeNow(value?: T): void;
  /** Runs the animation back, then closes with the value. */
  closeAnimated(value?: T): void;
}

/** The animation's value drives the panel's style directly: no redraw of the rows on each frame. */
function usePanelAnimation<T>(handle: DialogHandle<T>, size: PanelSize) {
  const panel = useRef<HTMLDivElement>(null);
  const value = useRef(0);
  const frame = useRef<number | undefined>(undefined);
  const closing = useRef(false);

  const apply = () => {
    const el = panel.current;
    if (!el) return;
    el.style.height = `${size.height * value.current}px`;
    el.style.opacity = String(value.current);
  };

  const run = (to: 0 | 1, done?: () => void) => {
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    const from = value.current;
    const duration = Math.abs(to - from) * PANEL_ANIMATION_MS;
    const start = performance.now();
    const step = (now: number) => {
      const t = duration === 0 ? 1 : Math.min(1, (now - start) / duration);
      value.current = from + (to - from) * t;
      apply();
      if (t < 1) frame.current = requestAnimationFrame(step);
      else {
        frame.current = undefined;
        done?.();
      }
    };
    frame.current = requestAnimationFrame(step);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the opening runs once, when the dialog appears
  useEffect(() => {
    apply();
    run(1);
    return () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    };
  }, []);

  const control: PanelControl<T> = {
    closeNow: (result) => {
      closing.current = true;
      handle.close(result);
    },
    closeAnimated: (result) => {
      if (closing.current) return;
      closing.current = true;
      run(0, () => handle.close(result));
    },
  };
  return { panel, control };
}

export interface BottomPanelProps<T> {
  size: PanelSize;
  children: (control: PanelControl<T>) => ReactNode;
}

export function BottomPanel<T>({ size, children }: BottomPanelProps<T>) {
  const handle = useDialog<T>();
  const { panel, control } = usePanelAnimation(handle, size);
  return (
    <FullScreenDialog left={0} bottom={0} width={size.width} onOutside={() => control.closeAnimated()}>
      <div ref={panel} style={{ height: 0, opacity: 0, overflow: 'hidden' }}>
        <div style={{ height: size.height, display: 'flex' }}>{children(control)}</div>
      </div>
    </FullScreenDialog>
  );
}
