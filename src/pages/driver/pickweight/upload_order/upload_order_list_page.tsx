// One tab of the document upload home: the orders of the date (tab 0) or those not yet uploaded (tab 1), narrowed
// to one customer on the device. It loads when first shown and again for a new date, on a pull, and after the photo
// screen opened from one of its rows closes.
import { lazy, useEffect, useRef, useState } from 'react';
import { finalize } from 'rxjs';
import { type UploadOrderListData, UploadOrderListResponse } from '@/entity/upload_order_response';
import { AppUtils } from '@/util/app_utils';
import { DateFormatUtils } from '@/util/date_utils';
import { LatestLoad } from '@/util/latest_load';
import { RouteUtils } from '@/util/route_utils';
import { useRxFetchHelper } from '@/util/rx_fetch_helper';
import { AndroidRefreshWidget } from '@/widget/noservice/android_refresh_widget';
import { EmptyListWrapper } from '@/widget/noservice/empty_wrapper';
import { SpinnerButton } from '@/widget/service/spinner_button';

const UploadOrderDetailPage = lazy(async () => ({
  default: (await import('./upload_order_detail_page')).UploadOrderDetailPage,
}));

/**
 * Sentinel for the "no filter" entry of the customer list. The page state holds undefined for that
 * choice, and the selector translates between the two and shows its own label for it.
 */
const ALL = 'all';

/** "all" first, then every distinct customer name once, in character-code order. */
export function uploadCustomerNames(orders: readonly UploadOrderListData[]): string[] {
  // Orders without a customer name add no entry here, so they can be seen only while no customer
  // is chosen.
  const names = new Set<string>();
  for (const o of orders) if (o.member_realname !== undefined) names.add(o.member_realname);
  // The comparison uses plain string order, not a locale, so capitals come before small letters:
  // names b, A, a, b give all, A, a, b.
  return [ALL, ...[...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))];
}

export interface UploadOrderListPageProps {
  tabIndex: number;
  date: Date;
}

/**
 * The slip column depends on checkorder_count being exactly the text "0", which shows a dash. With
 * a count of "2" and an image count of "1" it shows 1; a missing count takes the same branch and
 * shows whatever image count there is, or nothing.
 */
function Row({ order, onTap }: { order: UploadOrderListData; onTap: () => void }) {
  return (
    <li>
      <button type="button" className="upload-row" onClick={onTap}>
        <div className="upload-row-line">
          <span className="upload-row-sn">订单号:{order.order_sn ?? ''}</span>
          <span>单:{order.order_image_count ?? ''}</span>
          <span>{order.checkorder_count === '0' ? '调:-' : `调:${order.checkorder_image_count ?? ''}`}</span>
        </div>
        <div className="upload-row-line">
          <span>订单日期:{order.order_date ?? ''}</span>
          <span>配送日期:{order.send_date ?? ''}</span>
        </div>
        <div className="upload-row-line">
          <span>{order.member_realname ?? ''}</span>
          <span className="upload-row-amount">¥: {order.total_amount ?? ''}</span>
        </div>
      </button>
    </li>
  );
}

export function UploadOrderListPage({ tabIndex, date }: UploadOrderListPageProps) {
  const http = useRxFetchHelper();
  // Kept in state so that the same tracker serves every render; all loads of this tab go through
  // it.
  const [loads] = useState(() => new LatestLoad());
  const [all, setAll] = useState<UploadOrderListData[]>([]);
  const [names, setNames] = useState<string[]>([ALL]);
  const [customer, setCustomer] = useState<string | undefined>();
  const dateText = DateFormatUtils.formatDatetime(date);
  // The ref is rewritten on each render, so a _refresh created by an earlier render, such as the
  // one open() still holds after its wait, asks for the date now chosen and not the one it was
  // created with.
  const current = useRef(dateText);
  current.current = dateText;

  const _refresh = (): Promise<void> =>
    new Promise<void>((resolve) => {
      const action = tabIndex === 0 ? 'getTodayOrderList' : 'getNoUploadOrderList';
      const params = { uid: AppUtils.getDriverUid(), send_date: current.current };
      // finalize fires on completion, on error and on unsubscription, so the promise resolves in
      // each of these cases and never rejects. The pull indicator can wait for it, and the other
      // callers can drop it with void.
      http.listen(loads.track(http.fetchString(action, { params })).pipe(finalize(resolve)), (body) => {
        let reply: UploadOrderListResponse;
        try {
          // Parsing comes before any state is set: a reply that cannot be read is reported and
          // leaves the previous orders, names and filter as they were.
          reply = new UploadOrderListResponse(body);
        } catch (error) {
          http.onError(error);
          return;
        }
        setAll(reply.data);
        setNames(uploadCustomerNames(reply.data));
        // The chosen customer may have no orders in the new reply, which would leave an empty list
        // under a name no longer offered. Every successful load, a pull included, therefore
        // returns to all customers.
        setCustomer(undefined);
      });
    });

  // A new date loads the tab again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the date text decides a load
  useEffect(() => {
    // The effect also runs on mounting, which makes it the tab's first load. It compares the
    // formatted text because a Date is a new object after each pick: choosing the same day again
    // loads nothing.
    void _refresh();
  }, [dateText]);

  // Derived on each render and not stored, so changing the customer sends no request and cannot
  // drift from the loaded orders.
  const shown = customer === undefined ? all : all.filter((o) => o.member_realname === customer);

  const open = async (order: UploadOrderListData) => {
    await RouteUtils.pushWidget(<UploadOrderDetailPage orderSn={order.order_sn ?? ''} checkorderSn="" />);
    // Runs once the photo screen has closed, whether or not photos were added there, because the
    // image counts in the rows come from the server. On tab 1 this is also how an order the server
    // no longer lists disappears.
    void _refresh();
  };

  return (
    <div className="upload-list-page">
      <div className="upload-filter" title="选择客户">
        <SpinnerButton<string>
          items={names}
          value={customer}
          textOf={(name) => (name === ALL ? '全部' : name)}
          isSelected={(name) => (name === ALL ? customer === undefined : name === customer)}
          onChanged={(name) => setCustomer(name === ALL ? undefined : name)}
          hint="选择客户"
          style={{ width: '100%', height: 30 }}
        />
      </div>
      <EmptyListWrapper list={shown} text="暂无数据">
        <AndroidRefreshWidget onRefresh={_refresh}>
          <ul className="upload-list" aria-label={tabIndex === 0 ? '当日订单' : '未上传订单'}>
            {shown.map((order, at) => (
              <Row
                key={`${order.order_sn ?? ''}-${order.id ?? at}`}
                order={order}
                onTap={() => void open(order)}
              />
            ))}
          </ul>
        </AndroidRefreshWidget>
      </EmptyListWrapper>
    </div>
  );
}
