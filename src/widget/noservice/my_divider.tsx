// Separating lines: the list divider (0.5 high, inset 16) and the short vertical divider of the weighing screen.
import type { CSSProperties } from 'react';
import { Colors, ThemeColors } from '@/const/colors';

export function MyDivider() {
  return (
    <hr style={{ height: 0.5, margin: '0 16px', border: 'none', background: Colors.black26, flex: 'none' }} />
  );
}

/** The separator builder of separated lists: a MyDivider whatever the index. */
MyDivider.listViewBuilder = (_index: number) => <MyDivider />;

export interface SomeVerticalDividerProps {
  width: number;
  height: number;
}

export function SomeVerticalDivider({ width, height }: SomeVerticalDividerProps) {
  return (
    <div
      style={{ width, height, flex: 'none', borderLeft: SomeVerticalDivider.createBorderSide(undefined, 1) }}
    />
  );
}

/** A solid border side of the width, in the colour or the theme's divider colour. */
SomeVerticalDivider.createBorderSide = (
  color: string | undefined,
  width: number,
): CSSProperties['borderLeft'] => `${width}px solid ${color ?? ThemeColors.divider}`;
