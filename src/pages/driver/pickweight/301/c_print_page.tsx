// The receipt preview of one consumer order: the receipt's texts on screen (without its QR code), a printer
// button, and a print that reports the order as printed only once the receipt went out.
import { useEffect, useRef, useState } from 'react';
import { settings } from '@/const/settings';
import { sp } from '@/const/text_scale';
import { C301Url } from '@/net/url';
import { CPrintInfo } from '@/service/c_print_info';
import { decodeString, QivHttpHelper } from '@/util/http_utils';
import { printLine } from '@/util/log_utils';
import { toast } from '@/util/utils';
import { LoadingWidget } from '@/widget/noservice/init_page';
import { MyAppBar } from '@/widget/noservice/my_app_bar';
import { BarButton, BluetoothIcon, openPrinterScreen, PrintIcon } from './order_list_parts';
import { PrinterHelper, printInfo } from './print_helper';

export const LOAD_FAILED_TEXT = '获取失败';
/**
 * Shown when print is tapped before a receipt is there, be it still loading or failed.
 */
export const NOT_LOADED_TEXT = '无法打印,请尝试重新获取订单信息';

/** An amount as the preview shows it: rounded to cents, shortest form, ".0" for whole values. */
export function previewAmount(value: number): string {
  // Rounding on whole cents also removes binary remainders: 0.1 + 0.2 gives 30.000000000000004,
  // then 30, then 0.3. In the same way 123.456 becomes 12346 cents and 123.46.
  const cents = Math.round(value * 100) / 100;
  // A huge value such as 1e307 overflows to infinity when multiplied by 100; it is then shown
  // unrounded. NaN takes this way too.
  if (!Number.isFinite(cents)) return String(value);
  // Whole amounts get one decimal, 12 as "12.0"; others keep only the digits they need, 12.5 as
  // "12.5" and not "12.50".
  return Number.isInteger(cents) ? cents.toFixed(1) : String(cents);
}

/**
 * A missing value leaves the label standing alone, so the receipt keeps its rows in place.
 */
function Line({ label, value }: { label: string; value: string | undefined }) {
  return (
    <p style={{ margin: '2px 0', fontSize: sp(15), color: '#333', wordBreak: 'break-all' }}>
      {label}
      {value ?? ''}
    </p>
  );
}

/**
 * Nearly all texts come from the receipt object that is also printed. The order time is passed
 * beside it, as the page reads it from the reply itself.
 */
function Receipt({ receipt, addTime }: { receipt: CPrintInfo; addTime: string }) {
  // The key type is taken from the text method, so this shorthand accepts exactly the keys that
  // method does.
  const t = (key: Parameters<CPrintInfo['text']>[0]) => receipt.text(key);
  return (
    <div style={{ padding: '0 10px', overflowY: 'auto', flex: 1, minHeight: 0 }}>
      <div style={{ height: 10 }} />
      <h2 style={{ margin: 0, textAlign: 'center', fontSize: sp(18), fontWeight: 'normal' }}>订单信息</h2>
      <div style={{ height: 5 }} />
      <Line label="提货点: " value={t('pick_point_name')} />
      <Line label="联系人: " value={t('member_realname')} />
      <Line label="电话: " value={t('member_phone')} />
      <Line label="司机: " value={receipt.driverName} />
      <Line label="付款方式: " value={receipt.payMethod} />
      <Line label="司机电话: " value={t('driver_phone')} />
      <Line label="订单编号: " value={t('order_sn')} />
      <Line label="下单时间: " value={addTime} />
      <Line label="收货地址: " value={t('member_address')} />
      <Line label="配送方式: " value={t('deliver_way')} />
      <Line label="预约时间: " value={t('appointment_time')} />
      <Line label="如遇缺货: " value={t('return_name')} />
      <Line label="客服电话: " value={settings.servicePhones[0]} />
      <div style={{ height: 10 }} />
      <ul aria-label="商品" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {receipt.orderGoods.map((good, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the receipt's lines have no id of their own
          <li key={i} style={{ margin: '2px 0', fontSize: sp(15), color: '#333' }}>
            <div>{good.goodsName ?? ''}</div>
            <div style={{ display: 'flex' }}>
              <span style={{ flex: 1, minWidth: 0 }}>{`\u3000\u3000${good.spec ?? ''}`}</span>
              <span style={{ width: 5 }} />
              <span style={{ minWidth: 30, textAlign: 'right' }}>{good.sendqty}</span>
              <span style={{ minWidth: 75, textAlign: 'right' }}>{previewAmount(good.subAmount)}</span>
            </div>
          </li>
        ))}
      </ul>
      <div style={{ height: 10 }} />
      <Line label="订单备注: " value={t('remark')} />
      <Line label="优惠券　: -¥" value={t('coupon')} />
      <Line label="订单金额: ¥" value={previewAmount(receipt.totalAmount)} />
      <Line label="优惠金额: ¥" value={previewAmount(receipt.discount)} />
      <Line label="配送费用: ¥" value={t('fee')} />
      <div style={{ height: 5 }} />
      <p style={{ margin: 0, textAlign: 'right', fontSize: sp(15), color: '#333' }}>
        实付金额: ¥{previewAmount(receipt.payPrice)}
      </p>
      <div style={{ height: 10 }} />
    </div>
  );
}

export function CPrintPage({ orderId }: { orderId: string }) {
  // Undefined until a reply has been turned into a receipt. Receipt and order time are stored
  // together, so neither is ever drawn without the other.
  const [state, setState] = useState<{ receipt: CPrintInfo; addTime: string } | undefined>();
  const [helper] = useState(() => new PrinterHelper(new QivHttpHelper()));
  // A ref, so that callbacks started earlier see the current value when their reply arrives.
  const alive = useRef(true);

  useEffect(() => {
    // Set again at each run, because the cleanup of the run before has set it to false; otherwise
    // the reply for a changed order id would be dropped.
    alive.current = true;
    new QivHttpHelper()
      .fetchString('getOrderInfoDetail', { params: { order_id: orderId }, url: C301Url.get() })
      .then((body) => {
        const reply = decodeString(body);
        // Thrown inside the chain so that a refused request ends in the same catch, with the same
        // message, as a network or parsing failure.
        if (reply.status !== 200) throw new Error('status');
        const receipt = CPrintInfo.fromMap(reply, orderId);
        // The cast checks nothing at run time. A reply without data throws on this access, and the
        // catch below handles it before any state is set.
        const order = (reply.data as { order: Record<string, unknown> }).order;
        // A missing order time becomes an empty text, not the word "undefined". A reply that
        // arrives after leaving is ignored.
        if (alive.current) setState({ receipt, addTime: String(order.add_time ?? '') });
      })
      .catch((error: unknown) => {
        // A reply the record cannot be built from is told as well, not left spinning.
        printLine(`获取失败 ${String(error)}`);
        // The failure is logged in any case, but told only while the page is still open.
        if (alive.current) toast(LOAD_FAILED_TEXT);
      });
    return () => {
      alive.current = false;
    };
  }, [orderId]);

  const print = async () => {
    if (!state) {
      toast(NOT_LOADED_TEXT);
      return;
    }
    // The order is reported only if the print result says it was sent; a failed print leaves its
    // state on the server alone. The report is not waited for, so the tap ends with the printing.
    if ((await printInfo(state.receipt)).sent) void helper.reportPrint([orderId]);
  };

  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <MyAppBar
        title="打印订单预览"
        actions={[
          <BarButton key="bt" label="连接蓝牙打印机" onPress={openPrinterScreen}>
            <BluetoothIcon />
          </BarButton>,
          <BarButton key="print" label="打印" onPress={() => void print()}>
            <PrintIcon />
          </BarButton>,
        ]}
      />
      {state ? (
        <Receipt receipt={state.receipt} addTime={state.addTime} />
      ) : (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <LoadingWidget />
        </div>
      )}
    </div>
  );
}
