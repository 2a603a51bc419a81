// Pieces shared by the two consumer order lists and the receipt preview: title-bar icons, the radio filter row,
// the search field, and the virtual list of orders with its header row and load-more footer.
import { type ReactNode, useCallback } from 'react';
import { sp } from '@/const/text_scale';
import type { CPrinterOrderListData } from '@/entity/c_order_list';
import { Platform } from '@/native/platform';
import { ScanPrinterPage } from '@/pages/driver/checkorder/scan_printer';
import { SppPrinterPage } from '@/pages/driver/pickweight/bluetooth/spp_printer_page';
import type { COrderListProvider } from '@/provider/c_order_list_provider';
import { useNotifier, type ValueNotifier } from '@/util/change_notifier';
import { RouteUtils } from '@/util/route_utils';
import { SliverLoadMore } from '@/widget/noservice/sliver_load_more';
import { VirtualList } from '@/widget/noservice/virtual_list';
import './order_list_parts.css';

const ROW_HEIGHT = 44;

function Icon({ d }: { d: string }) {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path fill="currentColor" d={d} />
    </svg>
  );
}

export const BluetoothIcon = () => (
  <Icon d="M17.71 7.71 12 2h-1v7.59L6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 11 14.41V22h1l5.71-5.71-4.3-4.29 4.3-4.29zM13 5.83l1.88 1.88L13 9.59V5.83zm1.88 10.46L13 18.17v-3.76l1.88 1.88z" />
);
export const PrintIcon = () => (
  <Icon d="M19 8H5c-1.66 0-3 1.34-3 3v6h4v4h12v-4h4v-6c0-1.66-1.34-3-3-3zm-3 11H8v-5h8v5zm3-7c-.55 0-1-.45-1-1s.45-1 1-1 1 .45 1 1-.45 1-1 1zm-1-9H6v4h12V3z" />
);
export const RefreshIcon = () => (
  <Icon d="M17.65 6.35A7.958 7.958 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z" />
);

export const ScanIcon = () => (
  <Icon d="M3 3h6v2H5v4H3V3zm12 0h6v6h-2V5h-4V3zM3 15h2v4h4v2H3v-6zm16 0h2v6h-6v-2h4v-4zM7 7h4v4H7V7zm6 0h4v4h-4V7zm-6 6h4v4H7v-4zm8 0h2v2h-2v-2zm-2 2h2v2h-2v-2z" />
);

/** The printer screen of the platform: the BLE one on iOS, the classic one on Android, none on the desktop. */
export function openPrinterScreen(): void {
  if (Platform.isIOS) void RouteUtils.pushWidget(<ScanPrinterPage />);
  else if (Platform.isAndroid) void RouteUtils.pushWidget(<SppPrinterPage />);
}

export function BarButton({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <button type="button" className="c-order-bar-icon" aria-label={label} title={label} onClick={onPress}>
      {children}
    </button>
  );
}

export interface FilterChoice {
  value: number | undefined;
  label: string;
}

/** Three radios; a click on the marked one reloads too. */
export function FilterRow({
  name,
  choices,
  state,
  onPick,
}: {
  name: string;
  choices: FilterChoice[];
  state: ValueNotifier<number | undefined>;
  onPick: (value: number | undefined) => void;
}) {
  const current = useNotifier(state, (n) => n.value);
  return (
    <div role="radiogroup" aria-label={name} className="c-order-filters">
      {choices.map(({ value, label }) => (
        <label key={label} className="c-order-filter">
          <input
            type="radio"
            name={name}
            className="c-order-radio"
            checked={current === value}
            readOnly
            onClick={() => onPick(value)}
          />
          <span style={{ fontSize: sp(14) }}>{label}</span>
        </label>
      ))}
    </div>
  );
}

export function SearchField({ provider }: { provider: COrderListProvider }) {
  const text = useNotifier(provider.searchController, (c) => c.text);
  return (
    <input
      type="search"
      className="c-order-search"
      placeholder="客户名称,id,编号"
      aria-label="搜索"
      value={text}
      onChange={(e) => provider.onSearchInputChange(e.target.value)}
      style={{ fontSize: sp(14) }}
    />
  );
}

export interface Column {
  title: string;
  flex: number;
  cell: (row: CPrinterOrderListData) => ReactNode;
}

/** The loaded orders, virtual, 44 high rows; a tap opens a row, a long press tells how. */
export function OrderList({
  provider,
  columns,
  trailing,
  onOpen,
}: {
  provider: COrderListProvider;
  columns: Column[];
  /** The width of the row's own button column, and the button. */
  trailing?: { width: number; cell: (row: CPrinterOrderListData) => ReactNode };
  onOpen: (row: CPrinterOrderListData) => void;
}) {
  useNotifier(provider.listNotifier);
  const rows = provider.orderList;
  const cells = (content: (c: Column) => ReactNode) =>
    columns.map((c) => (
      <span key={c.title} className="c-order-cell" style={{ flex: c.flex }}>
        {content(c)}
      </span>
    ));
  // Rows re-render only when their order, the columns or the handlers change, not when a page is appended.
  // biome-ignore lint/correctness/useExhaustiveDependencies: cells reads only columns
  const renderRow = useCallback(
    (row: CPrinterOrderListData) => (
      <div className="c-order-row" title="点击查看详情" data-order={row.order_id}>
        <button
          type="button"
          className="c-order-open"
          aria-label={`订单 ${row.order_sn}`}
          onClick={() => onOpen(row)}
        >
          {cells((c) => c.cell(row))}
        </button>
        {trailing && (
          <span className="c-order-trailing" style={{ width: trailing.width }}>
            {trailing.cell(row)}
          </span>
        )}
      </div>
    ),
    [columns, trailing, onOpen],
  );
  // The header row scrolls with the list: it is the first entry; the footer the last.
  return (
    <VirtualList
      as="section"
      className="c-order-list"
      aria-label="订单列表"
      items={rows}
      rowHeight={ROW_HEIGHT}
      renderRow={renderRow}
      // A scroll refills every row by its place: each row beyond the view is drawn again at every step.
      overscan={2}
      head={
        <div className="c-order-slot c-order-row c-order-head">
          {cells((c) => c.title)}
          {trailing && <span style={{ width: trailing.width, flexShrink: 0 }} />}
        </div>
      }
      headHeight={ROW_HEIGHT}
      foot={<SliverLoadMore loadMore={provider.loadMore} isEnd={provider.noMore} />}
      footClassName="c-order-slot"
    />
  );
}
