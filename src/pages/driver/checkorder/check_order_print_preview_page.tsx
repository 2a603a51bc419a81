// "验收处理单打印预览": the adjustment slip of one checked order as the server records it, opened with the order id
// (from the acceptance check) or with a scanned slip number alone (looking-up mode, the slip's own driver as the
// operator). Its "more" button opens the print menu.

import QRCode from 'qrcode';
import { type ReactNode, useEffect, useState } from 'react';
import { Colors } from '@/const/colors';
import { MyIcons } from '@/const/my_icons';
import { sp } from '@/const/text_scale';
import {
  type CheckOrderPrintData,
  CheckOrderPrintResponse,
  type SlipLineType,
  slipRowCount,
  slipRowType,
  withSlipNumber,
} from '@/entity/check_order_print_response';
import { LoginModel } from '@/model/login_model';
import { showTipDialog } from '@/util/app_dialogs';
import { CodeError } from '@/util/http_utils';
import { useRoute } from '@/util/navigator';
import { slipCodeText } from '@/util/qrcode_codec';
import { useRxFetchHelper } from '@/util/rx_fetch_helper';
import { InitBuilderPage } from '@/widget/noservice/init_page';
import { APP_BAR_HEIGHT, MyAppBar } from '@/widget/noservice/my_app_bar';
import { showSlipPrintMenu } from './check_order_print_menu';
import './check_order_pages.css';
import './check_order_print_preview_page.css';

/** A slip the server cannot show. */
export const SLIP_UNAVAILABLE_STATUS = 40002;
/**
 * Side of the shown code in CSS pixels. The image is made at twice this, 400, so it stays sharp on
 * dense screens.
 */
const QR_SIZE = 200;

/**
 * The presence of `checkorderSn`, not the absence of `id`, chooses the mode: with both given the
 * slip number wins and the id is sent along.
 */
export interface CheckOrderPrintPreviewPageProps {
  /** The order id, from the acceptance check. */
  id?: string;
  /** The slip number, from a scanned slip code: looking-up mode. */
  checkorderSn?: string;
}

/** The fields of the mode's action; without a driver record no "uid" of its own (the request layer adds one). */
export function previewRequest(
  { id, checkorderSn }: CheckOrderPrintPreviewPageProps,
  driverUid: string | undefined,
): { action: 'getPrintOrder' | 'getCheckOrder'; params: Record<string, string> } {
  const params: Record<string, string> = {};
  if (driverUid !== undefined) params.uid = driverUid;
  // An absent id goes out as an empty string here, so the request keeps its `id` field. In the
  // other mode an absent id is left out altogether.
  if (checkorderSn === undefined) return { action: 'getPrintOrder', params: { ...params, id: id ?? '' } };
  params.checkorder_sn = checkorderSn;
  if (id !== undefined) params.id = id;
  return { action: 'getCheckOrder', params };
}

/** "退货   3.5 * 2 = ¥7.00", the quantity of the line's type. */
export function lineTotalText(line: CheckOrderPrintData, type: SlipLineType): string {
  const label = type === 1 ? '退货' : '增量';
  // A missing price or quantity prints as empty text, while the total keeps two decimals: 25 * 0.5
  // gives ¥12.50. The same `type` must pick the label, the quantity and the total, or the line
  // would contradict itself.
  return `${label}   ${line.sale_price ?? ''} * ${line.qty(type) ?? ''} = ¥${line.totalPrice(type).toFixed(2)}`;
}

/** The "注: " part of a line, when its remark is not blank. */
export function remarkText(line: CheckOrderPrintData): string {
  // The trimmed text serves only to detect a blank remark; what is returned keeps the remark's own
  // spaces.
  const remark = line.check_remark ?? '';
  return remark.trim() === '' ? '' : `注: ${remark}`;
}

/** The declaration line; a single space stands for a null earlier slip. */
export function voidsText(old: string | undefined): string {
  return `2、本验收处理单签字确认的同时：${old ?? ' '}处理单作废`;
}

/**
 * Makes the code image in the background and returns its data URL, undefined until the first one
 * is ready. If both attempts fail, the error is swallowed and the URL stays as it was, so the page
 * goes on without a new image.
 */
function useQrImage(text: string): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup clears it when the text changes or the
    // component goes away, so a slow image for an earlier number cannot replace a newer one.
    let live = true;
    const options = {
      errorCorrectionLevel: 'L' as const,
      margin: 0,
      width: QR_SIZE * 2,
      color: { dark: '#000000ff', light: '#00000000' },
    };
    // Version 7 as the slip asks; a number too long for it still gets a code of the version it needs.
    QRCode.toDataURL(text, { ...options, version: 7 })
      .catch(() => QRCode.toDataURL(text, options))
      .then((made) => {
        if (live) setUrl(made);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [text]);
  return url;
}

/**
 * The box is drawn with its label and `data-code` even while there is no image. The image has an
 * empty `alt` because the box already carries the accessible name.
 */
function SlipQrCode({ text }: { text: string }) {
  const url = useQrImage(text);
  return (
    <div className="slip-qr" aria-label="处理单二维码" role="img" data-code={text}>
      {url ? <img src={url} alt="" width={QR_SIZE} height={QR_SIZE} /> : null}
    </div>
  );
}

function Table({ children }: { children: ReactNode }) {
  return <div className="slip-table">{children}</div>;
}

function Heading({ word }: { word: string }) {
  return <div className="slip-heading">{word}列表</div>;
}

/**
 * `at` counts from 0 within the line's own list, so the printed numbers start at 1 again for the
 * added goods. `type` must match the list the line came from, since it decides which quantity is
 * read.
 */
function LineRow({ line, at, type }: { line: CheckOrderPrintData; at: number; type: SlipLineType }) {
  const remark = remarkText(line);
  return (
    <div className="slip-line">
      <span className="slip-line-no">{at + 1}</span>
      <span className="slip-line-id">{line.goods_id ?? ''}</span>
      <div className="slip-line-body">
        <div className="slip-line-name">
          {line.goods_name ?? ''}({line.spec ?? ''})
        </div>
        <div className="slip-line-total">
          {lineTotalText(line, type)}
          {remark ? <span className="slip-line-remark"> {remark}</span> : null}
        </div>
      </div>
    </div>
  );
}

/**
 * Stands in for a whole list without lines, heading included, and fills the one row such a list
 * still takes up.
 */
function EmptyList({ word }: { word: string }) {
  return (
    <>
      <Heading word={word} />
      <Table>
        <div className="slip-line slip-none">无</div>
      </Table>
    </>
  );
}

/**
 * Loads the slip once, then draws it from `slip` and hands `slipText` to the print menu. The two
 * are views of one response and have to agree, because the screen shows the first and the copies
 * are built from the second.
 */
export function CheckOrderPrintPreviewPage({ id, checkorderSn }: CheckOrderPrintPreviewPageProps) {
  const http = useRxFetchHelper();
  const route = useRoute();
  const isOnlyLook = checkorderSn !== undefined;
  const [slip, setSlip] = useState<CheckOrderPrintResponse>();
  const [slipText, setSlipText] = useState('');
  const [loading, setLoading] = useState(true);

  const driver = LoginModel.get().entity?.driver;
  const hasDriver = driver?.hasUid === true;
  // In looking-up mode the operator comes from the slip and is therefore empty until it has
  // loaded. Otherwise it is the logged-in driver, provided the driver record has a uid.
  const realname = isOnlyLook ? slip?.driver_realname : hasDriver ? driver.realname : undefined;
  const phone = isOnlyLook ? (slip?.driver_phone ?? '') : hasDriver ? (driver.phone ?? '') : '';

  // biome-ignore lint/correctness/useExhaustiveDependencies: the slip loads once, when the screen opens
  useEffect(() => {
    const { action, params } = previewRequest({ id, checkorderSn }, hasDriver ? driver.uid : undefined);
    http.listen(
      http.fetchString(action, { params }),
      (body) => {
        let record: CheckOrderPrintResponse;
        let text = body;
        try {
          record = new CheckOrderPrintResponse(body);
          // The scanned number is written into both the parsed record and the raw text. Changing
          // only one would let the previewed slip and the printed one carry different numbers.
          if (checkorderSn !== undefined) {
            record.checkorder_sn = checkorderSn;
            text = withSlipNumber(body, checkorderSn);
          }
        } catch (error) {
          // Returning here leaves all three states untouched, so no half-read slip is drawn and
          // the page remains in its loading state.
          http.onError(error);
          return;
        }
        setSlip(record);
        setSlipText(text);
        setLoading(false);
      },
      (error) => {
        // Only this status gets a dialog, and confirming it leaves the page, as there is no slip
        // to show. Other failures take the common error path and the page stays open.
        if (error instanceof CodeError && error.status === SLIP_UNAVAILABLE_STATUS) {
          showTipDialog(error.message, { onSure: () => route.pop() });
          return;
        }
        http.onError(error);
      },
    );
  }, []);

  const showExtensionDialog = () => {
    // The "more" button is on screen before the slip has arrived; until then a tap does nothing,
    // as there is neither text nor a copy count to print.
    if (!slip) return;
    showSlipPrintMenu({
      top: APP_BAR_HEIGHT,
      slipText,
      copies: slip.copies,
      operatorName: realname ?? '',
      operatorPhone: phone,
    });
  };

  // Builds the sections in index order, with `slipRowType` naming the kind of each index. Row 0 is
  // the header, which is why both list branches subtract 1 to find their line.
  const rows = (record: CheckOrderPrintResponse): ReactNode[] => {
    const out: ReactNode[] = [];
    for (let index = 0; index < slipRowCount(record); index++) {
      const type = slipRowType(record, index);
      if (type === 'header') {
        out.push(
          <section key="header" className="slip-header">
            <h2 className="slip-title">验收处理单</h2>
            <Table>
              <div className="slip-cell">客户名称:{record.member_realname ?? ''}</div>
              <div className="slip-cell">联系电话:{record.member_phone ?? ''}</div>
              <div className="slip-cell">处理时间:{record.add_time ?? ''}</div>
              <div className="slip-cell">处理单号:{record.checkorder_sn ?? ''}</div>
              <div className="slip-cell">原单单号:{record.order_sn ?? ''}</div>
              <div className="slip-cell">
                操作员:{realname ?? ''}（{phone}）
              </div>
            </Table>
          </section>,
        );
      } else if (type === 'reduce') {
        const at = index - 1;
        // With an empty list this is undefined at position 0, and the row shows the "无" table
        // instead of a line.
        const line = record.data1[at];
        out.push(
          <section key={`reduce-${at}`}>
            {line ? (
              <>
                {at === 0 ? <Heading word="减量" /> : null}
                <Table>
                  <LineRow line={line} at={at} type={1} />
                </Table>
              </>
            ) : (
              <EmptyList word="退货" />
            )}
          </section>,
        );
      } else if (type === 'add') {
        // Skips the header and the reduced rows, counting an empty reduced list as one row because
        // its placeholder takes one. With two reduced lines the first added line is at index 3: 3
        // - 1 - 2 = 0. With none it is at index 2: 2 - 1 - 1 = 0.
        const at = index - 1 - Math.max(record.data1.length, 1);
        const line = record.data2[at];
        out.push(
          <section key={`add-${at}`}>
            {line ? (
              <>
                {at === 0 ? <Heading word="增量" /> : null}
                <Table>
                  <LineRow line={line} at={at} type={2} />
                </Table>
              </>
            ) : (
              <EmptyList word="增量" />
            )}
          </section>,
        );
      } else {
        // Every kind not handled above ends up here. The minus before the returned amount is fixed
        // text; both amounts are printed as the record holds them, without being summed from the
        // lines.
        out.push(
          <section key="footer" className="slip-footer">
            <p>说明：物损和退货金额将从客户订单总额中减去，增量按补货计入客户订单</p>
            <div className="slip-sum">
              <span>合计:</span>
              <div>
                <div>退货: -{record.check_amount1 ?? ''} 元</div>
                <div>增量: {record.check_amount2 ?? ''} 元</div>
              </div>
            </div>
            <SlipQrCode text={slipCodeText(record.checkorder_sn ?? '')} />
            <p>声明</p>
            <p>1、订单验收数据以本处理单数据为准，原客户订单修改无效</p>
            <p>{voidsText(record.old_checkorder_sn)}</p>
            <p>客户签字: </p>
            <div className="slip-signature" />
          </section>,
        );
      }
    }
    return out;
  };

  return (
    <>
      <MyAppBar
        title="验收处理单打印预览"
        actions={[
          <button key="more" type="button" className="check-order-more" onClick={showExtensionDialog}>
            {MyIcons.createMoreIcon(Colors.white)}
          </button>,
        ]}
      />
      <InitBuilderPage
        loading={loading}
        builder={() => (
          <div className="slip-preview" style={{ fontSize: sp(14) }}>
            {slip ? rows(slip) : null}
          </div>
        )}
      />
    </>
  );
}
