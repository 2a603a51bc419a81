// A shared-element transition: when a view tagged T appears while another view tagged T is on screen (a photo
// tile under a full-screen page), the new one flies from the old one's place and size to its own.
import { type ReactNode, useLayoutEffect, useRef } from 'react';

export const HERO_FLIGHT_MS = 300;

const tagged = new Map<unknown, Set<HTMLElement>>();

function visibleTwin(tag: unknown, self: HTMLElement): HTMLElement | undefined {
  for (const element of tagged.get(tag) ?? []) {
    if (element !== self && element.isConnected && element.getClientRects().length > 0) return element;
  }
  return undefined;
}

export interface HeroProps {
  tag: unknown;
  /** Fly along an arc (x eases out, y eases in) rather than straight. */
  arc?: boolean;
  children: ReactNode;
}

export function Hero({ tag, arc = false, children }: HeroProps) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const twin = visibleTwin(tag, element);
    let set = tagged.get(tag);
    if (!set) {
      set = new Set();
      tagged.set(tag, set);
    }
    set.add(element);
    const to = element.getBoundingClientRect();
    if (twin && typeof element.animate === 'function' && to.width > 0 && to.height > 0) {
      const from = twin.getBoundingClientRect();
      const dx = from.left - to.left;
      const dy = from.top - to.top;
      const start = `translate(${dx}px, ${dy}px) scale(${from.width / to.width}, ${from.height / to.height})`;
      const frames: Keyframe[] = [{ transform: start }];
      if (arc)
        frames.push({ offset: 0.5, transform: `translate(${dx * 0.25}px, ${dy * 0.75}px) scale(0.75)` });
      frames.push({ transform: 'none' });
      element.style.transformOrigin = '0 0';
      element.animate(frames, { duration: HERO_FLIGHT_MS, easing: 'ease-in-out' });
    }
    return () => {
      set.delete(element);
      if (set.size === 0) tagged.delete(tag);
    };
  }, [tag, arc]);
  return (
    <div ref={ref} style={{ width: '100%', height: '100%' }}>
      {children}
    </div>
  );
}
