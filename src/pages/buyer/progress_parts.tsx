// Pieces the progress pages and details share: the finished-rows toggle, the header buttons, the page's reload
// through the superseded-reply rule, and the asset path.
import { type CSSProperties, lazy, useEffect, useRef } from 'react';
import type { Observable } from 'rxjs';
import { ThemeColors } from '@/const/colors';
import { sp } from '@/const/text_scale';
import { useNotifier } from '@/util/change_notifier';
import { RouteUtils } from '@/util/route_utils';
import type { BuyerDateProvider } from './buyer_date_provider';

const FeedBackListPage = lazy(async () => ({
  default: (await import('./feedback/feed_back_list_page')).FeedBackListPage,
}));

export const asset = (name: string) => `${import.meta.env.BASE_URL}${name}`;

/** 2 hides the finished rows, 1 shows them all. */
export type ListType = 1 | 2;
export const flipListType = (t: ListType): ListType => (t === 2 ? 1 : 2);
export const toggleLabel = (t: ListType) => (t === 2 ? '显示全部' : '隐藏已检');

const smallButton: CSSProperties = {
  height: 30,
  padding: '0 10px',
  border: `1px solid ${ThemeColors.primary}`,
  borderRadius: 4,
  background: '#FFFFFF',
  color: ThemeColors.primary,
  fontSize: sp(13),
  whiteSpace: 'nowrap',
};

export function SmallButton({ text, onPressed }: { text: string; onPressed: () => void }) {
  return (
    <button type="button" style={smallButton} onClick={onPressed}>
      {text}
    </button>
  );
}

export function FeedBackListButton() {
  return <SmallButton text="反馈列表" onPressed={() => void RouteUtils.pushWidget(<FeedBackListPage />)} />;
}

/** Resolves once the stream has ended, whether it delivered, failed or was superseded. */
export function ended<T>(stream: Observable<T>, onData: (value: T) => void, onError: (e: unknown) => void) {
  return new Promise<void>((resolve) => {
    stream.subscribe({
      next: onData,
      error: (error: unknown) => {
        onError(error);
        resolve();
      },
      complete: resolve,
    });
  });
}

/** Calls reload after each date change told by the provider (not for the day the page started with). */
export function useReloadOnDateChange(provider: BuyerDateProvider, reload: () => void): void {
  const version = useNotifier(provider);
  const seen = useRef(version);
  const latest = useRef(reload);
  latest.current = reload;
  useEffect(() => {
    if (version === seen.current) return;
    seen.current = version;
    latest.current();
  }, [version]);
}

/** Runs start once for the page's life, however often React replays its effects. */
export function useStartOnce(start: () => void): void {
  const started = useRef(false);
  const latest = useRef(start);
  latest.current = start;
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    latest.current();
  }, []);
}
