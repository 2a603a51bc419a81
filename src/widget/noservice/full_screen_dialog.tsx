// Dialog frames that place their content at given distances from the edges (FullScreenDialog) or hang it from the
// right edge (TopRightDialog); a tap beside the content closes the frame's own dialog unless the caller gives an action.
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { ChineseCupertinoLocalizations } from '@/i18n/chinese_cupertino_localizations';
import { useOptionalRoute } from '@/util/navigator';
import './dialog_frames.css';

// Elements that take a tap themselves; a tap on one of them (or inside it) is theirs, not the frame's.
const TAP_TARGETS =
  'button, a[href], input, select, textarea, label, [role="button"], [role="option"], [role="menuitem"], [role="link"], [data-tap-target]';

/** A tap that an element between the target and the frame took (or that a handler marked as handled). */
export function tapTakenInside(event: MouseEvent<HTMLElement>): boolean {
  if (event.defaultPrevented) return true;
  let node = event.target instanceof Element ? event.target : null;
  while (node && node !== event.currentTarget) {
    if (node.matches(TAP_TARGETS)) return true;
    node = node.parentElement;
  }
  return false;
}

/** The barrier's action for the keyboard and screen readers, which cannot tap beside the content. */
export function BarrierButton({ onPress }: { onPress: () => void }) {
  return (
    <button type="button" className="qiv-barrier-button" onClick={onPress}>
      {ChineseCupertinoLocalizations.modalBarrierDismissLabel}
    </button>
  );
}

export function useDismiss(): () => void {
  const route = useOptionalRoute();
  return () => route?.close();
}

export interface FullScreenDialogProps {
  children: ReactNode;
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
  width?: number;
  height?: number;
  /** Run for a tap beside the content, instead of closing. */
  onOutside?: () => void;
}

export function FullScreenDialog({
  children,
  left,
  top,
  right,
  bottom,
  width,
  height,
  onOutside,
}: FullScreenDialogProps) {
  const dismiss = useDismiss();
  const placed = [left, top, right, bottom, width, height].some((v) => v !== undefined);
  const style: CSSProperties = placed
    ? { position: 'absolute', left, top, right, bottom, width, height }
    : { position: 'absolute', left: 0, top: 0, maxWidth: '100%', maxHeight: '100%' };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the barrier; back and the close controls of the content serve the keyboard
    <div
      className="qiv-dialog-frame"
      onClick={(e) => {
        if (tapTakenInside(e)) return;
        (onOutside ?? dismiss)();
      }}
    >
      <BarrierButton onPress={onOutside ?? dismiss} />
      {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: only keeps taps on the content from reaching the barrier */}
      <div style={style} onClick={(e) => e.stopPropagation()}>
        {children}
      </div>
    </div>
  );
}

export interface TopRightDialogProps {
  top: number;
  children: ReactNode;
}

/** Hangs from the right edge at the given height; a tap anywhere else closes it. */
export function TopRightDialog({ top, children }: TopRightDialogProps) {
  return (
    <FullScreenDialog top={top} right={0}>
      {children}
    </FullScreenDialog>
  );
}
