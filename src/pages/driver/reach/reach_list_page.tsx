// "配送订单": today's deliveries, each with its photo state; "确认送达" takes the delivery-proof photo (the list
// reloads when that screen closes), "查看详情" shows the photo the server keeps.
import { lazy, useEffect, useState } from 'react';
import { finalize } from 'rxjs';
import { type CheckOrderListData, CheckOrderListResponse } from '@/entity/check_order_list_response';
import { AppUtils } from '@/util/app_utils';
import { getDateString } from '@/util/date_utils';
import { LatestLoad } from '@/util/latest_load';
import { RouteUtils } from '@/util/route_utils';
import { useRxFetchHelper } from '@/util/rx_fetch_helper';
import { AndroidRefreshWidget } from '@/widget/noservice/android_refresh_widget';
import { EmptyListWrapper } from '@/widget/noservice/empty_wrapper';
import { MyAppBar } from '@/widget/noservice/my_app_bar';
import { isPhotographed, ReachCard } from './reach_card';
import './reach_pages.css';

/**
 * Both screens are fetched only when a row first opens them; lazy expects a default export, hence
 * the wrapping of the named ones.
 */
const ReachDetailPage = lazy(async () => ({
  default: (await import('./reach_detail_page')).ReachDetailPage,
}));
const ReachPostCameraFormPage = lazy(async () => ({
  default: (await import('./reach_post_camera_form_page')).ReachPostCameraFormPage,
}));

/** Today's deliveries: both dates today without leading zeros; no "sort", no "status". */
export function reachListParams(uid: string, now: Date): Record<string, string> {
  // One value fills both ends of the range, so the request covers a single day. The caller passes
  // the time in, which keeps the function free of the clock.
  const today = getDateString(now);
  return { uid, start_date: today, end_date: today };
}

export function ReachListPage() {
  const http = useRxFetchHelper();
  // A single tracker for the life of the screen, so the first load, pulls and reloads after a
  // proof all pass through the same one.
  const [loads] = useState(() => new LatestLoad());
  const [orders, setOrders] = useState<CheckOrderListData[]>([]);

  // Ends when the reply has been handled, or the load was superseded or failed: the pull indicator stops then.
  const _refresh = (): Promise<void> =>
    new Promise<void>((resolve) => {
      // The clock and the driver's uid are read at each load: a pull made after midnight asks for
      // the new day even if the screen was opened the day before.
      const params = reachListParams(AppUtils.getDriverUid(), new Date());
      http.listen(
        loads.track(http.fetchString('getOrderList', { params })).pipe(finalize(resolve)),
        (body) => {
          try {
            // The reply is parsed before the state is set, so one that cannot be read is reported
            // and the orders already on screen stay.
            setOrders(new CheckOrderListResponse(body).data);
          } catch (error) {
            http.onError(error);
          }
        },
      );
    });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first load, once, when the screen opens
  useEffect(() => {
    // The promise resolves through finalize even when the load fails, so dropping it here leaves
    // no unhandled rejection.
    void _refresh();
  }, []);

  const _buildItem = (order: CheckOrderListData) => {
    // The photo state picks exactly one button. A finish_time of "0" offers the proof camera; any
    // other value, or none at all, offers the kept photo. Viewing changes nothing on the server,
    // so that branch does not wait for its screen or reload, unlike the camera branch.
    const done = isPhotographed(order);
    return (
      <li key={order.id} className="reach-row">
        <ReachCard order={order} />
        <div className="reach-line" />
        <div className="reach-row-actions">
          {done ? (
            <button
              type="button"
              className="reach-button reach-button-outlined"
              onClick={() =>
                void RouteUtils.pushWidget(
                  <ReachDetailPage card={<ReachCard order={order} />} order={order} />,
                )
              }
            >
              查看详情
            </button>
          ) : (
            <button
              type="button"
              className="reach-button reach-button-filled"
              onClick={async () => {
                // The wait lasts until the proof screen closes. Reloading earlier would fetch the
                // order still unphotographed and leave the row offering the camera again.
                await RouteUtils.pushWidget(
                  <ReachPostCameraFormPage card={<ReachCard order={order} />} order={order} />,
                );
                // The reload follows a submission and a plain step back alike, as the result of
                // the push is not looked at. The row changes its button only when the server's
                // finish_time does.
                void _refresh();
              }}
            >
              确认送达
            </button>
          )}
        </div>
      </li>
    );
  };

  return (
    <>
      <MyAppBar title="配送订单" />
      <EmptyListWrapper list={orders} text="暂无数据">
        <AndroidRefreshWidget onRefresh={_refresh}>
          <ul className="reach-list" aria-label="配送订单">
            {orders.map(_buildItem)}
          </ul>
        </AndroidRefreshWidget>
      </EmptyListWrapper>
    </>
  );
}
