// The driver's check-out list at the pickup point: the orders by check-out state and search, the order total, and
// the continuous scan of receipts that checks each scanned order out.
import { lazy, useEffect, useState } from 'react';
import { wholeQuantity } from '@/entity/c_order_list';
import { QrcodePage } from '@/pages/qrcode_page';
import { COrderListProvider } from '@/provider/c_order_list_provider';
import { useNotifier } from '@/util/change_notifier';
import { parseDecimal } from '@/util/number_utils';
import { RouteUtils } from '@/util/route_utils';
import { MyAppBar } from '@/widget/noservice/my_app_bar';
import {
  BarButton,
  type Column,
  FilterRow,
  OrderList,
  RefreshIcon,
  ScanIcon,
  SearchField,
} from './order_list_parts';

/**
 * Loaded when a row is first opened; the named export is wrapped as the default one that lazy
 * needs.
 */
const CPrintPage = lazy(async () => ({ default: (await import('./c_print_page')).CPrintPage }));

/**
 * Outside the component so that the list gets the same array at each draw and need not rebuild its
 * row function for it.
 */
const COLUMNS: Column[] = [
  { title: '提货点', flex: 4, cell: (r) => r.pick_point_name },
  { title: '订单编号', flex: 4, cell: (r) => r.order_sn },
  { title: '配货数量', flex: 1, cell: (r) => wholeQuantity(r.sendqty, parseDecimal) },
];

/**
 * A component of its own, so that a new count redraws this footer and not the whole page.
 */
function OrderTotal({ provider }: { provider: COrderListProvider }) {
  useNotifier(provider.listNotifier);
  return <footer className="c-order-total">订单总数: {provider.totalCount}</footer>;
}

export function CStoreOrderListPage() {
  const [provider] = useState(() => new COrderListProvider());
  // These settings come before the first load so that it can use them. State 1 is the "未出库" choice
  // below, so the list opens on orders still to be checked out. Unlike the receipt print list,
  // this one sets withUid to true.
  useEffect(() => {
    provider.withUid = true;
    provider.initState({ checkoutState: 1 });
    void provider.refreshData();
    return () => provider.dispose();
  }, [provider]);

  // The scanner is told not to close with a result; each text it reads goes to checkDriverOrder
  // through the callback, so several receipts can be handled in one visit.
  const scan = async () => {
    await RouteUtils.pushWidget(
      <QrcodePage popWithResult={false} onScanned={(text) => provider.checkDriverOrder(text)} />,
    );
    // Read only after the wait for the scanner, so one reload covers the orders scanned in that
    // visit, and none happens when the provider asks for none.
    if (provider.needRefresh) void provider.refreshData();
  };

  return (
    <div className="c-order-page">
      <MyAppBar
        title="订单列表"
        actions={[
          <BarButton key="scan" label="扫描订单二维码" onPress={() => void scan()}>
            <ScanIcon />
          </BarButton>,
          <BarButton key="refresh" label="刷新订单数据" onPress={() => void provider.refreshData()}>
            <RefreshIcon />
          </BarButton>,
        ]}
      />
      <FilterRow
        name="出库状态"
        choices={[
          { value: undefined, label: '全部' },
          { value: 1, label: '未出库' },
          { value: 2, label: '已出库' },
        ]}
        state={provider.checkoutState}
        onPick={(v) => provider.setCheckoutState(v)}
      />
      <SearchField provider={provider} />
      <OrderList
        provider={provider}
        columns={COLUMNS}
        onOpen={(row) => void RouteUtils.pushWidget(<CPrintPage orderId={row.order_id} />)}
      />
      <OrderTotal provider={provider} />
    </div>
  );
}
