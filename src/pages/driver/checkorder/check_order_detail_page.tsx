// "订单验收": the goods lines of one order, each checked with the customer in the line dialog; the more-menu filters
// the lines, confirms the order with the server and leads to the adjustment slip. The order's check flags decide
// whether printing asks for a confirmation first; they are saved when the screen closes.

import { lazy, useEffect, useRef, useState } from 'react';
import { Colors } from '@/const/colors';
import { MyIcons } from '@/const/my_icons';
import { type CheckOrderDetailData, CheckOrderDetailResponse } from '@/entity/check_order_detail_response';
import { type CheckOrderEntity, CheckOrderModel } from '@/model/check_model';
import { AppDialogs } from '@/util/app_dialogs';
import { AppUtils } from '@/util/app_utils';
import { LatestLoad } from '@/util/latest_load';
import { showDialog } from '@/util/navigator_model';
import { RouteUtils } from '@/util/route_utils';
import { useRxFetchHelper } from '@/util/rx_fetch_helper';
import { DashedWidget } from '@/widget/noservice/dashed_widget';
import { FullScreenDialog } from '@/widget/noservice/full_screen_dialog';
import { InitPage } from '@/widget/noservice/init_page';
import { APP_BAR_HEIGHT, MyAppBar } from '@/widget/noservice/my_app_bar';
import { showCheckOrderDialog } from './check_order_dialog';
import { CheckOrderLine } from './check_order_line';
import './check_order_pages.css';

const CheckOrderPrintPreviewPage = lazy(async () => ({
  default: (await import('./check_order_print_preview_page')).CheckOrderPrintPreviewPage,
}));

export const PRINT_ASK_TEXT = '您的订单已经修改,想要打印最新订单需要先验收确认才可以哦';

/** Filter values: 1 reduce lines, 2 add lines, 3 normal lines. */
export type LineFilter = 1 | 2 | 3;

/** The lines that pass the filters, in reply order; a line of any other state never shows. */
export function filterLines(lines: readonly CheckOrderDetailData[], selected: readonly LineFilter[]) {
  // Statuses "0" and "1" both count as normal. With selected [1, 3], lines of status "2", "3" and
  // "0" leave the first and the last. An empty selection lets nothing through.
  return lines.filter(
    (l) =>
      (l.check_status === '2' && selected.includes(1)) ||
      (l.check_status === '3' && selected.includes(2)) ||
      ((l.check_status === '1' || l.check_status === '0') && selected.includes(3)),
  );
}

export interface CheckOrderDetailPageProps {
  id: string;
  /** The order's "add_time": dates its check flags. */
  date: Date;
}

interface ExtensionProps {
  selected: readonly LineFilter[];
  onFilterOk: (selected: LineFilter[]) => void;
  /**
   * Resolves to true once the server has accepted the confirmation, and to false when the request
   * or its reply fails.
   */
  onCheckSure: () => Promise<boolean>;
  onPrintClick: () => void;
  close: () => void;
}

const BOXES: { value: LineFilter; text: string }[] = [
  { value: 1, text: '退损' },
  { value: 2, text: '增量' },
  { value: 3, text: '正常' },
];

function CheckOrderDetailExtensionDialog({
  selected,
  onFilterOk,
  onCheckSure,
  onPrintClick,
  close,
}: ExtensionProps) {
  // A working copy of the page's filter: ticking changes just this copy, and the list behind the
  // menu follows on OK. Closing the menu another way drops the changes.
  const [ticks, setTicks] = useState<LineFilter[]>([...selected]);
  // A value ticked again goes to the end, so [1, 2, 3] becomes [2, 3] and then [2, 3, 1]. The
  // order carries no meaning, as filterLines only asks whether a value is included.
  const toggle = (value: LineFilter) =>
    setTicks((now) => (now.includes(value) ? now.filter((v) => v !== value) : [...now, value]));
  return (
    <div className="check-extension" role="menu" aria-label="验收菜单">
      <div className="check-extension-heading">筛 选</div>
      <div className="check-extension-boxes">
        {BOXES.map(({ value, text }) => (
          <label key={value}>
            <input type="checkbox" checked={ticks.includes(value)} onChange={() => toggle(value)} />
            {text}
          </label>
        ))}
      </div>
      <button
        type="button"
        className="check-extension-button"
        onClick={() => {
          onFilterOk(ticks);
          close();
        }}
      >
        OK
      </button>
      <div style={{ margin: '12px 0 4px' }}>
        <DashedWidget />
      </div>
      <div className="check-extension-heading">1、验 收</div>
      <button
        type="button"
        className="check-extension-button"
        onClick={async () => {
          // A failed confirmation leaves the menu open, so the driver can try again from the same
          // place.
          if (await onCheckSure()) close();
        }}
      >
        验收确认
      </button>
      <div className="check-extension-heading">2、打 印</div>
      <button type="button" className="check-extension-button" onClick={onPrintClick}>
        打印验收调整单
      </button>
    </div>
  );
}

export function CheckOrderDetailPage({ id, date }: CheckOrderDetailPageProps) {
  const http = useRxFetchHelper();
  const [loads] = useState(() => new LatestLoad());
  // initModel: started with the screen; every use of the flags waits for it.
  const [entity] = useState<Promise<CheckOrderEntity>>(() => CheckOrderModel.get().getData(id, date));
  const [isLoading, setLoading] = useState(true);
  // Turns true with the first reply that could be read and does not go back, which lets InitPage
  // tell a first load from a later one.
  const [hasData, setHasData] = useState(false);
  const [isError, setError] = useState(false);
  const [lines, setLines] = useState<CheckOrderDetailData[]>([]);
  const [selected, setSelected] = useState<LineFilter[]>([1, 2, 3]);
  // Renewed on each draw, so the menu's builder reads the filter as it is now and not as it was in
  // the draw that created the click handler.
  const current = useRef({ selected });
  current.current = { selected };

  // Fetches the lines and replaces the whole list. It does not raise the loading flag itself:
  // after a saved line the old list stays in place until the reply arrives, while a retry raises
  // the flag before calling it.
  const refresh = () => {
    const params = { uid: AppUtils.getDriverUid(), id };
    // Shared by a failed request and by a body that cannot be parsed, so both end the loading
    // state and show the same failure.
    const failed = (error: unknown) => {
      setError(true);
      setLoading(false);
      http.onError(error);
    };
    http.listen(
      loads.track(http.fetchString('getOrderDetail', { params })),
      (body) => {
        let reply: CheckOrderDetailResponse;
        try {
          // Parsing happens in the constructor and may throw; without the catch the page would
          // stay in its loading state.
          reply = new CheckOrderDetailResponse(body);
        } catch (error) {
          failed(error);
          return;
        }
        reply.data.forEach((line, at) => {
          line.position = String(at + 1);
        });
        setHasData(true);
        setLines(reply.data);
        setLoading(false);
      },
      failed,
    );
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first load, once; the flags are saved on close
  useEffect(() => {
    refresh();
    // Leaving the screen writes the check flags out. Nothing waits for the result, since a cleanup
    // function cannot be awaited.
    return () => {
      void CheckOrderModel.get().saveData();
    };
  }, []);

  // Turns the callback style of http.listen into a promise that the menu and the print path can
  // await. Failures are reported here and come back as false, so callers need no error handling
  // for the request.
  const onCheckSure = (): Promise<boolean> =>
    entity.then(
      (record) =>
        new Promise<boolean>((resolve) => {
          http.listen(
            http.fetchString('checkOrder', { params: { uid: AppUtils.getDriverUid(), id } }),
            (body) => {
              try {
                // Called for its check of the reply: when it throws, the order counts as not
                // confirmed and its flag is left alone.
                http.onData(body);
              } catch (error) {
                http.onError(error);
                resolve(false);
                return;
              }
              // The order is marked as checked after the server's acceptance and before the
              // promise resolves, so a caller that goes on to print finds the record up to date.
              record.onCheckData();
              resolve(true);
            },
            (error) => {
              http.onError(error);
              resolve(false);
            },
          );
        }),
    );

  const openPreview = () => void RouteUtils.pushWidget(<CheckOrderPrintPreviewPage id={id} />);

  const onPrintClick = async () => {
    const record = await entity;
    // The flags record says the order's present state has been confirmed, so the preview opens
    // without a question.
    if (record.isCheck) {
      openPreview();
      return;
    }
    const answer = await AppDialogs.showConfirmDialog(PRINT_ASK_TEXT, {
      sureText: '我要验收',
      cancelText: '打印旧单据',
    });
    // False is the button for the old slip and prints without confirming. True confirms first and
    // opens the preview only if that succeeded. Another answer does nothing.
    if (answer === false) openPreview();
    else if (answer === true && (await onCheckSure())) openPreview();
  };

  const showExtensionDialog = () => {
    showDialog<void>(
      (h) => (
        <FullScreenDialog top={APP_BAR_HEIGHT} right={0}>
          <CheckOrderDetailExtensionDialog
            selected={current.current.selected}
            onFilterOk={setSelected}
            onCheckSure={onCheckSure}
            onPrintClick={() => void onPrintClick()}
            close={() => h.close()}
          />
        </FullScreenDialog>
      ),
      { barrierColor: 'transparent' },
    );
  };

  const onEdit = async (line: CheckOrderDetailData) => {
    const saved = await showCheckOrderDialog({ data: line, entity }).result;
    // Only a save reloads. The new check status then comes from the server, and the line may drop
    // out of the list if the current filter excludes that status.
    if (saved === true) refresh();
  };

  // Worked out on each draw from the full list, so changing the filter needs no request and hides
  // lines without losing them.
  const shown = filterLines(lines, selected);

  return (
    <>
      <MyAppBar
        title="订单验收"
        actions={[
          <button key="more" type="button" className="check-order-more" onClick={showExtensionDialog}>
            {MyIcons.createMoreIcon(Colors.white)}
          </button>,
        ]}
      />
      <InitPage
        loading={isLoading}
        failed={isError}
        loadedOnce={hasData}
        onRetry={() => {
          // Both flags are set before the request starts, so the failure view gives way to the
          // loading view while the retry runs.
          setLoading(true);
          setError(false);
          refresh();
        }}
      >
        <ul className="check-detail-list" aria-label="商品">
          {shown.map((line) => (
            <li key={line.id ?? line.position}>
              <CheckOrderLine data={line} onEdit={() => void onEdit(line)} />
            </li>
          ))}
        </ul>
      </InitPage>
    </>
  );
}
