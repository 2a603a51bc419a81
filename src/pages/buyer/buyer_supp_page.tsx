// The second page of the sorting-progress home: one row per supplier, sorted by name. A level "1" buyer chooses
// whose suppliers to see; the choice is kept on the device. Finished suppliers are hidden on the device.
import { lazy, useCallback, useReducer, useRef, useState } from 'react';
import { sp } from '@/const/text_scale';
import {
  AllBuyerListResponse,
  type BuyerUser,
  type SuppProgressEntity,
  SuppProgressResponse,
} from '@/entity/buyer_pick_entity';
import { LoginModel } from '@/model/login_model';
import { SaveDataModel } from '@/model/save_data_model';
import { LatestLoad } from '@/util/latest_load';
import { printLine } from '@/util/log_utils';
import { RouteUtils } from '@/util/route_utils';
import { useRxFetchHelper } from '@/util/rx_fetch_helper';
import { AndroidRefreshWidget } from '@/widget/noservice/android_refresh_widget';
import { VirtualList } from '@/widget/noservice/virtual_list';
import { SpinnerButton } from '@/widget/service/spinner_button';
import { type BuyerDateProvider, type RefreshDelegate, stockParams } from './buyer_date_provider';
import { compareCodes, ROW_HEIGHT } from './car_index';
import {
  ended,
  flipListType,
  type ListType,
  ProgressListBar,
  useReloadOnDateChange,
  useStartOnce,
} from './progress_parts';
import { useDelegate } from './use_delegate';
import './progress_list.css';

/**
 * Rewrapped as a default export, the form React's lazy expects; the detail page's code is loaded
 * when first rendered.
 */
const BuyerSuppDetailPage = lazy(async () => ({
  default: (await import('./buyer_supp_detail_page')).BuyerSuppDetailPage,
}));

export interface BuyerSuppPageProps {
  delegate?: RefreshDelegate;
  provider: BuyerDateProvider;
}

/**
 * Changed in place inside a ref; a change becomes visible with the next redraw.
 */
interface PageState {
  rows: SuppProgressEntity[];
  listType: ListType;
  buyers: BuyerUser[];
  /**
   * Undefined until the buyer list has arrived or the user picks one. It also tells
   * refreshBuyerList whether a default is still needed.
   */
  chosen: BuyerUser | undefined;
}

export function BuyerSuppPage({ delegate, provider }: BuyerSuppPageProps) {
  const http = useRxFetchHelper();
  const [loads] = useState(() => new LatestLoad());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const state = useRef<PageState>({ rows: [], listType: 2, buyers: [], chosen: undefined });
  const s = state.current;

  // A function rather than a value, so each use reads the login as it is at that moment.
  const buyer = () => LoginModel.get().entity?.buyer;

  const refresh = (): Promise<void> => {
    printLine('刷新');
    const own = buyer();
    // A level "1" buyer sends the chosen buyer's id and falls back to their own uid while none is
    // chosen. At any other level the choice is ignored and the own uid is sent.
    const uid = (own?.level === '1' ? s.chosen?.id : undefined) ?? own?.uid ?? '';
    // The type is the same for both list types, because the filtering happens below on the
    // received rows.
    const params = { uid, type: '1', ...stockParams(provider) };
    return ended(
      loads.track(http.fetchString('getSuppPickProgress', { params })),
      (body) => {
        const all = new SuppProgressResponse(body).data;
        // List type 1 keeps all rows; type 2 drops those whose unpick is exactly the text "0", so
        // a row without the field stays. Both branches give a new array, which the sort below may
        // reorder.
        s.rows = s.listType === 1 ? [...all] : all.filter((row) => row.unpick !== '0');
        // Names are ordered by code units, not by locale; a missing name counts as empty text and
        // comes first.
        s.rows.sort((a, b) => compareCodes(a.realname ?? '', b.realname ?? ''));
        redraw();
      },
      (error) => http.onError(error),
    );
  };

  /** Asks for the buyers when this buyer may watch them all; answers whether it did. */
  const refreshBuyerList = (): boolean => {
    // False tells the caller that no buyer list was asked for and that it has to load the
    // suppliers itself.
    if (buyer()?.level !== '1') return false;
    const saved = SaveDataModel.get().getBuyerId();
    http.listen(
      http.fetchString('getAllBuyer'),
      (body) => {
        s.buyers = new AllBuyerListResponse(body).data;
        redraw();
        // A choice already made is kept, and an empty list offers nothing to choose from.
        if (s.chosen || s.buyers.length === 0) return;
        // The saved buyer is taken if still in the list, else the first: with "7" saved and buyers
        // "3" and "5", "3" is chosen. The choice comes before refresh because the request's uid
        // depends on it.
        s.chosen = s.buyers.find((b) => b.id === saved) ?? s.buyers[0];
        void refresh();
      },
      (error) => printLine(`The error: ${String(error)}`),
    );
    // Returned as soon as the request is sent, before the buyers arrive.
    return true;
  };

  // Depends on the provider alone, whose date and stock status are read when the row is clicked.
  const renderRow = useCallback(
    (row: SuppProgressEntity) => (
      <button
        type="button"
        className="progress-row"
        onClick={() =>
          void RouteUtils.pushWidget(
            <BuyerSuppDetailPage
              id={row.supplier_id ?? ''}
              sendDate={provider.dateString}
              stockStatus={provider.stockStatus}
            />,
          )
        }
      >
        <span className="progress-cell progress-supp-name">{row.realname}</span>
        <span className="progress-cell progress-supp-count">{row.progress}</span>
      </button>
    ),
    [provider],
  );

  useReloadOnDateChange(provider, () => void refresh());
  useDelegate(delegate, refresh);
  // For a level "1" buyer the first supplier load waits for the buyer list, so it is made for the
  // chosen buyer instead of being sent first with the own uid.
  useStartOnce(() => {
    if (!refreshBuyerList()) void refresh();
  });

  // The flipped type has to be in place before the answer is handled, since the filter reads it
  // then.
  const toggleListType = () => {
    s.listType = flipListType(s.listType);
    redraw();
    void refresh();
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' }}>
      <ProgressListBar listType={s.listType} onToggle={toggleListType}>
        <SpinnerButton<BuyerUser>
          items={s.buyers}
          value={s.chosen}
          textOf={(b) => b?.name}
          isSelected={(b) => b === s.chosen}
          hint="请选择采购"
          style={{ flex: 1, minWidth: 0 }}
          onChanged={(b) => {
            // Set before refresh, which takes the uid from it. The id is stored as well, so the
            // next visit can start with the same buyer.
            s.chosen = b;
            if (b.id !== undefined) SaveDataModel.get().saveBuyerId(b.id);
            void refresh();
          }}
        />
      </ProgressListBar>
      <div
        style={{
          height: 40,
          display: 'flex',
          alignItems: 'center',
          flexShrink: 0,
          fontSize: sp(14),
          fontWeight: 500,
          color: '#333333',
        }}
      >
        <span style={{ flex: 52, paddingLeft: 16 }}>供应商</span>
        <span style={{ flex: 23, textAlign: 'center' }}>分拣进度</span>
      </div>
      <AndroidRefreshWidget onRefresh={refresh}>
        <VirtualList
          data-list="供应商进度"
          className="progress-list"
          items={s.rows}
          rowHeight={ROW_HEIGHT}
          renderRow={renderRow}
        />
      </AndroidRefreshWidget>
    </div>
  );
}
