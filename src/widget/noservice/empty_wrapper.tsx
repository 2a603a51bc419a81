// Lays the "empty" text over a list without taking its touches, so the list still scrolls and refreshes under it.
import type { ReactNode } from 'react';
import { Colors } from '@/const/colors';
import { sp } from '@/const/text_scale';

export interface EmptyWrapperProps {
  list: readonly unknown[];
  children: ReactNode;
  text: string;
}

const stack = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  flex: 1,
  minHeight: 0,
} as const;
const layer = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
} as const;
const textStyle = { color: Colors.grey, fontSize: sp(16) } as const;

/** The text layer is always there: opaque over an empty list, transparent otherwise. */
export function EmptyDataWrapper({ list, children, text }: EmptyWrapperProps) {
  const empty = list.length === 0;
  return (
    <div style={stack}>
      {children}
      <div style={{ ...layer, opacity: empty ? 1 : 0 }} aria-hidden={!empty}>
        <span style={textStyle}>{text}</span>
      </div>
    </div>
  );
}

/** The text layer exists only while the list is empty. */
export function EmptyListWrapper({ list, children, text }: EmptyWrapperProps) {
  return (
    <div style={stack}>
      {children}
      {list.length === 0 && (
        <div style={layer}>
          <div style={{ height: 10 }} />
          <span style={textStyle}>{text}</span>
        </div>
      )}
    </div>
  );
}
