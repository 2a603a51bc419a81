// The two spinners the shared views draw: a circular arc (page states, loading dialog) and the spoked activity wheel.
import { Colors, ThemeColors } from '@/const/colors';
import './progress_indicator.css';

export interface CircularProgressIndicatorProps {
  size: number;
  strokeWidth: number;
}

export function CircularProgressIndicator({ size, strokeWidth }: CircularProgressIndicatorProps) {
  const r = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <svg
      className="circular-progress"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label="加载中"
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={ThemeColors.primary}
        strokeWidth={strokeWidth}
        strokeDasharray={`${circumference * 0.7} ${circumference}`}
        strokeLinecap="butt"
      />
    </svg>
  );
}

export interface ActivityIndicatorProps {
  radius: number;
}

/** The iOS-style wheel of eight fading spokes. */
export function ActivityIndicator({ radius }: ActivityIndicatorProps) {
  const size = radius * 2;
  const spokes = Array.from({ length: 8 }, (_, i) => i);
  return (
    <svg
      className="activity-indicator"
      width={size}
      height={size}
      viewBox="-10 -10 20 20"
      role="progressbar"
      aria-label="加载中"
    >
      {spokes.map((i) => (
        <line
          key={i}
          x1={0}
          y1={-5}
          x2={0}
          y2={-9}
          stroke={Colors.spinnerGrey}
          strokeWidth={2}
          strokeLinecap="round"
          opacity={0.25 + (0.75 * (i + 1)) / 8}
          transform={`rotate(${i * 45})`}
        />
      ))}
    </svg>
  );
}
