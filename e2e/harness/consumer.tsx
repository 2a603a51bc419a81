// Harness piece: a consumer-side screen that no screen opens yet, on the app's navigator after a login.
// ?screen=sms&user=driver01&host=<server host>
import { useEffect, useState } from 'react';
import { LoginModel } from '@/model/login_model';
import { HttpUrl } from '@/net/url';
import { CDriverSendSmsPage } from '@/pages/driver/pickweight/301/c_driver_send_sms_page';
import { QivHttpHelper } from '@/util/http_utils';
import { NavigatorView } from '@/util/navigator';
import { NavigatorModel } from '@/util/navigator_model';
import { ToastHost } from '@/util/toast_host';
import '@/app.css';

/**
 * The values are functions, so a screen's element is created only when chosen, which happens after
 * the login.
 */
const SCREENS = { sms: () => <CDriverSendSmsPage /> } as const;

export default function ConsumerPiece() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const q = new URLSearchParams(location.search);
    // Set before the login request, which is the first to need the host; without a host parameter
    // it becomes undefined.
    HttpUrl.get().host = q.get('host') ?? undefined;
    void (async () => {
      const body = await new QivHttpHelper().fetchString('login2', {
        params: { username: q.get('user') ?? '', password: '123456' },
      });
      // The login answer is stored before the screen is pushed, so the screen can rely on the
      // login from its first render.
      LoginModel.get().saveInfo(body);
      const screen = SCREENS[(q.get('screen') ?? 'sms') as keyof typeof SCREENS];
      // Pushed while the waiting text is still shown; when ready turns true, the navigator view
      // mounts with the screen already on its stack.
      NavigatorModel.key.push(screen(), { animate: false });
      setReady(true);
    })();
  }, []);
  return ready ? (
    <>
      <NavigatorView navigator={NavigatorModel.key} />
      <ToastHost />
    </>
  ) : (
    <p>登录中</p>
  );
}
