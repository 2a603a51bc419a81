// The password login screen: name and password, "自动保存", the settings gear, customer service, the privacy page
// and the hidden screen-metrics panel under a 4 s press on the logo. One "login2" is under way at a time.
import { Switch } from 'antd-mobile';
import { lazy, useEffect, useRef, useState } from 'react';
import { Colors, ThemeColors } from '@/const/colors';
import { settings } from '@/const/settings';
import { sp } from '@/const/text_scale';
import { MethodChannel } from '@/methodcall/method_channel';
import { WebPlugin } from '@/methodcall/web_plugin';
import { SaveDataModel } from '@/model/save_data_model';
import { HttpUrl } from '@/net/url';
import { showTipDialog } from '@/util/app_dialogs';
import { printLine } from '@/util/log_utils';
import { showDialog } from '@/util/navigator_model';
import { RouteUtils } from '@/util/route_utils';
import { useRxFetchHelper } from '@/util/rx_fetch_helper';
import { EnvWidget } from '@/widget/noservice/env_widget';
import { FullScreenDialog } from '@/widget/noservice/full_screen_dialog';
import { LongTap } from '@/widget/noservice/long_tap_widget';
import { MyAppBar } from '@/widget/noservice/my_app_bar';
import { useScreenMetrics } from '@/widget/noservice/size_utils';
import { ThemeButton } from '@/widget/noservice/theme_button';
import { useLoadingMixin } from '@/widget/service/loading_dialog';
import { BaseLoginPage } from './base_login_page';
import { ClearIcon, EyeIcon, GearIcon } from './login_icons';
import './login_page.css';

/**
 * Both times are in milliseconds and are passed on as they stand, one to setTimeout and one to the
 * logo's LongTap.
 */
export const TIP_DELAY_MS = 800;
export const LOGO_PRESS_MS = 4000;
/**
 * Used to work out the card's side margins; the card itself is given no width here.
 */
const CARD_WIDTH = 301;
const ENV_INSET = 120;

/**
 * lazy needs a module with a default export, so the named SettingPage is wrapped in one. Its code
 * is loaded when the settings are first opened.
 */
const LazySettingPage = lazy(async () => ({
  default: (await import('./settings/setting_page')).SettingPage,
}));
const launcher = new MethodChannel('app/url_launcher');
/**
 * Prefixes the base path of the build, so the images are found when the app is not served from the
 * root.
 */
const asset = (name: string) => `${import.meta.env.BASE_URL}${name}`;

export interface LoginPageProps {
  tip?: string;
}

// A dialler where the platform has one; nothing otherwise.
async function callService(): Promise<void> {
  // Takes the first configured number. With no number the address is just "tel:", and canLaunch
  // still decides whether it is used.
  const url = `tel:${settings.servicePhones[0] ?? ''}`;
  // The platform is asked first and launch is called only on a truthy answer. An error from either
  // call ends in the log, so the button's click handler can drop the promise.
  try {
    if (await launcher.invokeMethod<boolean>('canLaunch', url)) await launcher.invokeMethod('launch', url);
  } catch (error) {
    printLine(`${url}: ${String(error)}`);
  }
}

/**
 * The same inset on four sides leaves a centred panel: on a 400 by 800 screen it measures 160 by
 * 560.
 */
function showEnv(): void {
  showDialog(
    <FullScreenDialog left={ENV_INSET} top={ENV_INSET} right={ENV_INSET} bottom={ENV_INSET}>
      <EnvWidget />
    </FullScreenDialog>,
  );
}

export function LoginPage({ tip }: LoginPageProps) {
  const http = useRxFetchHelper();
  const loading = useLoadingMixin();
  const metrics = useScreenMetrics();
  // The initialisers run once per mount, so a save made while the screen is open does not change
  // the fields.
  const [save] = useState(() => SaveDataModel.get());
  const [name, setName] = useState(() => save.getUserName());
  // A stored password is filled in only when automatic login was saved as on; otherwise the field
  // starts empty even if a password is stored.
  const [pwd, setPwd] = useState(() => (save.isAutoLogin() ? save.getPwd() : ''));
  const [showPwd, setShowPwd] = useState(false);
  // Starts on at each mount, whatever was saved before. Its value is handed over as autoLogin when
  // a login gets its reply.
  const [autoSave, setAutoSave] = useState(true);
  // A tap can close the loading dialog; the login already under way still decides.
  const loggingIn = useRef(false);

  // An absent or empty tip shows nothing. The cleanup stops the timer, so leaving within the
  // delay, or a new tip, does not bring up the old dialog.
  useEffect(() => {
    if (!tip) return;
    const timer = setTimeout(() => showTipDialog(tip), TIP_DELAY_MS);
    return () => clearTimeout(timer);
  }, [tip]);

  // There is no dependency list, so this logs after every render, including the ones typing
  // causes. The physical size is the logical size times the pixel ratio: 390 by 844 at ratio 3
  // gives 1170 by 2532.
  useEffect(() => {
    const r = metrics.devicePixelRatio;
    printLine(`size = Size(${metrics.width.toFixed(1)}, ${metrics.height.toFixed(1)})`);
    printLine(`physicalSize = Size(${(metrics.width * r).toFixed(1)}, ${(metrics.height * r).toFixed(1)})`);
  });

  // Works with the values of the render in which it was tapped. Name, password and switch may be
  // changed while the request runs; what is handed on afterwards is what stood there at the tap.
  const login = () => {
    // One login at a time; a tap while it is under way shows its waiting box again, so the app does not seem frozen.
    if (loggingIn.current) {
      // Hiding first leaves one box whether the earlier one is still open or was tapped away.
      // Showing alone could stack a second one.
      loading.hideLoading();
      loading.showLoading();
      return;
    }
    // A ref changes at once, while state would change with the next render, so a second tap in
    // between already finds it set. Both callbacks below must clear it, or the button would only
    // show the waiting box from then on.
    loggingIn.current = true;
    const username = name;
    const password = pwd;
    // Read before the request goes out, so the result handler gets the host as it was at the tap,
    // even if it changes before the reply.
    const targetHost = HttpUrl.get().host;
    loading.showLoading();
    http.listen(
      http.fetchString('login2', { params: { username, password }, handleError: false }),
      (body) => {
        // The flag and the box are cleared before the result is handled, so whatever the handler
        // opens is not covered by the waiting box and a refused login can be tried again.
        loggingIn.current = false;
        loading.hideLoading();
        BaseLoginPage.loginResultHandle(body, { username, pwd: password, autoLogin: autoSave, targetHost });
      },
      (error) => {
        // The same clearing as after a reply, done before the error is reported, so the user can
        // retry.
        loggingIn.current = false;
        loading.hideLoading();
        http.onNetError(error);
      },
    );
  };

  // Splits what the card leaves over into equal margins: a 391 px screen gives (391 - 301) / 2 =
  // 45 on each side.
  const side = (metrics.width - CARD_WIDTH) / 2;
  // The bottom row takes the height left under the rest, but at least 180. With a height of 900
  // and a top inset of 40 it gets 240; with 800 and 40 the sum gives 140, so 180 is used and the
  // list grows past the screen.
  const bottomHeight = Math.max(180, metrics.height - 620 - metrics.padding.top);
  const text = { fontSize: sp(15) };

  return (
    <div className="login-page" style={{ backgroundImage: `url(${asset('images/login_bg.png')})` }}>
      <MyAppBar
        title="登录"
        actions={[
          <button
            key="setting"
            type="button"
            className="login-icon-button"
            style={{ color: Colors.white, width: 48, height: 48 }}
            aria-label="设置"
            onClick={() => void RouteUtils.push(() => <LazySettingPage />)}
          >
            <GearIcon />
          </button>,
        ]}
      />
      <div className="login-page-list">
        <div style={{ display: 'flex', justifyContent: 'center', padding: '36px 0 28px' }}>
          <LongTap duration={LOGO_PRESS_MS} onTrigger={showEnv}>
            <img
              src={asset('images/login_logo.png')}
              alt="logo"
              width={96}
              height={96}
              draggable={false}
              style={{ touchAction: 'none', userSelect: 'none' }}
            />
          </LongTap>
        </div>
        <div className="login-card" style={{ marginLeft: side, marginRight: side }}>
          <div className="login-field">
            <input
              aria-label="手机号"
              placeholder="请输入手机号"
              value={name}
              onChange={(e) => setName(e.target.value)}
              style={text}
            />
            <button type="button" className="login-icon-button" aria-label="清除" onClick={() => setName('')}>
              <ClearIcon />
            </button>
          </div>
          <div className="login-field">
            <input
              aria-label="密码"
              placeholder="请输入密码"
              type={showPwd ? 'text' : 'password'}
              value={pwd}
              onChange={(e) => setPwd(e.target.value)}
              style={text}
            />
            <button
              type="button"
              className="login-icon-button"
              aria-label="显示密码"
              onPointerDown={() => setShowPwd(true)}
              onPointerUp={() => setShowPwd(false)}
              onPointerCancel={() => setShowPwd(false)}
              onPointerLeave={() => setShowPwd(false)}
            >
              <EyeIcon open={showPwd} />
            </button>
          </div>
          <div className="login-switch-row" style={text}>
            <span>自动保存</span>
            <Switch
              checked={autoSave}
              onChange={setAutoSave}
              aria-label="自动保存"
              style={{ '--checked-color': ThemeColors.primary }}
            />
          </div>
          <div style={{ marginTop: 18 }}>
            <ThemeButton text="登 录" width={265} height={44} fontSize={17} radius={22} onPressed={login} />
          </div>
        </div>
        <div className="login-bottom-row" style={{ minHeight: bottomHeight }}>
          <button type="button" className="login-bottom-item" onClick={() => void callService()}>
            <img src={asset('images/login_icon_service.png')} alt="" width={28} height={28} />
            <span style={{ fontSize: sp(13) }}>联系客服</span>
          </button>
          <button
            type="button"
            className="login-bottom-item"
            onClick={() => WebPlugin.openUrl(settings.privacyUrl)}
          >
            <img src={asset('images/login_icon_privacy.png')} alt="" width={28} height={28} />
            <span style={{ fontSize: sp(13) }}>隐私策略</span>
          </button>
        </div>
      </div>
    </div>
  );
}
