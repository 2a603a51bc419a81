// The business-side home, root of the stack for the whole session: the role grid, the desktop back-office session
// with its logout, the scan of desktop-login, device and slip codes, and the connected devices.
import { lazy, type ReactNode, useEffect, useRef, useState } from 'react';
import { Colors, ThemeColors } from '@/const/colors';
import { sp } from '@/const/text_scale';
import { CheckPointerModel } from '@/model/check_pointer_model';
import { LoginModel } from '@/model/login_model';
import { QivBluetoothProvider } from '@/qiv_bluetooth_provider/qiv_bluetooth_provider';
import { showConfirmDialog } from '@/util/app_dialogs';
import { AppUtils } from '@/util/app_utils';
import { useNotifier } from '@/util/change_notifier';
import {
  BleBluetoothWeightHandler,
  PrinterHandler,
  SppBluetoothWeightHandler,
} from '@/util/device_qrcode_handlers';
import { decodeString } from '@/util/http_utils';
import { printLine } from '@/util/log_utils';
import { decodeString as decodeCode } from '@/util/qrcode_codec';
import type { QRCodeHandler } from '@/util/qrcode_handler';
import { QRCodeHelper, SCAN_CANCELLED_TEXT, SCAN_FAILED_TEXT, useQRCodeHelper } from '@/util/qrcode_helper';
import { RouteUtils } from '@/util/route_utils';
import { useRxFetchHelper } from '@/util/rx_fetch_helper';
import { useTimerHelper } from '@/util/timer_helper';
import { toast } from '@/util/utils';
import { AndroidRefreshWidget } from '@/widget/noservice/android_refresh_widget';
import { MyAppBar } from '@/widget/noservice/my_app_bar';
import { useScreenMetrics } from '@/widget/noservice/size_utils';
import { _ApiHandler } from './desktop_login_handler';
import './b_main_page.css';

export const EMPTY_SCAN_TEXT = '二维码为空或取消扫描';
export const BUYER_ONLY_TEXT = '只有采购身份才能使用该功能';
export const PC_STATUS_PERIOD_MS = 30_000;
export const RECHECK_AFTER_CONFIRM_MS = 3000;

export const GREEN = ThemeColors.primary;
const GREY = Colors.grey400;
/**
 * The name is appended as it stands, so it carries no leading slash of its own.
 */
export const asset = (name: string) => `${import.meta.env.BASE_URL}${name}`;

/**
 * React.lazy wants a module with a default export, so the named page is wrapped as one. The page's
 * code is fetched when it is first rendered, not when the home opens.
 */
const UploadOrderHomePage = lazy(async () => ({
  default: (await import('./driver/pickweight/upload_order/upload_order_home_page')).UploadOrderHomePage,
}));
const ReachListPage = lazy(async () => ({
  default: (await import('./driver/reach/reach_list_page')).ReachListPage,
}));
const SuppHomePage = lazy(async () => ({ default: (await import('./buyer/supp_home_page')).SuppHomePage }));
const QuarantlineHome = lazy(async () => ({
  default: (await import('./buyer/quarantline_home')).QuarantlineHome,
}));
const PickWeightHomePage = lazy(async () => ({
  default: (await import('./driver/pickweight/pick_weight_home')).PickWeightHomePage,
}));
const CheckOrderPrintPreviewPage = lazy(async () => ({
  default: (await import('./driver/checkorder/check_order_print_preview_page')).CheckOrderPrintPreviewPage,
}));

/** Type 4: an adjustment slip's code opens its preview. */
export class _CheckOrderHandler implements QRCodeHandler {
  handle(text: string): void {
    // A code without an id still opens the preview, with an empty slip number.
    const checkorderSn = this.decodeString(text).id ?? '';
    void RouteUtils.pushWidget(<CheckOrderPrintPreviewPage checkorderSn={checkorderSn} />);
  }

  decodeString(text: string): Record<string, string> {
    // This is the decoder of the QR codec, imported as decodeCode because the HTTP helper's
    // decodeString is imported here too.
    return decodeCode(text);
  }
}

/** The session's roles, read afresh at every build: a record with a user id ("" included) holds its role. */
export function roles() {
  // Without a login record each of the three roles is false.
  const e = LoginModel.get().entity;
  return { driver: !!e?.driver.hasUid, buyer: !!e?.buyer.hasUid, user: !!e?.user.hasUid };
}

/**
 * An empty uid is still a back-office session, so callers compare with undefined instead of
 * testing for truth.
 */
export function backOfficeUid(): string | undefined {
  const user = LoginModel.get().entity?.user;
  return user?.hasUid ? user.uid : undefined;
}

/** One line per device name: "name<kind>". */
export function deviceLines(
  devices: readonly { name: string; config?: { platformType: string } }[],
): string[] {
  // The first device of a name wins and the order of first appearance is kept: scale A of kind x
  // followed by scale A of kind y gives the single line "A<x>".
  const byName = new Map<string, string>();
  for (const d of devices)
    if (!byName.has(d.name)) byName.set(d.name, `${d.name}<${d.config?.platformType ?? ''}>`);
  return [...byName.values()];
}

export interface GridButton {
  text: string;
  picture: string;
  enabled: boolean;
  onTap: () => void;
  /** The picture's drawn size in the 45 box. */
  size?: { width: number; height: number };
  /** Drawn in its own colours, inset in the box. */
  ownColours?: number;
}

/** Height of the landscape row of picture and grid. */
const LANDSCAPE_ROW = 350;

/** The landscape grid's width: at most 360, narrower when its rows of 83:66 cells would not fit the row's height. */
export function landscapeGridWidth(rows: number): number {
  // One pixel is taken off for each gap between rows. Four rows: (350 - 3) / 4 = 86.75 high, so
  // cells are 109 wide and the grid 109 * 3 + 2 = 329. Three rows would come to 437 and are held
  // at 360.
  const cellHeight = (LANDSCAPE_ROW - (rows - 1)) / rows;
  return Math.min(360, Math.floor(cellHeight * (83 / 66)) * 3 + 2);
}

export function ItemButton({ button }: { button: GridButton }) {
  // ownColours is the inset on each side, so 7 leaves a picture of 45 - 14 = 31. Without it the
  // picture is handed to the style sheet as --icon over a green or grey background, and size
  // applies.
  const { text, picture, enabled, onTap, size = { width: 45, height: 45 }, ownColours } = button;
  const icon =
    ownColours !== undefined ? (
      <img
        src={asset(picture)}
        alt=""
        className={enabled ? undefined : 'b-main-own-disabled'}
        style={{ width: 45 - 2 * ownColours, height: 45 - 2 * ownColours }}
      />
    ) : (
      <span
        className="b-main-tinted"
        data-tint={enabled ? 'green' : 'grey'}
        style={
          {
            width: size.width,
            height: size.height,
            background: enabled ? GREEN : GREY,
            '--icon': `url(${asset(picture)})`,
          } as React.CSSProperties
        }
      />
    );
  // A disabled cell loses its click handler but not the native button's focus, as aria-disabled is
  // used instead of the disabled attribute.
  return (
    <button
      type="button"
      className="b-main-cell"
      aria-disabled={enabled ? undefined : true}
      onClick={enabled ? onTap : undefined}
    >
      <span className="b-main-icon-box">{icon}</span>
      <span style={{ fontSize: sp(14), color: enabled ? Colors.text : GREY }}>{text}</span>
    </button>
  );
}

export function CurrentDevices() {
  const provider = QivBluetoothProvider.get();
  // Subscribes to the provider, so the list is drawn again when it notifies of a change in its
  // devices.
  useNotifier(provider);
  const lines = deviceLines(provider.devices);
  if (lines.length === 0) return null;
  return (
    <ul
      aria-label="已连接设备"
      style={{ listStyle: 'none', margin: 0, padding: '12px 0', textAlign: 'center' }}
    >
      {lines.map((line) => (
        <li key={line} style={{ fontSize: sp(14), color: Colors.text, padding: '4px 0' }}>
          {line}
        </li>
      ))}
    </ul>
  );
}

export function PcStatusBar({ onLogout }: { onLogout: () => void }) {
  return (
    <div className="b-main-pc-bar">
      <img src={asset('images/icon_windows.png')} alt="" style={{ height: 28, width: 28 }} />
      <span style={{ flex: 1, fontSize: sp(14), color: Colors.text }}>Windows后台运营系统已登录</span>
      <button
        type="button"
        onClick={onLogout}
        style={{
          border: 'none',
          borderRadius: 4,
          padding: '6px 10px',
          background: GREEN,
          color: Colors.white,
          fontSize: sp(13),
          boxShadow: `0 1px 3px ${Colors.black30}`,
        }}
      >
        注销电脑版
      </button>
    </div>
  );
}

export interface HomeDesk {
  /** The desktop back-office session is open. */
  pcLogin: boolean;
  /** The status check now (pull-to-refresh). */
  check: () => void;
  /**
   * Asks for confirmation first; the request goes out from the dialog's callback.
   */
  logoutPc: () => void;
  /**
   * Reports a cancelled or failed scan by a toast itself, so a caller may drop the promise.
   */
  routeScan: () => Promise<void>;
  /** For the key listener: focused when the home opens. */
  keys: React.RefObject<HTMLDivElement | null>;
}

/**
 * What both homes share: the desktop-status check (at start, every 30 s in the foreground, also under other
 * screens, and 3 s after a confirmed desktop login) with `onCheck` run beside each check a back-office session
 * makes, the desktop log-out, and the scan that dispatches device, slip and desktop-login codes.
 */
export function useHomeDesk(onCheck?: () => void): HomeDesk {
  const http = useRxFetchHelper();
  const qr = useQRCodeHelper();
  const [pcLogin, setPcLogin] = useState(false);
  const mounted = useRef(true);
  const keys = useRef<HTMLDivElement>(null);
  const extra = useRef(onCheck);
  // Refreshed at each render, so that a check started by a timer runs the callback of the latest
  // render and not that of the first.
  extra.current = onCheck;

  const checkPcStatus = () => {
    // The delayed check after a desktop login is not cancelled when the home closes, so it can
    // arrive here after unmounting.
    if (!mounted.current) return;
    const uid = backOfficeUid();
    // No back-office session means no request and no onCheck either.
    if (uid === undefined) return;
    http.listen(http.fetchString('getPCStatus', { params: { uid } }), (body) => {
      printLine(body);
      let data: unknown;
      try {
        data = decodeString(body).data;
      } catch (error) {
        // An unreadable reply goes to the helper's error handling and leaves the bar as it was.
        http.onError(error);
        return;
      }
      // Strict comparison: the number 1 shows the bar, while any other value, the text "1"
      // included, hides it.
      if (mounted.current) setPcLogin(data === 1);
    });
    // Runs as soon as the request has been started, without waiting for its reply.
    extra.current?.();
  };
  const check = useRef(checkPcStatus);
  // The timer, the effect and the delayed check all go through this ref, so they call the newest
  // closure although they were set up in an earlier render.
  check.current = checkPcStatus;

  const logoutPc = () => {
    showConfirmDialog(() => {
      // The bar goes away when the reply arrives, whose body is not looked at; until then it
      // stays.
      http.listen(http.fetchString('logoutPC', { params: { uid: backOfficeUid() ?? '' } }), () =>
        setPcLogin(false),
      );
    }, '确定要登出pc端吗?');
  };

  const onConfirmed = (confirmed: boolean) => {
    printLine(`---- main page result =${String(confirmed)}`);
    // The ref is read when the delay ends, so the check is the one of the render current at that
    // time.
    if (confirmed) setTimeout(() => check.current(), RECHECK_AFTER_CONFIRM_MS);
  };

  const handleScanResult = async (text: string) => {
    // A code of nothing but white space counts as empty too.
    if (text.trim() === '') {
      toast(EMPTY_SCAN_TEXT);
      return;
    }
    // Set before handleResult runs, and made anew for each scan so that it carries the current
    // login model and this render's onConfirmed.
    qr.apiHandler = new _ApiHandler(LoginModel.get(), onConfirmed);
    await qr.handleResult(text);
  };

  const routeScan = async () => {
    try {
      const text = await QRCodeHelper.scan();
      // Undefined is a cancelled scan; an empty text is passed on and gets its own message.
      if (text === undefined) {
        toast(SCAN_CANCELLED_TEXT);
        return;
      }
      // Awaited inside the try, so an error while the code is being handled ends in the same toast
      // as a failed scan.
      await handleScanResult(text);
    } catch (error) {
      printLine(`扫码发生错误 ${String(error)}`);
      toast(SCAN_FAILED_TEXT);
    }
  };

  useEffect(() => {
    // Set here and not just by useRef's initial value: when React runs the effect again after its
    // cleanup, as strict mode does in development, the flag would otherwise stay false and each
    // check would stop at once.
    mounted.current = true;
    keys.current?.focus();
    check.current();
    qr.isHandleHtml = true;
    qr.isHandleApi = true;
    qr.isHandleText = true;
    // The number is the code's type, by which the helper finds the handler: 5 printers, 1 and 6
    // the two kinds of Bluetooth scale, 4 adjustment slips.
    qr.registerHandler(5, new PrinterHandler());
    qr.registerHandler(1, new SppBluetoothWeightHandler());
    qr.registerHandler(6, new BleBluetoothWeightHandler());
    qr.registerHandler(4, new _CheckOrderHandler());
    void AppUtils.checkUpdate(http);
    void CheckPointerModel.get().refreshPointer();
    return () => {
      mounted.current = false;
    };
  }, [qr, http]);
  // Runs at once as well: a back-office session asks twice at start, then every 30 s in the foreground.
  useTimerHelper(PC_STATUS_PERIOD_MS, () => check.current());

  return { pcLogin, check: () => check.current(), logoutPc, routeScan, keys };
}

export function BMainPage() {
  const metrics = useScreenMetrics();
  const { pcLogin, check, logoutPc, routeScan, keys } = useHomeDesk();

  // The role is read again at the tap, because the button's enabled state dates from the last
  // render and the login may have changed since.
  const routeSupp = (stockStatus: number) => {
    if (!roles().buyer) {
      toast(BUYER_ONLY_TEXT);
      return;
    }
    void RouteUtils.pushWidget(<SuppHomePage stockStatus={stockStatus} />);
  };
  // Returns a tap handler. The element is built at each render of the home, but its lazy page is
  // not loaded until the element is shown.
  const push = (view: ReactNode) => () => void RouteUtils.pushWidget(view);

  const { driver, buyer } = roles();
  const buttons: GridButton[] = [
    {
      text: '个人中心',
      picture: 'images/main_icon_person_center.png',
      enabled: true,
      onTap: () => void RouteUtils.pushNamed('/persenCenter'),
    },
    {
      text: '单据上传',
      picture: 'images/main_icon_order.png',
      enabled: driver,
      onTap: push(<UploadOrderHomePage />),
    },
    { text: '扫一扫', picture: 'images/main_icon_qrcode.png', enabled: true, onTap: () => void routeScan() },
    {
      text: '备货分拣实况',
      picture: 'images/main_icon_monitor_spring.png',
      enabled: buyer,
      // 2 is the Spring-Festival stock-up and 1 the daily business, here and in the sorting pages
      // below.
      onTap: () => routeSupp(2),
    },
    { text: '分拣实况', picture: 'images/main_icon_monitor.png', enabled: buyer, onTap: () => routeSupp(1) },
    {
      text: '春节备货分拣',
      picture: 'images/icon_spring_festival.png',
      enabled: driver,
      size: { width: 35, height: 45 },
      onTap: push(<PickWeightHomePage stockStatus={2} title="春节备货分拣" />),
    },
    {
      text: '日常分拣',
      picture: 'images/main_icon_weight.png',
      enabled: driver,
      onTap: push(<PickWeightHomePage stockStatus={1} title="日常分拣" />),
    },
    {
      text: '配送订单',
      picture: 'images/main_icon_receive_order.png',
      enabled: driver,
      ownColours: 7,
      onTap: push(<ReachListPage />),
    },
    {
      text: '交验货',
      picture: 'images/main_icon_check_order.png',
      enabled: driver,
      onTap: () => void RouteUtils.pushNamed('/CheckOrderList'),
    },
  ];
  // For a buyer this is the tenth button, which starts a fourth row and so narrows the landscape
  // grid.
  if (buyer) {
    buttons.push({
      text: '检疫单上传',
      picture: 'images/main_icon_jianyi.png',
      enabled: true,
      size: { width: 30, height: 30 },
      onTap: push(<QuarantlineHome />),
    });
  }

  const grid = (
    <nav aria-label="功能" className="b-main-grid">
      {buttons.map((b) => (
        <ItemButton key={b.text} button={b} />
      ))}
    </nav>
  );
  const picture = (
    <img
      src={asset('images/main_top_background.png')}
      alt=""
      style={{ display: 'block', width: '100%', aspectRatio: '125 / 58', objectFit: 'cover' }}
    />
  );
  const bar = pcLogin ? <PcStatusBar onLogout={logoutPc} /> : null;
  // A square screen gives exactly 1 and is laid out as portrait.
  const landscape = metrics.width / metrics.height > 1;
  // Nine buttons make 3 rows, ten make 4.
  const rows = Math.ceil(buttons.length / 3);

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: hardware keys reach the screen here, only to be logged
    <div
      ref={keys}
      tabIndex={-1}
      onKeyDown={(e) => printLine(`key event ${e.key}`)}
      style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, outline: 'none' }}
    >
      <MyAppBar title="禾运掌柜" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: Colors.homeBackground }}>
        <AndroidRefreshWidget
          onRefresh={async () => {
            // Not awaited: the pull gesture's promise resolves at once, and the bar follows when
            // the reply comes.
            check();
          }}
        >
          {landscape ? (
            <>
              {bar}
              <div style={{ display: 'flex', height: LANDSCAPE_ROW }}>
                <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>{picture}</div>
                <div style={{ width: landscapeGridWidth(rows), alignSelf: 'center' }}>{grid}</div>
              </div>
            </>
          ) : (
            <>
              {picture}
              {bar}
              {grid}
            </>
          )}
          <CurrentDevices />
        </AndroidRefreshWidget>
      </div>
    </div>
  );
}
