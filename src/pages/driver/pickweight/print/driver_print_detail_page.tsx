// "订单详情": one order of the print requests with its goods lines, the unsorted and far-off ones by default, and the
// request that sends a fully sorted order to the back office for printing. The header's lower rows fold away as the
// lines scroll up.
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { Colors } from '@/const/colors';
import { sp } from '@/const/text_scale';
import {
  type PrintDataDetailData,
  type PrintDataDetailInfo,
  PrintDataDetailResponse,
  shownLines,
  submitState,
} from '@/entity/driver_print_order_entity';
import { WeightUrl } from '@/net/url';
import { AppDialogs } from '@/util/app_dialogs';
import { AppUtils } from '@/util/app_utils';
import { LatestLoad } from '@/util/latest_load';
import { useRxFetchHelper } from '@/util/rx_fetch_helper';
import { InitPage } from '@/widget/noservice/init_page';
import { MyAppBar } from '@/widget/noservice/my_app_bar';
import { ActionTextButton, ThemeButton } from '@/widget/noservice/theme_button';
import { VirtualList } from '@/widget/noservice/virtual_list';
import './driver_print_pages.css';
import { printTextStyle } from './print_text_style';

/**
 * Asked by submit before sending, and only when at least one line of the order is over.
 */
export const OVER_SUBMIT_TEXT = '您有称重异常的商品,确认提交吗?';
/**
 * Keyed by the results of submitState, which the button uses directly as the index, so a new state
 * needs a text here as well.
 */
const BUTTON_TEXTS = { printed: '订单已打印', unsorted: '分拣未完成', ready: '提 交 打 印' } as const;
/** The four foldable header rows at full height. */
export const totalFoldHeight = 96;
/**
 * 96 / 4 = 24 px. The four rows inside the fold must add up to totalFoldHeight; the "单位" row above
 * them uses the same height but never folds.
 */
const ROW_HEIGHT = totalFoldHeight / 4;
/**
 * Used both as the card's own height and as the list's rowHeight. The two must stay equal, or the
 * cards would no longer fit the places the list gives them.
 */
const CARD_HEIGHT = 77;
/**
 * 44 + 60 = 104 px, the list's estimate for its foot. The 44 is the button's height below and has
 * to change with it.
 */
const BUTTON_SLOT_HEIGHT = 44 + 30 * 2;
const ENABLED = 0xff49b369;
const DISABLED = 0xffbdbdbd;

/** The fold value after the lines scrolled by `delta` pixels (positive when the content moves up). */
export function nextFold(fold: number, delta: number): number {
  // One full fold height of scrolling is one whole fold: 48 px give 48 / 96 = 0.5, which takes an
  // open header from 1 to 0.5.
  const d = delta / totalFoldHeight;
  if (d > 0 && fold === 0) return fold;
  if (d < 0 && fold === 1) return fold;
  // Clamped because a fast scroll can overshoot: from 0.5, a delta of 96 gives -0.5 and is held at
  // 0, and a delta of -200 gives about 2.58 and is held at 1.
  return Math.min(1, Math.max(0, fold - d));
}

export interface DriverPrintDetailPageProps {
  /** The order's id, ordered and delivered amounts as the list had them. */
  id: string;
  /**
   * Shown on the "下单" row, so it is out of sight once the header is folded.
   */
  totalAmount: string;
  /**
   * Shown on the "送货" row and, once the header is almost folded, beside "单位" instead.
   */
  sendAmount: string;
}

function InfoRow({ label, value, rightText = '' }: { label: string; value: string; rightText?: string }) {
  return (
    <div className="print-info-row" style={{ ...printTextStyle, height: ROW_HEIGHT }}>
      <span className="print-info-left">
        {label}: {value}
      </span>
      <span className="print-info-right">{rightText}</span>
    </div>
  );
}

/**
 * Folding changes only the height of the wrapper; the rows inside keep their 24 px each. The
 * delivered amount belongs to the last of them, so below a fold of 0.1, which is under 9.6 px, the
 * first row takes it over.
 */
function Header({
  info,
  fold,
  totalAmount,
  sendAmount,
}: {
  info: PrintDataDetailInfo;
  fold: number;
  totalAmount: string;
  sendAmount: string;
}) {
  return (
    <div className="print-header">
      <div className="print-order-sn" style={{ fontSize: sp(16) }}>
        订单号:{info.order_sn ?? ''}
      </div>
      <div className="print-info-box">
        <InfoRow
          label="单位"
          value={info.member_realname ?? ''}
          rightText={fold < 0.1 ? `¥${sendAmount}` : ''}
        />
        <div className="print-fold" data-testid="fold" style={{ height: fold * totalFoldHeight }}>
          <InfoRow label="地址" value={info.member_address ?? ''} />
          <InfoRow label="电话" value={info.member_phone ?? ''} />
          <InfoRow label="下单" value={info.add_time ?? ''} rightText={`¥${totalAmount}`} />
          <InfoRow label="送货" value={info.send_date ?? ''} rightText={`¥${sendAmount}`} />
        </div>
      </div>
    </div>
  );
}

/**
 * The number printed is the line's own and not its place in the filtered list, so a line keeps its
 * number when the view switches between abnormal and all.
 */
function LineCard({ line }: { line: PrintDataDetailData }) {
  // Appended to both the delivered and the ordered quantity. A line without a delivered quantity
  // shows the bare unit there.
  const unit = line.unit ?? '';
  return (
    <article className="print-row print-line-card" style={{ ...printTextStyle, height: CARD_HEIGHT }}>
      <span className="print-line-number">{line.number}</span>
      <span className="print-line-one" style={{ fontSize: sp(16) }}>
        {line.goods_name ?? ''}
      </span>
      <span className="print-line-one" style={{ color: line.isAbnormal ? Colors.red : undefined }}>
        {line.sendqty ?? ''}
        {unit}
      </span>
      <span />
      <span className="print-line-one print-line-spec">{line.spec ?? ''}</span>
      <span className="print-line-one">单: {line.amount ?? ''}</span>
      <span className="print-line-one">
        订:{line.needqty ?? ''}
        {unit}
      </span>
      <span />
      <span className="print-line-remark" style={{ color: Colors.textLight }}>
        备注:{line.remark ?? ''}
      </span>
      <span>¥{line.send_amount ?? ''}</span>
    </article>
  );
}

export function DriverPrintDetailPage({ id, totalAmount, sendAmount }: DriverPrintDetailPageProps) {
  const http = useRxFetchHelper();
  // The initializer runs once, so all loads of this screen go through the same tracker; one
  // created in the render body would be new on each render.
  const [loads] = useState(() => new LatestLoad());
  // Cleared only after a reply has been parsed. A failed load leaves it true, so the spinner stays
  // and the error is shown as a toast.
  const [loading, setLoading] = useState(true);
  const [info, setInfo] = useState<PrintDataDetailInfo | undefined>();
  const [allLines, setAllLines] = useState<PrintDataDetailData[]>([]);
  const [showAll, setShowAll] = useState(false);
  const [fold, setFold] = useState(1);
  // The same value as the fold state, but current at once. Several scroll events can arrive before
  // the next render, and each must start from the result of the one before.
  const foldRef = useRef(1);
  const lastTop = useRef(0);
  // Derived on each render from the full list, so switching the view needs no new request and
  // allLines stays complete for the check in submit.
  const shown = shownLines(allLines, showAll);

  const refresh = () => {
    const url = WeightUrl.get();
    const params = { uid: AppUtils.getDriverUid(), id };
    http.listen(loads.track(http.fetchString(url.getOrderDetail, { params, url })), (body) => {
      // The response constructor can throw on a bad reply. Parsing comes before the setters, so a
      // failure changes neither the header nor the lines.
      let reply: PrintDataDetailResponse;
      try {
        reply = new PrintDataDetailResponse(body);
      } catch (error) {
        http.onError(error);
        return;
      }
      setInfo(reply.data);
      setAllLines(reply.list);
      setLoading(false);
    });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first load, once, when the screen opens
  useEffect(() => refresh(), []);

  const onScroll = (event: React.UIEvent<HTMLDivElement>) => {
    const top = event.currentTarget.scrollTop;
    const next = nextFold(foldRef.current, top - lastTop.current);
    // Stored even when the fold does not change. Folded and scrolled from 100 to 300, a move back
    // to 276 must count as -24 and open a quarter; measured from 100 it would count as +176 and
    // open nothing.
    lastTop.current = top;
    // While the header rests fully open or fully folded, most scrolling ends here and causes no
    // render.
    if (next === foldRef.current) return;
    foldRef.current = next;
    setFold(next);
  };

  const send = () => {
    const url = WeightUrl.get();
    const params = { uid: AppUtils.getDriverUid(), id };
    http.listen(http.fetchString(url.printOrder, { params, url }), (body) => {
      try {
        // Hands the raw reply to the shared handling, which brings up the server's message; what
        // it throws goes the same way as other errors.
        http.onData(body);
      } catch (error) {
        http.onError(error);
      }
    });
  };

  const submit = async () => {
    // Checks all lines, not the shown ones: an over line that is already sorted is hidden by
    // default and must still raise the question.
    if (allLines.some((line) => line.isOver)) {
      const sure = await AppDialogs.showConfirmDialog(OVER_SUBMIT_TEXT, { swapButton: true });
      if (sure !== true) return;
    }
    send();
  };

  // It captures nothing, so one function serves for good. The page re-renders with each fold step,
  // and a new function each time would give the rows a reason to render again.
  const renderLine = useCallback((line: PrintDataDetailData) => <LineCard line={line} />, []);

  // Stays null until an order has loaded, since the state of the button is derived from it.
  let button: ReactNode = null;
  if (info) {
    const state = submitState(info);
    const ready = state === 'ready';
    button = (
      <div className="print-submit">
        <ThemeButton
          text={BUTTON_TEXTS[state]}
          width={180}
          height={44}
          fontSize={18}
          color={ready ? ENABLED : DISABLED}
          onPressed={ready ? () => void submit() : undefined}
        />
      </div>
    );
  }

  // The button is the foot of the list, so it scrolls with the lines and is there even when no
  // line is shown. The failed flag is fixed to false because load errors appear only as toasts.
  return (
    <>
      <MyAppBar
        title="订单详情"
        actions={[
          <ActionTextButton
            key="show"
            text={showAll ? '显示异常' : '显示全部'}
            padding="0 12px"
            onPressed={() => setShowAll((all) => !all)}
          />,
        ]}
      />
      <InitPage loading={loading} failed={false} loadedOnce onRetry={refresh}>
        {info && <Header info={info} fold={fold} totalAmount={totalAmount} sendAmount={sendAmount} />}
        <VirtualList
          as="section"
          aria-label="商品"
          className="print-scroll print-lines"
          onScroll={onScroll}
          items={shown}
          rowHeight={CARD_HEIGHT}
          renderRow={renderLine}
          foot={button}
          footEstimate={BUTTON_SLOT_HEIGHT}
        />
      </InitPage>
    </>
  );
}
