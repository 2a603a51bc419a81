// Gaps: a fixed box (Space) and one that takes the room left in its row or column (Remaining).
export interface SpaceProps {
  width?: number;
  height?: number;
  color?: string;
}

export function Space({ width = 1, height = 1, color = 'transparent' }: SpaceProps) {
  return <div style={{ width, height, background: color, flex: 'none' }} />;
}

export function Remaining() {
  return <div style={{ flex: 1 }} />;
}
