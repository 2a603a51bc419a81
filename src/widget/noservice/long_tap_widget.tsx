// Calls back once a finger has stayed down on the wrapped view for the given time; lifting it earlier does nothing.
import { type ReactNode, useEffect, useRef } from 'react';

export interface LongTapProps {
  children: ReactNode;
  /** Press time in milliseconds. */
  duration: number;
  onTrigger?: () => void;
}

export function LongTap({ children, duration, onTrigger }: LongTapProps) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const trigger = useRef(onTrigger);
  trigger.current = onTrigger;

  // A countdown does not outlive the view.
  useEffect(() => () => clearTimeout(timer.current), []);

  return (
    <div
      style={{ display: 'contents' }}
      onPointerDown={(e) => {
        // The lift must reach us even when the finger slid off the view.
        (e.target as Element).setPointerCapture?.(e.pointerId);
        timer.current = setTimeout(() => {
          timer.current = undefined;
          trigger.current?.();
        }, duration);
      }}
      onPointerUp={() => {
        clearTimeout(timer.current);
        timer.current = undefined;
      }}
    >
      {children}
    </div>
  );
}
