// Harness pieces of the app shell: seeding saved login data the way the login screen would, a small stack of
// screens with a dialog for the back-button flows, and a screen whose requests find the session expired.
import { useEffect, useState } from 'react';
import { config } from '@/config';
import { SaveDataModel } from '@/model/save_data_model';
import { AppDialogs } from '@/util/app_dialogs';
import { bindBackButton } from '@/util/back_button';
import { useRoute } from '@/util/navigator';
import { NavigatorModel } from '@/util/navigator_model';
import { useRxFetchHelper } from '@/util/rx_fetch_helper';
import { MyAppBar } from '@/widget/noservice/my_app_bar';
import { ScreenStack } from './screen_stack';
import '@/app.css';

/** ?username=&pwd=&auto=1 saved, then "saved" once a fresh read of the stores shows them. */
export function Seed() {
  const [done, setDone] = useState(false);
  useEffect(() => {
    const q = new URLSearchParams(location.search);
    const username = q.get('username') ?? '';
    const pwd = q.get('pwd') ?? '';
    const autoLogin = q.get('auto') === '1';
    void (async () => {
      await config();
      SaveDataModel.get().saveUserAndPwd({ username, pwd, autoLogin });
      for (;;) {
        SaveDataModel.reset();
        const fresh = SaveDataModel.get();
        await fresh.init();
        if (fresh.getPwd() === pwd && fresh.isAutoLogin() === autoLogin) break;
        await new Promise((r) => setTimeout(r, 20));
      }
      setDone(true);
    })();
  }, []);
  return <p>{done ? 'saved' : 'saving'}</p>;
}

function DemoPage({ level }: { level: number }) {
  const route = useRoute();
  const [text, setText] = useState('');
  return (
    <>
      <MyAppBar title={`第${level}页`} />
      <main style={{ padding: 16, display: 'grid', gap: 12 }}>
        <input aria-label={`输入${level}`} value={text} onChange={(e) => setText(e.target.value)} />
        <button type="button" onClick={() => NavigatorModel.key.push(<DemoPage level={level + 1} />)}>
          下一页
        </button>
        <button type="button" onClick={() => void AppDialogs.showConfirmDialog(`确认离开第${level}页?`)}>
          询问
        </button>
        <button type="button" onClick={() => route.pop()}>
          关闭本页
        </button>
      </main>
    </>
  );
}

// Three requests at once from a screen without a session: each is answered 49999.
function RequestPage() {
  const http = useRxFetchHelper();
  const send = () => {
    for (const id of ['1', '2', '3']) {
      http.listen(http.fetchString('printOrder', { params: { order_id: id } }), () => undefined);
    }
  };
  return (
    <>
      <MyAppBar title="请求页" />
      <main style={{ padding: 16 }}>
        <button type="button" onClick={send}>
          同时请求
        </button>
      </main>
    </>
  );
}

export function NavDemo() {
  useEffect(() => {
    if (NavigatorModel.key.depth === 0) NavigatorModel.key.push(<DemoPage level={1} />, { animate: false });
    return bindBackButton(NavigatorModel.key);
  }, []);
  return <ScreenStack />;
}

/** A request screen over a first screen, after the app's start-up configuration (server host, identifier). */
export function ExpiryDemo() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void config().then(() => {
      NavigatorModel.key.push(<DemoPage level={1} />, { animate: false });
      NavigatorModel.key.push(<RequestPage />);
      setReady(true);
    });
    return bindBackButton(NavigatorModel.key);
  }, []);
  return ready ? <ScreenStack /> : null;
}
