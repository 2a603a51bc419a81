// The weighing screen's day-wide pieces: the more-menu under the app bar (print requests with the
// finished orders, the difference check, the accumulator, the two device screens), the check bar that stands in for
// the app bar while the difference check is on, and the order-status bar at the bottom.
import type { CSSProperties } from 'react';
import { sp } from '@/const/text_scale';
import { useNotifier } from '@/util/change_notifier';
import { NavigatorModel } from '@/util/navigator_model';
import { RouteUtils } from '@/util/route_utils';
import { TopRightDialog } from '@/widget/noservice/full_screen_dialog';
import { APP_BAR_HEIGHT, OverAppbar } from '@/widget/noservice/my_app_bar';
import { WeightPlatformManagePage } from './bluetooth/weight_platform_manage_page';
import { _navToTagSppPrint } from './pick_tag_print';
import type { PickWeightHomeState } from './pick_weight_state';
import { DriverPrintListPage } from './print/driver_print_list_page';

const asset = (name: string) => `${import.meta.env.BASE_URL}${name}`;

/** Opens the menu below the app bar; each row closes it before it acts. */
export function _showMore(state: PickWeightHomeState, topInset: number): void {
  const [n, m] = state._getOrderFinishNumber();
  const rows: [string, () => void][] = [
    [
      `打印申请${n}/${m}`,
      () =>
        void RouteUtils.pushWidget(
          <DriverPrintListPage stockStatus={state.stockStatus} stockDate={state.stockDate} />,
        ),
    ],
    ['差异检测', () => state._overWeight()],
    ['累加', () => void state._showSumDialog()],
    ['电子秤管理', () => void RouteUtils.pushWidget(<WeightPlatformManagePage />)],
    ['标签打印机管理', _navToTagSppPrint],
  ];
  const menu = NavigatorModel.key.showDialog<() => void>(
    <TopRightDialog top={APP_BAR_HEIGHT + topInset}>
      <div role="menu" aria-label="更多选项" className="pick-menu">
        {rows.map(([text, action]) => (
          <button
            key={text}
            type="button"
            role="menuitem"
            className="pick-menu-row"
            style={{ fontSize: sp(14) }}
            onClick={() => menu.close(action)}
          >
            {text}
          </button>
        ))}
      </div>
    </TopRightDialog>,
    { barrierColor: 'transparent' },
  );
  void menu.result.then((action) => action?.());
}

export function CheckBar({ state }: { state: PickWeightHomeState }) {
  return (
    <OverAppbar onTap={() => state._overWeight()}>
      <span
        className="pick-tip-icon"
        style={{ '--icon': `url(${asset('images/icon_tip.png')})` } as CSSProperties}
      />
      <span style={{ color: '#FFFFFF', fontSize: sp(18) }}>点击关闭差异检测</span>
    </OverAppbar>
  );
}

export function OrderStatusBar({ state }: { state: PickWeightHomeState }) {
  const text = useNotifier(state, (s) => s.orderStatus);
  return text ? (
    <output className="pick-order-status" style={{ fontSize: sp(14) }}>
      {text}
    </output>
  ) : null;
}
