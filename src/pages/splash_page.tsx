// The start screen: the start image for 1.1 s or until "跳过", then the automatic login or the login screen.
// Every way out replaces the whole stack. The start step runs once, whether the tap or the timer comes first.
import { useEffect, useRef, useState } from 'react';
import { Colors } from '@/const/colors';
import { sp } from '@/const/text_scale';
import { LoginModel } from '@/model/login_model';
import { SaveDataModel } from '@/model/save_data_model';
import { AssetImage } from '@/net_image/image_source';
import { decodeString } from '@/util/http_utils';
import { printLine } from '@/util/log_utils';
import { RouteUtils } from '@/util/route_utils';
import { type RxFetchHelper, useRxFetchHelper } from '@/util/rx_fetch_helper';
import { StartUp } from '@/util/start_up';
import { toast } from '@/util/utils';
import { Dravik } from '@/widget/noservice/my_image';
import { BaseLoginPage, type LoginResultOptions } from './base_login_page';
import { LazyPages } from './route';

export const SPLASH_WAIT_MS = 1100;
export const NET_FAIL_TEXT = '发生网络错误';
const SPLASH_PATH = 'images/splash_bg.jpeg';
const SPLASH_IMAGE = AssetImage(SPLASH_PATH);
const SPLASH_URL = `${import.meta.env.BASE_URL}${SPLASH_PATH}`;

function toLogin(): void {
  void RouteUtils.pushNamed('/login', { replaceRoot: true });
}

// A reply that cannot be read (not JSON, or a 200 without a readable login record) counts as a failed request.
function failed(error: unknown): void {
  printLine(`error is ${String(error)}`);
  toLogin();
  toast(NET_FAIL_TEXT);
}

/** The start screen's own handling of the login reply; targetHost is ignored. */
export function loginResultHandle(body: string, { username, pwd }: LoginResultOptions): void {
  const reply = decodeString(body);
  const save = SaveDataModel.get();
  const saveAgain = () => {
    if (username && pwd) save.saveUserAndPwd({ username, pwd, autoLogin: true });
  };
  if (reply.status === 40001) {
    saveAgain();
    void RouteUtils.pushWidget(<LazyPages.LoginCodePage username={username ?? ''} />, { replaceRoot: true });
  } else if (reply.status === 200) {
    saveAgain();
    LoginModel.get().saveInfo(body);
    void BaseLoginPage.routeMainPage();
  } else {
    toLogin();
    // As the login screen shows the same reply: only a text is a message; anything else is the general failure.
    const data = reply.data;
    toast(typeof data === 'string' && data !== '' ? data : NET_FAIL_TEXT);
  }
}

function startStep(http: RxFetchHelper): void {
  const save = SaveDataModel.get();
  if (!save.isAutoLogin()) {
    toLogin();
    return;
  }
  const username = save.getUserName();
  const pwd = save.getPwd();
  http.listen(
    http.fetchString('login2', { params: { username, password: pwd }, handleError: false }),
    (body) => {
      try {
        loginResultHandle(body, { username, pwd, autoLogin: true });
      } catch (error) {
        failed(error);
      }
    },
    failed,
  );
}

/** A tap on the "跳过" that index.html painted before the app ran; taken once. */
function takeBootSkip(): boolean {
  const page = globalThis as { __bootSkipped?: boolean };
  const tapped = page.__bootSkipped === true;
  page.__bootSkipped = false;
  return tapped;
}

/** Runs the start step at most once: a tap on "跳过" and the end of the wait may both come. */
function once(step: () => void): () => void {
  let ran = false;
  return () => {
    if (ran) return;
    ran = true;
    step();
  };
}

export function SplashPage() {
  const http = useRxFetchHelper();
  // The step needs the saved data, the device identifier and the host, read by start-up during the wait.
  const [start] = useState(() =>
    once(() => {
      StartUp.done.then(
        () => startStep(http),
        () => undefined,
      );
    }),
  );
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const skip = () => {
    clearTimeout(timer.current);
    start();
  };

  useEffect(() => {
    // From here "跳过" answers; the start-up benchmark reads this mark.
    performance.mark('qiv-start-screen');
    timer.current = setTimeout(start, SPLASH_WAIT_MS);
    if (takeBootSkip()) {
      clearTimeout(timer.current);
      start();
    }
    return () => clearTimeout(timer.current);
  }, [start]);

  return (
    <div style={{ position: 'relative', flex: 1 }}>
      {/* The same picture as a background underneath, as index.html painted it, until the canvas has drawn. */}
      <div
        style={{ position: 'absolute', inset: 0, background: `url(${SPLASH_URL}) center / cover no-repeat` }}
      >
        <Dravik image={SPLASH_IMAGE} fit="cover" />
      </div>
      <div style={{ position: 'absolute', top: 50, right: 20, width: 80, height: 30 }}>
        <button
          type="button"
          onClick={skip}
          style={{
            position: 'absolute',
            inset: 0,
            border: 'none',
            borderRadius: 10,
            background: Colors.skipButton,
            padding: 0,
            cursor: 'pointer',
          }}
        >
          <span style={{ color: Colors.white, fontSize: sp(14) }}>跳过</span>
        </button>
      </div>
    </div>
  );
}
