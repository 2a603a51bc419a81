// "打印申请": the driver's orders of the sorting the weighing screen works on, fully sorted orders first and printed
// ones last; a tap opens the order, where its print request is sent.
import { lazy, useCallback, useEffect, useState } from 'react';
import { Colors } from '@/const/colors';
import { sp, textScale } from '@/const/text_scale';
import {
  type DriverOrderListData,
  DriverOrderListResponse,
  sortPrintOrders,
} from '@/entity/driver_print_order_entity';
import { WeightUrl } from '@/net/url';
import { AppUtils } from '@/util/app_utils';
import { DateFormatUtils } from '@/util/date_utils';
import { LatestLoad } from '@/util/latest_load';
import { printMsg } from '@/util/log_utils';
import { RouteUtils } from '@/util/route_utils';
import { useRxFetchHelper } from '@/util/rx_fetch_helper';
import { InitPage } from '@/widget/noservice/init_page';
import { MyAppBar } from '@/widget/noservice/my_app_bar';
import { VirtualList } from '@/widget/noservice/virtual_list';
import './driver_print_pages.css';
import { PRINT_TEXT_COLOR, printTextStyle } from './print_text_style';

const DriverPrintDetailPage = lazy(async () => ({
  default: (await import('./driver_print_detail_page')).DriverPrintDetailPage,
}));

export const PRINT_NOTE_TEXT = '*进入订单检查后打印';

export interface DriverPrintListPageProps {
  /** 1 daily sorting, 2 stock-up sorting; daily when opened by the route alone. */
  stockStatus?: number;
  /** The stock-up day; today when not given. */
  stockDate?: Date;
}

/** The form of "getStockOrderList", in the order the server reads it; the day only for the stock-up sorting. */
export function stockOrderListParams(
  uid: string,
  stockStatus: number,
  stockDate: Date,
): Record<string, string> {
  const params: Record<string, string> = { uid, stock_status: String(stockStatus) };
  if (stockStatus === 2) params.send_date = DateFormatUtils.formatDatetime(stockDate);
  return params;
}

/** The status name's colour: red while the order waits for its request, green once printed. */
export function statusColor(status: string | undefined): string {
  if (status === '3') return Colors.red;
  if (status === '4') return Colors.green;
  return PRINT_TEXT_COLOR;
}

/** A card's height: its four text rows follow the text scale, its padding and gaps do not. */
export function orderCardHeight(scale: number): number {
  return Math.round(28 + 4 * 18 * scale);
}

function OrderCard({ order, onTap }: { order: DriverOrderListData; onTap: () => void }) {
  return (
    <button type="button" className="print-order-card" style={printTextStyle} onClick={onTap}>
      <span>订单号: {order.order_sn ?? ''}</span>
      <span>{order.order_type ?? ''}</span>
      <span style={{ color: statusColor(order.status) }}>{order.status_name ?? ''}</span>
      <span style={{ color: Colors.textGrey }}>销售: {order.sale_name ?? ''}</span>
      <span className="print-order-wide">单位:{order.member_realname ?? ''}</span>
      <span>下单:{order.add_time ?? ''}</span>
      <span />
      <span>{order.totalCount ?? ''}</span>
      <span>¥ {order.total_amount ?? ''}</span>
      <span>送货:{order.send_date ?? ''}</span>
      <span />
      <span>{order.pick ?? ''}</span>
      <span>¥ {order.send_amount ?? ''}</span>
    </button>
  );
}

export function DriverPrintListPage({ stockStatus = 1, stockDate }: DriverPrintListPageProps) {
  const http = useRxFetchHelper();
  const [loads] = useState(() => new LatestLoad());
  const [day] = useState(() => stockDate ?? new Date());
  const [orders, setOrders] = useState<DriverOrderListData[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [hasData, setHasData] = useState(false);

  const refresh = () => {
    const url = WeightUrl.get();
    const params = stockOrderListParams(AppUtils.getDriverUid(), stockStatus, day);
    const onFailed = (error: unknown) => {
      printMsg('error state');
      setFailed(true);
      setLoading(false);
      http.onError(error);
    };
    http.listen(
      loads.track(http.fetchString(url.getStockOrderList, { params, url })),
      (body) => {
        let reply: DriverOrderListResponse;
        try {
          reply = new DriverOrderListResponse(body);
        } catch (error) {
          onFailed(error);
          return;
        }
        setHasData(true);
        setOrders(sortPrintOrders(reply.data));
        setLoading(false);
      },
      onFailed,
    );
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first load, once, when the screen opens
  useEffect(() => refresh(), []);

  // Stable, so rows re-render only when their order or the text scale changes.
  const rowHeight = orderCardHeight(textScale());
  const renderRow = useCallback(
    (order: DriverOrderListData) => (
      <div className="print-row" style={{ height: rowHeight }}>
        <OrderCard
          order={order}
          onTap={() =>
            void RouteUtils.pushWidget(
              <DriverPrintDetailPage
                id={order.id ?? ''}
                totalAmount={order.total_amount ?? ''}
                sendAmount={order.send_amount ?? ''}
              />,
            )
          }
        />
      </div>
    ),
    [rowHeight],
  );

  return (
    <>
      <MyAppBar
        title="打印申请"
        actions={[
          <span key="note" className="print-list-note" style={{ fontSize: sp(11) }}>
            {PRINT_NOTE_TEXT}
          </span>,
        ]}
      />
      <InitPage loading={loading} failed={failed} loadedOnce={hasData} onRetry={refresh}>
        <VirtualList
          as="section"
          aria-label="订单"
          className="print-scroll"
          items={orders}
          rowHeight={rowHeight}
          renderRow={renderRow}
        />
      </InitPage>
    </>
  );
}
