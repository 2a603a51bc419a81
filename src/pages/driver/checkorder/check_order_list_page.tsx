// "我的订单": the driver's orders of a range of days, sorted and filtered by the server, narrowed to one customer on
// the device; a tap opens the order's acceptance check.
import { useVirtualizer } from '@tanstack/react-virtual';
import { lazy, useEffect, useRef, useState } from 'react';
import { Colors, MColor, ThemeColors } from '@/const/colors';
import { MyIcons } from '@/const/my_icons';
import { sp } from '@/const/text_scale';
import { type CheckOrderListData, CheckOrderListResponse } from '@/entity/check_order_list_response';
import { LoginModel } from '@/model/login_model';
import { AppUtils } from '@/util/app_utils';
import {
  DateUtils,
  getDateString,
  MS_PER_DAY,
  parseLocalDateTime,
  wholeDaysBetween,
} from '@/util/date_utils';
import { LatestLoad } from '@/util/latest_load';
import { printMsg } from '@/util/log_utils';
import { showDialog } from '@/util/navigator_model';
import { RouteUtils } from '@/util/route_utils';
import { useRxFetchHelper } from '@/util/rx_fetch_helper';
import { toast } from '@/util/utils';
import { FullScreenDialog } from '@/widget/noservice/full_screen_dialog';
import { APP_BAR_HEIGHT, MyAppBar } from '@/widget/noservice/my_app_bar';
import { TextButton } from '@/widget/noservice/theme_button';
import { showDatePicker } from '@/widget/service/date_filter';
import { SpinnerButton } from '@/widget/service/spinner_button';
import './check_order_pages.css';

/**
 * Loaded when an order is first opened, which keeps the detail screen out of the list's own code.
 */
const CheckOrderDetailPage = lazy(async () => ({
  default: (await import('./check_order_detail_page')).CheckOrderDetailPage,
}));

export const BAD_ADD_TIME_TEXT = '下单时间无法识别';
const DATE_ICON = `${import.meta.env.BASE_URL}images/my_order_more_date.png`;
/** How far back a custom start may lie, and how long a custom range may be, in days. */
const START_BACK_DAYS = 180;
const RANGE_DAYS = 10;

/**
 * The number is the count of days to go back: setCurrentDate multiplies it by the length of a day,
 * so a new member needs its true distance as its value.
 */
export enum _Date {
  today = 0,
  before1 = 1,
  before5 = 5,
  before10 = 10,
}
const QUICK: { value: _Date; text: string }[] = [
  { value: _Date.today, text: '今天' },
  { value: _Date.before1, text: '前1天' },
  { value: _Date.before5, text: '前5天' },
  { value: _Date.before10, text: '前10天' },
];

/**
 * The values go to the server as they stand, as the "sort" field.
 */
export enum _Sort {
  orderTime = '1',
  sendTime = '2',
  price = '3',
  totalCount = '4',
}
export enum _Filter {
  all = '',
  sending = '4',
  finish = '5',
}

const GREEN = MColor.primary;
/** Colors.text as the text buttons take it. */
const DARK = 0xff333333;

export interface OrderQuery {
  uid: string;
  start: Date;
  end: Date;
  sort: _Sort;
  filter: _Filter;
}

/** The form of "getOrderList"; no "status" for all orders. */
export function orderListParams({ uid, start, end, sort, filter }: OrderQuery): Record<string, string> {
  const params: Record<string, string> = {
    uid,
    start_date: getDateString(start),
    end_date: getDateString(end),
    sort,
  };
  // The value of "all" serves only inside the app; the field is left out so that the server does
  // not filter by status.
  if (filter !== _Filter.all) params.status = filter;
  return params;
}

/** The distinct customer names, each once, in ascending order of their character codes. */
export function buyerNames(orders: readonly CheckOrderListData[]): string[] {
  const names = new Set<string>();
  // Orders without a name are skipped, so they show in the full list but cannot be reached through
  // the customer picker.
  for (const o of orders) if (o.member_realname !== undefined) names.add(o.member_realname);
  // A plain comparison of code units, the same on every device; it is not a dictionary order for
  // Chinese names.
  return [...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** The start and end after a start day was picked (the end at most ten days on, never after now). */
export function afterStartPicked(picked: Date, end: Date, now: Date): { start: Date; end: Date } {
  // Example: start 1 March, end 20 March, now 25 March. The 19 days exceed the limit, so the end
  // becomes 11 March. Were it now 5 March, that end would lie ahead and be cut to 5 March.
  const start = DateUtils.toZero(picked);
  let next = end;
  // A start later than the old end would turn the range round, so the end is set ten days after
  // it. The cut to today below may shorten that again.
  if (start > next) next = new Date(start.getTime() + RANGE_DAYS * MS_PER_DAY);
  if (Math.abs(wholeDaysBetween(start, next)) > RANGE_DAYS)
    next = new Date(start.getTime() + RANGE_DAYS * MS_PER_DAY);
  // Has to come last, because both steps above can put the end in the future.
  if (next > now) next = DateUtils.toZero(now);
  return { start, end: next };
}

/** The end picker's first, initial and last day; the end is moved to noon of the initial day. */
export function endPickerBounds(
  start: Date,
  end: Date,
  now: Date,
): { first: Date; initial: Date; last: Date } {
  // Noon keeps the initial time clear of both ends of the day, so it lies before the 14:00 limit
  // set below for the last day.
  const noon = (t: Date) => new Date(DateUtils.toZero(t).getTime() + 12 * 3_600_000);
  // The end may lie at most ten days after the start, and not after today: a start on 1 March
  // allows 11 March, or 6 March if that is today.
  let lastAllowed = new Date(start.getTime() + RANGE_DAYS * MS_PER_DAY);
  if (lastAllowed > now) lastAllowed = DateUtils.toZero(now);
  const lastAt14 = new Date(DateUtils.toZero(lastAllowed).getTime() + 14 * 3_600_000);
  // The start is the last allowed day, as when it is today, so only that day can be picked. The
  // first bound goes back to the start of the day because a quick choice stores the start with its
  // clock time: one of 15:00 would lie after the 14:00 limit.
  if (DateUtils.isSameDay(start, lastAllowed)) {
    return { first: DateUtils.toZero(start), initial: noon(start), last: lastAt14 };
  }
  return { first: start, initial: noon(end), last: lastAt14 };
}

/** The start picker's days: from 180 days back to now. */
export function startPickerBounds(now: Date): { first: Date; last: Date } {
  return { first: new Date(now.getTime() - START_BACK_DAYS * MS_PER_DAY), last: now };
}

/**
 * getMonth counts from 0, hence the 1 added: 5 March reads "3月5日".
 */
const monthDay = (t: Date) => `${t.getMonth() + 1}月${t.getDate()}日`;

interface MenuProps {
  sort: _Sort;
  filter: _Filter;
  onSort: (sort: _Sort) => void;
  onFilter: (filter: _Filter) => void;
}

function SortFilterMenu({ sort, filter, onSort, onFilter }: MenuProps) {
  // Builds one entry of the menu, green for the current choice. The text doubles as the key, so
  // the labels within a row must differ.
  const choice = (text: string, on: boolean, act: () => void) => (
    <TextButton key={text} text={text} color={on ? GREEN : DARK} padding="8px 0" onPressed={act} />
  );
  return (
    <div className="check-order-menu" role="menu" aria-label="排序和筛选">
      <div className="check-order-menu-heading">排 序</div>
      <div className="check-order-menu-row">
        {choice('下单时间', sort === _Sort.orderTime, () => onSort(_Sort.orderTime))}
        {choice('配送时间', sort === _Sort.sendTime, () => onSort(_Sort.sendTime))}
      </div>
      <div className="check-order-menu-row">
        {choice('总金额', sort === _Sort.price, () => onSort(_Sort.price))}
        {choice('商品数', sort === _Sort.totalCount, () => onSort(_Sort.totalCount))}
      </div>
      <div className="check-order-menu-heading">筛 选</div>
      <div className="check-order-menu-row">
        {choice('配送中', filter === _Filter.sending, () => onFilter(_Filter.sending))}
        {choice('已完成', filter === _Filter.finish, () => onFilter(_Filter.finish))}
      </div>
      <div className="check-order-menu-row">
        {choice('全部', filter === _Filter.all, () => onFilter(_Filter.all))}
      </div>
    </div>
  );
}

/**
 * Fields the server left out show as empty text, so an incomplete order still gets its row. Odd
 * rows let the background through, which gives the list its stripes.
 */
function OrderRow({ order, odd, onTap }: { order: CheckOrderListData; odd: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className="check-order-row"
      style={{ background: odd ? 'transparent' : Colors.white }}
      onClick={onTap}
    >
      <div className="check-order-row-top">
        <div className="check-order-row-left">
          <div style={{ fontSize: sp(17), fontWeight: 'bold', color: Colors.text }}>
            {order.member_realname ?? ''}
          </div>
          <div className="check-order-row-small">下单时间: {order.add_time ?? ''}</div>
          <div className="check-order-row-small">配送时间: {order.send_date ?? ''}</div>
        </div>
        <div className="check-order-row-right">
          <div style={{ color: ThemeColors.primary, fontSize: sp(14) }}>{order.status_name ?? ''}</div>
          <div className="check-order-row-small">商品数 {order.goods_num ?? ''}</div>
          <div className="check-order-row-small">
            合计: <span style={{ color: Colors.red }}>¥{order.send_amount ?? ''}</span>
          </div>
        </div>
      </div>
      <div className="check-order-row-small" style={{ textAlign: 'left' }}>
        备注:{order.remark ?? ''}
      </div>
    </button>
  );
}

export function CheckOrderListPage() {
  const http = useRxFetchHelper();
  const [loads] = useState(() => new LatestLoad());
  // Both days begin as today and the sorting as delivery time; the first load goes out with these
  // values.
  const [start, setStart] = useState(() => DateUtils.toZero(new Date()));
  const [end, setEnd] = useState(() => DateUtils.toZero(new Date()));
  // Undefined once a custom range has been confirmed, so that no quick button appears pressed.
  const [quick, setQuick] = useState<_Date | undefined>(_Date.today);
  const [rangeOpen, setRangeOpen] = useState(false);
  const [sort, setSort] = useState(_Sort.sendTime);
  const [filter, setFilter] = useState(_Filter.all);
  // The whole reply, kept beside the shown part, so that changing the customer needs no request.
  const [allOrders, setAllOrders] = useState<CheckOrderListData[]>([]);
  const [shown, setShown] = useState<CheckOrderListData[]>([]);
  const [names, setNames] = useState<string[]>([]);
  const [customer, setCustomer] = useState<string | undefined>();
  // The pickers and the menu act on the latest choices, whatever the draw they were opened from.
  const query = useRef({ start, end, sort, filter });
  // Renewed on each draw, so it lags behind a setter until the next draw. That is why refresh
  // accepts changes.
  query.current = { start, end, sort, filter };

  // Loads the orders for the current choices. A caller that has just set a state passes the same
  // value here, since query still holds the old one: picking the price sort would otherwise send
  // the previous sort.
  const refresh = (changes: Partial<typeof query.current> = {}) => {
    const q = { ...query.current, ...changes };
    const driver = LoginModel.get().entity?.driver;
    // Without a signed-in driver nothing is sent and the list stays as it is.
    if (!driver?.hasUid) return;
    const params = orderListParams({ uid: AppUtils.getDriverUid(), ...q });
    printMsg(`params = ${JSON.stringify(params)}`);
    http.listen(loads.track(http.fetchString('getOrderList', { params })), (body) => {
      printMsg(body);
      let reply: CheckOrderListResponse;
      try {
        // A body that cannot be parsed is reported and leaves the earlier list, names and customer
        // in place.
        reply = new CheckOrderListResponse(body);
      } catch (error) {
        http.onError(error);
        return;
      }
      setAllOrders(reply.data);
      // The chosen customer may not occur in the new orders, so the choice is dropped and the full
      // list shown. These four states change together; otherwise the picker could name a customer
      // while the list showed everyone's orders.
      setCustomer(undefined);
      setNames(buyerNames(reply.data));
      setShown(reply.data);
    });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first load, once, when the screen opens
  useEffect(() => refresh(), []);

  const setCurrentDate = (value: _Date) => {
    const now = new Date();
    // The start keeps the present clock time: "前5天" tapped on 20 March at 15:00 gives 15 March at
    // 15:00.
    const s = new Date(now.getTime() - value * MS_PER_DAY);
    setStart(s);
    setEnd(now);
    setQuick(value);
    // A quick choice loads at once, unlike the custom range, which waits for its confirm button.
    refresh({ start: s, end: now });
  };

  const changeStartDate = async () => {
    const now = new Date();
    const { first, last } = startPickerBounds(now);
    const picked = await showDatePicker(query.current.start, first, last);
    // Closing the picker without a choice changes neither day.
    if (!picked) return;
    // The end and the time are read again after the wait, since the picker may have been open for
    // a while. Both days are then set together, which keeps the range within its limit. No request
    // goes out yet.
    const next = afterStartPicked(picked, query.current.end, new Date());
    setStart(next.start);
    setEnd(next.end);
  };

  const changeEndDate = async () => {
    const { first, initial, last } = endPickerBounds(query.current.start, query.current.end, new Date());
    // Set before the picker opens so that the bar agrees with the day the picker starts on. This
    // stays even if the picker is closed without a choice.
    setEnd(initial);
    const picked = await showDatePicker(initial, first, last);
    if (picked) setEnd(picked);
  };

  const sureDate = () => {
    setRangeOpen(false);
    setQuick(undefined);
    // Needs no changes passed in: the picked days were set by earlier events and have reached
    // query by the time this button is tapped.
    refresh();
  };

  const showFilter = () => {
    const handle = showDialog<void>(
      (h) => (
        <FullScreenDialog top={APP_BAR_HEIGHT} right={0}>
          <SortFilterMenu
            sort={query.current.sort}
            filter={query.current.filter}
            onSort={(value) => {
              setSort(value);
              // The value is passed along because setSort takes effect only with the next draw;
              // sending without it would use the old sort.
              refresh({ sort: value });
              h.close();
            }}
            onFilter={(value) => {
              setFilter(value);
              refresh({ filter: value });
              h.close();
            }}
          />
        </FullScreenDialog>
      ),
      { barrierColor: 'transparent' },
    );
    return handle;
  };

  const chooseCustomer = (name: string) => {
    setCustomer(name);
    // Filters the whole reply and not the shown part, so a second customer can be chosen straight
    // after the first.
    setShown(allOrders.filter((o) => o.member_realname === name));
  };

  const openOrder = (order: CheckOrderListData) => {
    const date = parseLocalDateTime(order.add_time);
    // The detail screen needs the id to load the order and the date for its check flags, so an
    // order lacking either is not opened. Both cases give the same message.
    if (!date || order.id === undefined) {
      toast(BAD_ADD_TIME_TEXT);
      return;
    }
    void RouteUtils.pushWidget(<CheckOrderDetailPage id={order.id} date={date} />);
  };

  const scroller = useRef<HTMLDivElement | null>(null);
  // Draws only the rows near the visible part, with six more on either side, so a long range of
  // orders does not fill the page with elements.
  const virtualizer = useVirtualizer({
    count: shown.length,
    // Read through a function because the scrolling element does not exist yet during the first
    // draw.
    getScrollElement: () => scroller.current,
    // A first guess in pixels for rows not yet drawn; measureElement replaces it with the real
    // height, which varies with the length of the remark.
    estimateSize: () => 96,
    overscan: 6,
  });

  return (
    <>
      <MyAppBar
        title="我的订单"
        actions={[
          <button key="more" type="button" className="check-order-more" onClick={() => showFilter()}>
            {MyIcons.createMoreIcon(Colors.white)}
          </button>,
        ]}
      />
      <div className="check-order-bar">
        {QUICK.map(({ value, text }) => (
          <button
            key={text}
            type="button"
            className="check-order-quick"
            style={{ color: quick === value ? ThemeColors.primary : Colors.text }}
            aria-pressed={quick === value}
            onClick={() => setCurrentDate(value)}
          >
            {text}
          </button>
        ))}
        <button
          type="button"
          className="check-order-date-button"
          aria-label="自定义日期"
          aria-expanded={rangeOpen}
          onClick={() => setRangeOpen((open) => !open)}
        >
          <img src={DATE_ICON} alt="" width={22} height={22} />
        </button>
        <div className="check-order-customer" title="选择客户">
          <SpinnerButton<string>
            items={names}
            value={customer}
            textOf={(name) => name}
            isSelected={(name) => name === customer}
            onChanged={chooseCustomer}
            hint="选择客户"
            style={{ width: '100%' }}
          />
        </div>
      </div>
      <div className="check-order-range" data-open={rangeOpen} aria-hidden={!rangeOpen}>
        <div className="check-order-range-inner">
          <button type="button" aria-label="开始日期" tabIndex={rangeOpen ? 0 : -1} onClick={changeStartDate}>
            {monthDay(start)}
          </button>
          <span>至</span>
          <button type="button" aria-label="结束日期" tabIndex={rangeOpen ? 0 : -1} onClick={changeEndDate}>
            {monthDay(end)}
          </button>
          <button
            type="button"
            className="check-order-range-sure"
            tabIndex={rangeOpen ? 0 : -1}
            onClick={sureDate}
          >
            确定
          </button>
        </div>
      </div>
      <div ref={scroller} className="check-order-list">
        <ul
          aria-label="订单"
          data-count={shown.length}
          style={{ height: virtualizer.getTotalSize(), position: 'relative' }}
        >
          {virtualizer.getVirtualItems().map((item) => {
            // The index stays below the count given to the virtualizer, which is the length of
            // this same array.
            const order = shown[item.index] as CheckOrderListData;
            // Rows are placed absolutely and moved to their offset, while the list has the full
            // height, so the scroll bar matches all orders. The index in the key keeps it unique
            // when an id is missing, and data-index tells measureElement which row it measures.
            return (
              <li
                key={`${item.index}-${order.id ?? ''}`}
                data-index={item.index}
                ref={virtualizer.measureElement}
                style={{
                  position: 'absolute',
                  top: 0,
                  left: 0,
                  right: 0,
                  transform: `translateY(${item.start}px)`,
                }}
              >
                <OrderRow order={order} odd={item.index % 2 === 1} onTap={() => openOrder(order)} />
              </li>
            );
          })}
        </ul>
      </div>
    </>
  );
}
