// A box that reports a tap (down and up within the touch slop) without taking the drags that pass through it.
import { type CSSProperties, type PointerEvent, type ReactNode, useRef } from 'react';

const TAP_SLOP = 18;

export function TapArea({
  onTap,
  style,
  children,
}: {
  onTap: () => void;
  style?: CSSProperties;
  children: ReactNode;
}) {
  const down = useRef<{ x: number; y: number; id: number } | null>(null);
  return (
    <div
      style={{ width: '100%', height: '100%', ...style }}
      onPointerDown={(e: PointerEvent) => {
        down.current = e.isPrimary ? { x: e.clientX, y: e.clientY, id: e.pointerId } : null;
      }}
      onPointerUp={(e: PointerEvent) => {
        const d = down.current;
        down.current = null;
        if (d && d.id === e.pointerId && Math.hypot(e.clientX - d.x, e.clientY - d.y) <= TAP_SLOP) onTap();
      }}
      onPointerCancel={() => {
        down.current = null;
      }}
    >
      {children}
    </div>
  );
}
