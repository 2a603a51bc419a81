// "单据上传": the orders of one delivery date in two tabs (the date's orders, those not yet uploaded), a date
// picker, and a scan that opens an order's photos by its bar code or by its adjustment slip's code.

import { lazy, useState } from 'react';
import { Colors } from '@/const/colors';
import { AppDialogs } from '@/util/app_dialogs';
import { DateFormatUtils } from '@/util/date_utils';
import { decodeString } from '@/util/qrcode_codec';
import type { QRCodeHandler } from '@/util/qrcode_handler';
import { EMPTY_CODE_TEXT, type QRCodeHelper, useQRCodeHelper } from '@/util/qrcode_helper';
import { RouteUtils } from '@/util/route_utils';
import { toast } from '@/util/utils';
import { MyAppBar } from '@/widget/noservice/my_app_bar';
import { showDatePicker } from '@/widget/service/date_filter';
import { UploadOrderListPage } from './upload_order_list_page';
import './upload_order_pages.css';

/**
 * Loaded on demand: the photo screen's module is fetched the first time a scan renders it, and
 * lazy needs a default export, so the named one is wrapped.
 */
const UploadOrderDetailPage = lazy(async () => ({
  default: (await import('./upload_order_detail_page')).UploadOrderDetailPage,
}));

export const TEXT_ORDER_QUESTION = '您扫描到的文本可能是一个订单,要查看吗';
const asset = (name: string) => `${import.meta.env.BASE_URL}images/${name}`;

/** Type 4: an adjustment slip's code opens the photos of that slip; a code without a slip number opens nothing. */
export class _CheckQrcodeHandler implements QRCodeHandler {
  handle(text: string): void {
    const id = this.decodeString(text).id;
    // Catches both a code with no id field and one whose id is empty: "type:4;x:1" and
    // "type:4;id:" end here with the toast, while "type:4;id:JS2021031001" goes on with
    // JS2021031001.
    if (!id) {
      toast(EMPTY_CODE_TEXT);
      return;
    }
    // Exactly one of the two numbers is filled: a slip passes checkorderSn and leaves orderSn
    // empty, and the text handler below does the reverse.
    void RouteUtils.pushWidget(<UploadOrderDetailPage orderSn="" checkorderSn={id} />);
  }

  decodeString(text: string): Record<string, string> {
    return decodeString(text);
  }
}

/** A plain text may be an order's bar code: asked first, then opened as the order number exactly as scanned. */
export class _CheckOrderTextHandler implements QRCodeHandler {
  async handle(text: string): Promise<void> {
    const answer = await AppDialogs.showConfirmDialog(TEXT_ORDER_QUESTION);
    // Strictly true is required, so a question closed without an answer opens nothing. The text
    // goes in without trimming or decoding.
    if (answer === true) void RouteUtils.pushWidget(<UploadOrderDetailPage orderSn={text} checkorderSn="" />);
  }

  decodeString(text: string): Record<string, string> {
    return decodeString(text);
  }
}

function useScanHelper(): QRCodeHelper {
  const qr = useQRCodeHelper();
  // This runs on every render of the home page. The presence of handler 4 marks the helper as
  // already set up, so the flags and both handlers are installed together once and later renders
  // leave them alone. A further handler has to be registered inside this block, or it would be
  // registered again on each render.
  if (!qr.handlers.has(4)) {
    qr.isHandleText = true;
    qr.isHandleApi = false;
    qr.isHandleHtml = false;
    qr.registerHandler(4, new _CheckQrcodeHandler());
    qr.registerTextHandler(new _CheckOrderTextHandler());
  }
  return qr;
}

const TITLES = ['今日', '未上传'];

export function UploadOrderHomePage() {
  const qr = useScanHelper();
  const [date, setDate] = useState(() => new Date());
  const [tab, setTab] = useState(0);
  // One flag per tab: a list is mounted when its tab is first selected and from then on only
  // hidden. Tab 1 therefore sends no request until it is opened, and going back to a tab keeps its
  // list and chosen customer.
  const [shown, setShown] = useState<boolean[]>([true, false]);
  // The first tab is labelled with the chosen date, so the first entry of TITLES is never
  // displayed; it still serves as the stable key of that tab's button and panel when the date
  // changes.
  const titles = [DateFormatUtils.formatDatetime(date), TITLES[1] as string];

  const pickDate = async () => {
    // Months count from zero, so the earliest choice is 1 January 1970; the latest is the moment
    // of the tap, which rules out future dates.
    const picked = await showDatePicker(date, new Date(1970, 0, 1), new Date());
    // Closing the picker without a choice keeps the date. A new one reaches every mounted list,
    // the hidden one included.
    if (picked) setDate(picked);
  };

  return (
    <>
      <MyAppBar
        title="单据上传"
        actions={[
          <button key="date" type="button" className="upload-action" aria-label="选择日期" onClick={pickDate}>
            <img
              src={asset('my_order_more_date.png')}
              alt=""
              width={22}
              height={22}
              className="upload-white"
            />
          </button>,
          <button
            key="scan"
            type="button"
            className="upload-action"
            aria-label="扫描订单条形码/调整单二维码"
            title="扫描订单条形码/调整单二维码"
            onClick={() => void qr.scanAndHandle()}
          >
            <svg viewBox="0 0 24 24" width={24} height={24} fill={Colors.white} aria-hidden>
              <path d="M3 3h7v7H3V3zm2 2v3h3V5H5zm9-2h7v7h-7V3zm2 2v3h3V5h-3zM3 14h7v7H3v-7zm2 2v3h3v-3H5zm9-2h2v2h-2v-2zm2 2h2v2h-2v-2zm2-2h3v2h-3v-2zm-4 4h2v3h-2v-3zm4 0h3v3h-3v-3z" />
            </svg>
          </button>,
        ]}
      />
      <div className="upload-tabs" role="tablist">
        {titles.map((title, index) => (
          <button
            key={TITLES[index]}
            type="button"
            role="tab"
            aria-selected={tab === index}
            className="upload-tab"
            onClick={() => {
              setTab(index);
              // Flags only ever turn on: [true, false] becomes [true, true] on the first tap of
              // tab 1 and stays so when tab 0 is tapped again.
              setShown((now) => now.map((v, i) => v || i === index));
            }}
          >
            {title}
          </button>
        ))}
      </div>
      {[0, 1].map((index) =>
        shown[index] ? (
          <div key={TITLES[index]} className="upload-tab-page" hidden={tab !== index} role="tabpanel">
            <UploadOrderListPage tabIndex={index} date={date} />
          </div>
        ) : null,
      )}
    </>
  );
}
