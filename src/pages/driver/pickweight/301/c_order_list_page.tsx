// The store user's receipt print list: the orders by pickup point, print state and search; a row's "打印" prints
// the customer's receipt, a tap on a row opens its preview.
import { lazy, useEffect, useState } from 'react';
import { type CPrinterOrderListData, wholeQuantity } from '@/entity/c_order_list';
import { COrderListProvider } from '@/provider/c_order_list_provider';
import { useNotifier } from '@/util/change_notifier';
import { parseDecimal } from '@/util/number_utils';
import { RouteUtils } from '@/util/route_utils';
import { MyAppBar } from '@/widget/noservice/my_app_bar';
import {
  BarButton,
  BluetoothIcon,
  type Column,
  FilterRow,
  OrderList,
  openPrinterScreen,
  RefreshIcon,
  SearchField,
} from './order_list_parts';
import { PickPointerWidget } from './pick_pointer_widget';

/**
 * The preview's module is loaded when a row is first opened. React's lazy expects a default
 * export, so the named one is wrapped as such.
 */
const CPrintPage = lazy(async () => ({ default: (await import('./c_print_page')).CPrintPage }));

/**
 * Both quantity columns go through this one helper, which gives wholeQuantity the parser it needs,
 * so they follow the same number form.
 */
const quantity = (text: string) => wholeQuantity(text, parseDecimal);

/**
 * Kept outside the component so that the array stays the same object between draws; OrderList
 * rebuilds its row function when the columns change. The flex values add up to 9, of which the
 * order number has 4 parts.
 */
const COLUMNS: Column[] = [
  { title: '订单编号', flex: 4, cell: (r) => r.order_sn },
  { title: '客户名称', flex: 3, cell: (r) => r.member_realname },
  { title: '订单数量', flex: 1, cell: (r) => quantity(r.needqty) },
  { title: '配货数量', flex: 1, cell: (r) => quantity(r.sendqty) },
];

function PrintButton({ provider, row }: { provider: COrderListProvider; row: CPrinterOrderListData }) {
  // The provider keeps the ids of the orders being printed together; the selector reduces them to
  // one yes or no for this row.
  const busy = useNotifier(provider.printing, (n) => n.value.has(row.order_id));
  return (
    <button
      type="button"
      className="c-order-print"
      aria-label={`打印 ${row.order_sn}`}
      aria-busy={busy}
      onClick={() => void provider.printItem(row)}
    >
      打印
    </button>
  );
}

export function COrderListPage() {
  // One provider serves the filter, the search field, the list and the print buttons. The page
  // does not listen to it; the parts subscribe to what they show.
  const [provider] = useState(() => new COrderListProvider());
  // Mode and starting filter are set before the first load, so that it can already use them. State
  // 3 is the "未打印" choice below, so the page opens on orders not yet printed. Leaving disposes of
  // the provider.
  useEffect(() => {
    provider.withUid = false;
    provider.initState({ orderState: 3 });
    void provider.refreshData();
    return () => provider.dispose();
  }, [provider]);
  return (
    <div className="c-order-page">
      <MyAppBar
        title="订单列表"
        actions={[
          <BarButton key="bt" label="连接蓝牙打印机" onPress={openPrinterScreen}>
            <BluetoothIcon />
          </BarButton>,
          <BarButton key="refresh" label="刷新数据" onPress={() => void provider.refreshData()}>
            <RefreshIcon />
          </BarButton>,
        ]}
      />
      <PickPointerWidget pickPointer={provider.pickPointer} onChanged={provider.onChangePickPointer} />
      <FilterRow
        name="打印状态"
        choices={[
          { value: undefined, label: '全部' },
          { value: 3, label: '未打印' },
          { value: 4, label: '已打印' },
        ]}
        state={provider.orderState}
        onPick={(v) => provider.setOrderState(v)}
      />
      <SearchField provider={provider} />
      <OrderList
        provider={provider}
        columns={COLUMNS}
        trailing={{ width: 60, cell: (row) => <PrintButton provider={provider} row={row} /> }}
        onOpen={(row) => void RouteUtils.pushWidget(<CPrintPage orderId={row.order_id} />)}
      />
    </div>
  );
}
