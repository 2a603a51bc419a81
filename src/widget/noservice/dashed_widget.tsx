// A dashed rule as wide as its parent and 1 high: dashes of 6 with gaps of 2 from the left edge.
import { useEffect, useRef, useState } from 'react';
import { argb } from '@/const/colors';

export const DASH_LENGTH = 6;
export const DASH_GAP = 2;

/** Dash i runs from i × 8 to i × 8 + 6, for every start inside the width (the last may run past it). */
export function dashSegments(width: number): [number, number][] {
  const segments: [number, number][] = [];
  for (let x = 0; x < width; x += DASH_LENGTH + DASH_GAP) segments.push([x, x + DASH_LENGTH]);
  return segments;
}

export interface DashedWidgetProps {
  color?: number;
  lineWidth?: number;
}

export function DashedWidget({ color = 0x8a000000, lineWidth = 1 }: DashedWidgetProps) {
  const ref = useRef<SVGSVGElement>(null);
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const svg = ref.current;
    if (!svg || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(svg.clientWidth));
    observer.observe(svg);
    return () => observer.disconnect();
  }, []);
  return (
    <svg
      ref={ref}
      width="100%"
      height={1}
      style={{ display: 'block', overflow: 'hidden' }}
      aria-hidden="true"
    >
      {dashSegments(width).map(([from, to]) => (
        <line key={from} x1={from} y1={0} x2={to} y2={0} stroke={argb(color)} strokeWidth={lineWidth} />
      ))}
    </svg>
  );
}
