// A header among a scrolling list's parts; a pinned one stays at the top of the list while the rest scrolls under it.
import { memo, type ReactNode } from 'react';

export interface SliverHeaderProps {
  children: ReactNode;
  minExtent: number;
  maxExtent: number;
  floating: boolean;
  pinned: boolean;
}

function Header({ children, minExtent, maxExtent, pinned }: SliverHeaderProps) {
  return (
    <div
      style={{
        height: maxExtent,
        minHeight: minExtent,
        flexShrink: 0,
        ...(pinned ? { position: 'sticky', top: 0, zIndex: 1 } : {}),
      }}
    >
      {children}
    </div>
  );
}

// The content is built anew only when an extent changes; parts that follow the data listen to it themselves.
export const SliverHeader = memo(
  Header,
  (prev, next) =>
    prev.minExtent === next.minExtent &&
    prev.maxExtent === next.maxExtent &&
    prev.pinned === next.pinned &&
    prev.floating === next.floating,
);
