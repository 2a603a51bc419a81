// The consumer-side home, opened only by the route "/main": the nine functions by role, the desktop back-office
// session and its log-out, the scan of device, slip and desktop-login codes, the connected devices; the business
// home's machinery, with the pickup points refreshed at every status check.
import { lazy, type ReactNode } from 'react';
import { Colors } from '@/const/colors';
import { CheckPointerModel } from '@/model/check_pointer_model';
import { LoginModel } from '@/model/login_model';
import { printLine } from '@/util/log_utils';
import { RouteUtils } from '@/util/route_utils';
import { toast } from '@/util/utils';
import { AndroidRefreshWidget } from '@/widget/noservice/android_refresh_widget';
import { MyAppBar } from '@/widget/noservice/my_app_bar';
import {
  asset,
  BUYER_ONLY_TEXT,
  CurrentDevices,
  type GridButton,
  ItemButton,
  PcStatusBar,
  roles,
  useHomeDesk,
} from './b_main_page';

/**
 * Draws a grid of functions whose enabled state follows the roles of the signed-in user, on top of
 * the desk shared with the business home. `useHomeDesk` supplies the desktop session, the status
 * check, the log-out, the scan and the ref of the outer element; this page adds its own buttons
 * and hands in the pickup-point refresh. Some buttons push a named route, others a lazily loaded
 * page, whose code is fetched when it is first shown.
 */
const SuppHomePage = lazy(async () => ({ default: (await import('./buyer/supp_home_page')).SuppHomePage }));
/**
 * `lazy` expects a default export, and these modules export by name, so each import is wrapped to
 * rename it.
 */
const CDriverSendSmsPage = lazy(async () => ({
  default: (await import('./driver/pickweight/301/c_driver_send_sms_page')).CDriverSendSmsPage,
}));
const COrderListPage = lazy(async () => ({
  default: (await import('./driver/pickweight/301/c_order_list_page')).COrderListPage,
}));
const CStoreOrderListPage = lazy(async () => ({
  default: (await import('./driver/pickweight/301/c_store_order_list_page')).CStoreOrderListPage,
}));

/**
 * Defined outside the component, so the hook is given the same function on every render. `void`
 * drops the result: nobody waits for the refresh.
 */
const refreshPointer = () => void CheckPointerModel.get().refreshPointer();

export function MainPage() {
  const { pcLogin, check, logoutPc, routeScan, keys } = useHomeDesk(refreshPointer);
  // Read anew on each render and not kept in state, so the buttons follow a changed login only
  // once something redraws the page.
  const { driver, buyer } = roles();
  const store = LoginModel.get().isStoreUser;
  // Returns the tap handler and doesn't push by itself. The element passed in is created on each
  // render, but that alone neither mounts the page nor loads its code.
  const push = (view: ReactNode) => () => void RouteUtils.pushWidget(view);
  // A login with the driver role alone gets four of the nine enabled: "个人中心", "扫一扫", "群发短信" and
  // "出库订单查看". The buyer role alone gives three, with "分拣实况" in place of the last two.
  const buttons: GridButton[] = [
    {
      text: '个人中心',
      picture: 'images/main_icon_person_center.png',
      enabled: true,
      onTap: () => void RouteUtils.pushNamed('/persenCenter'),
    },
    { text: '单据上传', picture: 'images/main_icon_order.png', enabled: false, onTap: () => undefined },
    { text: '扫一扫', picture: 'images/main_icon_qrcode.png', enabled: true, onTap: () => void routeScan() },
    {
      text: '备货分拣实况',
      picture: 'images/main_icon_monitor_spring.png',
      enabled: false,
      // Disabled for every role, so the handler is an empty stand-by that satisfies the button's
      // type.
      onTap: () => undefined,
    },
    {
      text: '分拣实况',
      picture: 'images/main_icon_monitor.png',
      enabled: buyer,
      // Asks for the role again at the tap instead of using `buyer` from the last render, which
      // may be older than the current login. Status 1 opens the progress home for the daily
      // business, without its date button.
      onTap: () => {
        if (!roles().buyer) toast(BUYER_ONLY_TEXT);
        else void RouteUtils.pushWidget(<SuppHomePage stockStatus={1} />);
      },
    },
    {
      text: '群发短信',
      picture: 'images/main_icon_msg.png',
      enabled: driver,
      size: { width: 35, height: 45 },
      onTap: push(<CDriverSendSmsPage />),
    },
    {
      text: '分拣',
      picture: 'images/main_icon_weight.png',
      enabled: store,
      onTap: () => void RouteUtils.pushNamed('/cPickWeight'),
    },
    {
      text: '客户单据打印',
      picture: 'images/main_icon_print.png',
      enabled: store,
      onTap: push(<COrderListPage />),
    },
    {
      text: '出库订单查看',
      picture: 'images/main_icon_check_order.png',
      enabled: driver,
      onTap: push(<CStoreOrderListPage />),
    },
  ];

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: hardware keys reach the screen here, only to be logged
    <div
      ref={keys}
      tabIndex={-1}
      onKeyDown={(e) => printLine(`key event ${e.key}`)}
      style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, outline: 'none' }}
    >
      <MyAppBar title="禾运掌柜(C端业务)" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: Colors.homeBackground }}>
        <AndroidRefreshWidget
          onRefresh={async () => {
            // Not awaited, so the promise given to the refresh widget settles without waiting for
            // the check's outcome.
            check();
          }}
        >
          <img
            src={asset('images/main_top_background.png')}
            alt=""
            style={{ display: 'block', width: '100%', aspectRatio: '125 / 58', objectFit: 'cover' }}
          />
          {pcLogin ? <PcStatusBar onLogout={logoutPc} /> : null}
          <nav aria-label="功能" className="b-main-grid">
            {buttons.map((b) => (
              <ItemButton key={b.text} button={b} />
            ))}
          </nav>
          <CurrentDevices />
        </AndroidRefreshWidget>
      </div>
    </div>
  );
}
