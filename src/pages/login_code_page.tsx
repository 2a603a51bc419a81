// The SMS-code step of a login: asks "getCaptcha" for the login name, waits out the shared 60 s countdown before
// the next ask, and logs in with the code. Alone on the stack (from the start screen) it offers "去登录".
import { useEffect, useState } from 'react';
import { Colors, MColor } from '@/const/colors';
import { sp } from '@/const/text_scale';
import { printLine } from '@/util/log_utils';
import { useOptionalRoute } from '@/util/navigator';
import { RouteUtils } from '@/util/route_utils';
import { useRxFetchHelper } from '@/util/rx_fetch_helper';
import { toast } from '@/util/utils';
import { MyAppBar } from '@/widget/noservice/my_app_bar';
import { useSizeUtils } from '@/widget/noservice/size_utils';
import { ActionTextButton, ThemeButton } from '@/widget/noservice/theme_button';
import { BaseLoginPage } from './base_login_page';
import { countDownTimer, type TimerCallback } from './count_down_timer';
import { CodeIcon, PhoneIcon } from './login_icons';
import './login_page.css';

/**
 * Exported so that the wording of the empty-code toast has one source.
 */
export const EMPTY_CODE_TEXT = '短信验证码不能为空';
const GET_CODE_DISABLED_COLOR = 0xffbdbdbd;

export interface LoginCodePageProps {
  username?: string;
}

/**
 * The row's text colour is inherited by the icon, because the phone and code icons draw with
 * currentColor.
 */
function FieldRow({ icon, children }: { icon: React.ReactNode; children: React.ReactNode }) {
  return (
    <div className="login-field" style={{ gap: 10, padding: '0 4px', color: Colors.textLight }}>
      {icon}
      {children}
    </div>
  );
}

/**
 * The login name comes from the opener and is shown read-only; both requests send it as it was
 * given. The code is the one value typed here.
 */
export function LoginCodePage({ username = '' }: LoginCodePageProps) {
  const http = useRxFetchHelper();
  // The route may be undefined, so it is read with ?. below. No route, or one that cannot pop,
  // gets the way to the login screen in the app bar.
  const route = useOptionalRoute();
  const size = useSizeUtils();
  const [code, setCode] = useState('');
  // canAsk decides the ask button's text, colour and handler. count is shown only while canAsk is
  // false, so its stale value after the countdown does no harm.
  const [canAsk, setCanAsk] = useState(true);
  const [count, setCount] = useState(0);

  // Ties this page to the countdown for as long as it is mounted. onTick also closes the button,
  // so a page mounted in the middle of a countdown joins it at the next tick. The cleanup must
  // pass the same listener object that was added, which is why it is held in a const.
  useEffect(() => {
    const listener: TimerCallback = {
      onTick(remaining) {
        setCount(remaining);
        setCanAsk(false);
      },
      onFinish() {
        setCanAsk(true);
      },
    };
    const timer = countDownTimer();
    timer.addCallback(listener);
    return () => timer.removeCallback(listener);
  }, []);

  // The countdown starts with the request and does not wait for its reply. A failure undoes both
  // steps, so the user can ask again at once instead of sitting out the rest of the wait.
  const getCode = () => {
    printLine('get code');
    http.listen(
      http.fetchString('getCaptcha', { params: { mobile: username } }),
      (body) => printLine(`result = ${body}`),
      (error) => {
        http.onNetError(error);
        // Opens the button directly, so this does not depend on cancelTimer calling onFinish.
        setCanAsk(true);
        countDownTimer().cancelTimer();
      },
    );
    setCanAsk(false);
    countDownTimer().restartTimer();
  };

  // The code travels in the password parameter of "login". Only an exactly empty code is stopped
  // here; a code of spaces is sent. The reply goes to the same result handler as the password
  // login, but without the name and password to save.
  const submit = () => {
    if (code === '') {
      toast(EMPTY_CODE_TEXT);
      return;
    }
    http.listen(
      http.fetchString('login', { params: { username, password: code } }),
      (body) => BaseLoginPage.loginResultHandle(body),
      (error) => http.onNetError(error),
    );
  };

  // replaceRoot puts the login screen in place of the stack, so there is no way back to this step.
  const toLogin = () => void RouteUtils.pushNamed('/login', { replaceRoot: true });
  const text = { fontSize: sp(15) };

  return (
    <>
      <MyAppBar
        title="短信验证"
        actions={
          route?.canPop
            ? []
            : [<ActionTextButton key="login" text="去登录" padding="0 14px" onPressed={toLogin} />]
        }
      />
      <main style={{ flex: 1, overflowY: 'auto', background: Colors.white, padding: '12px 22px' }}>
        <FieldRow icon={<PhoneIcon />}>
          <input aria-label="手机号" value={username} readOnly style={text} />
        </FieldRow>
        <FieldRow icon={<CodeIcon />}>
          <input
            aria-label="短信验证码"
            placeholder="短信验证码"
            inputMode="numeric"
            value={code}
            onChange={(e) => setCode(e.target.value)}
            style={text}
          />
          <ThemeButton
            text={canAsk ? '获取验证码' : `获取验证码(${count})`}
            width={118}
            height={32}
            fontSize={13}
            // While the countdown runs the button shows its disabled colour, as a disabled button does.
            color={canAsk ? MColor.primary : GET_CODE_DISABLED_COLOR}
            onPressed={canAsk ? getCode : undefined}
          />
        </FieldRow>
        <p style={{ margin: '10px 0 28px', color: Colors.textLight, fontSize: sp(12) }}>
          提示:拨打您的电信运营商客服电话有助于快速接受到验证短信
        </p>
        <ThemeButton
          text="提 交"
          width={size.deviceWidth - 44}
          height={44}
          fontSize={17}
          onPressed={submit}
        />
      </main>
    </>
  );
}
