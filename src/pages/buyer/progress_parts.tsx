// Pieces the progress pages and details share: the finished-rows toggle, the header buttons, the page's reload
// through the superseded-reply rule, and the asset path.
import { type CSSProperties, lazy, type ReactNode, useEffect, useRef } from 'react';
import type { Observable } from 'rxjs';
import { ThemeColors } from '@/const/colors';
import { sp } from '@/const/text_scale';
import { useNotifier } from '@/util/change_notifier';
import { RouteUtils } from '@/util/route_utils';
import { AndroidRefreshWidget } from '@/widget/noservice/android_refresh_widget';
import { InitPage } from '@/widget/noservice/init_page';
import { MyAppBar } from '@/widget/noservice/my_app_bar';
import { RefreshTextButton } from '@/widget/noservice/refresh_text_button';
import type { BuyerDateProvider } from './buyer_date_provider';
import { type FeedBackTarget, showFeedBackDialog } from './feedback/feed_back_dialog';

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

/** The bar above a progress list: what the left half holds, then the feedback list and the finished-rows toggle. */
export function ProgressListBar({
  children,
  listType,
  onToggle,
}: {
  children?: ReactNode;
  listType: ListType;
  onToggle: () => void;
}) {
  return (
    <div style={{ height: 44, display: 'flex', alignItems: 'center', flexShrink: 0, background: '#FFFFFF' }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex' }}>{children}</div>
      <div style={{ flex: 1, display: 'flex', justifyContent: 'space-evenly' }}>
        <FeedBackListButton />
        <SmallButton text={toggleLabel(listType)} onPressed={onToggle} />
      </div>
    </div>
  );
}

export interface DetailFrameProps {
  title: string;
  /** The reply has come: until then a spinner. */
  loaded: boolean;
  onRefresh: () => Promise<void>;
  /** The header's first line: the name beside the finished-rows toggle. */
  name: string;
  listType: ListType;
  onToggle: () => void;
  /** The header's second line. */
  second: ReactNode;
  phone: string;
  onCall: () => void;
  /** After the phone number on its line. */
  phoneExtra?: ReactNode;
  /** The list, under the pull-to-refresh. */
  children: ReactNode;
}

/** The car and supplier details: app bar with refresh, the white header of three lines, the list below. */
export function DetailFrame(props: DetailFrameProps) {
  const { title, loaded, onRefresh, name, listType, onToggle, second, phone, onCall, phoneExtra } = props;
  return (
    <>
      <MyAppBar
        title={title}
        actions={[<RefreshTextButton key="refresh" onPressed={() => void onRefresh()} />]}
      />
      <InitPage loading={!loaded} failed={false} loadedOnce onRetry={() => void onRefresh()}>
        <div className="buyer-detail">
          <div className="buyer-detail-header">
            <img src={asset('images/icon_driver.png')} alt="" width={70} height={70} />
            <div className="buyer-detail-lines">
              <div className="buyer-detail-line" style={{ height: 45 }}>
                <span className="buyer-ellipsis" style={{ flex: 1 }}>
                  {name}
                </span>
                <SmallButton text={toggleLabel(listType)} onPressed={onToggle} />
              </div>
              {second}
              <button type="button" className="buyer-detail-line buyer-phone" onClick={onCall}>
                电话: {phone}
                <img src={asset('images/icon_phone.png')} alt="" width={18} height={18} />
                {phoneExtra}
              </button>
            </div>
          </div>
          <AndroidRefreshWidget onRefresh={onRefresh}>{props.children}</AndroidRefreshWidget>
        </div>
      </InitPage>
    </>
  );
}

/** A goods line of a detail list: a tap offers feedback on it or a call to its supplier. */
export function FeedbackLine(target: FeedBackTarget) {
  return (
    <button type="button" className="buyer-tap" onClick={() => void showFeedBackDialog(target)}>
      {target.view}
    </button>
  );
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
