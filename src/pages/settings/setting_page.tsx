// The settings screen: the server host that later requests go to (in memory only), and clearing all saved data.
import { type ReactNode, useState } from 'react';
import { Colors, ThemeColors } from '@/const/colors';
import { settings } from '@/const/settings';
import { sp } from '@/const/text_scale';
import { SaveDataModel } from '@/model/save_data_model';
import { HttpUrl } from '@/net/url';
import { showConfirmDialog } from '@/util/app_dialogs';
import { printLine } from '@/util/log_utils';
import { toast } from '@/util/utils';
import { MyAppBar } from '@/widget/noservice/my_app_bar';
import { ThemeButton } from '@/widget/noservice/theme_button';
import { BAD_HOST_TEXT, isServerHost } from './host_check';
import { InputNewContentDialog } from './input_new_content_dialog';
import './setting_page.css';

export const SAVED_TEXT = '保存成功';
export const CLEARED_TEXT = '已清除!';
export const CLEAR_FAILED_TEXT = '清除失败';

function SettingItem({
  title,
  children,
  actions,
}: {
  title: string;
  children: ReactNode;
  actions?: ReactNode;
}) {
  return (
    <section style={{ margin: '10px 10px 0', background: Colors.white, borderRadius: 6, overflow: 'hidden' }}>
      <h2
        style={{
          margin: 0,
          padding: '12px 14px 6px',
          fontSize: sp(16),
          color: Colors.text,
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </h2>
      <div style={{ padding: '0 14px 10px' }}>{children}</div>
      <div style={{ height: 1, background: ThemeColors.divider }} />
      <div style={{ display: 'flex', justifyContent: 'flex-end', minHeight: 8 }}>{actions}</div>
    </section>
  );
}

function IconAction({ label, onPress, path }: { label: string; onPress: () => void; path: string }) {
  return (
    <button
      type="button"
      title={label}
      aria-label={label}
      onClick={onPress}
      style={{ width: 48, height: 44, border: 'none', background: 'transparent', color: ThemeColors.primary }}
    >
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <path fill="currentColor" d={path} />
      </svg>
    </button>
  );
}

const EDIT_PATH =
  'M3 17.2V21h3.8l11-11-3.8-3.8zM20.7 7a1 1 0 0 0 0-1.4l-2.3-2.3a1 1 0 0 0-1.4 0l-1.8 1.8 3.8 3.8z';
const SAVE_PATH =
  'M17 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V7zm-5 16a3 3 0 1 1 0-6 3 3 0 0 1 0 6zm3-10H5V5h10z';

function UrlSettings() {
  const [hosts, setHosts] = useState<string[]>(() => [...settings.hostOptions]);
  const [selected, setSelected] = useState<string | undefined>(() => HttpUrl.get().host);
  const [current, setCurrent] = useState<string | undefined>(() => HttpUrl.get().host);

  const inputNewHost = async () => {
    const text = await InputNewContentDialog.show();
    if (text === undefined) return;
    setHosts((list) => [...list, text]);
    setSelected(text);
  };

  // A host that fetch cannot reach as a server would send every request to the app's own origin.
  const save = () => {
    if (selected === undefined || !isServerHost(selected)) {
      toast(BAD_HOST_TEXT);
      return;
    }
    HttpUrl.get().host = selected;
    setCurrent(selected);
    toast(SAVED_TEXT);
  };

  const rows = current !== undefined && !hosts.includes(current) ? [current, ...hosts] : hosts;
  return (
    <SettingItem
      title="设置域名"
      actions={
        <>
          <IconAction label="输入其他域名" onPress={() => void inputNewHost()} path={EDIT_PATH} />
          <IconAction label="保存" onPress={save} path={SAVE_PATH} />
        </>
      }
    >
      {rows.map((host, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a typed host may repeat a listed one
          key={i}
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 44 }}
        >
          <span style={{ fontSize: sp(15), color: Colors.text, wordBreak: 'break-all' }}>{host}</span>
          <input
            type="checkbox"
            aria-label={host}
            checked={host === selected}
            onChange={(e) => {
              if (e.target.checked) setSelected(host);
            }}
            className="setting-host-check"
          />
        </div>
      ))}
    </SettingItem>
  );
}

function ClearConfig() {
  const clear = () => {
    SaveDataModel.get()
      .clearAllData()
      .then(
        () => toast(CLEARED_TEXT),
        (error: unknown) => {
          printLine(`clear saved data: ${String(error)}`);
          toast(CLEAR_FAILED_TEXT);
        },
      );
  };
  return (
    <SettingItem title="其他设置">
      <div style={{ display: 'flex', justifyContent: 'center', padding: '8px 0' }}>
        <ThemeButton
          text="清除已保存数据"
          width={200}
          height={40}
          fontSize={15}
          onPressed={() => showConfirmDialog(clear, '数据不可恢复, 确定要清除数据?')}
        />
      </div>
    </SettingItem>
  );
}

export function SettingPage() {
  return (
    <>
      <MyAppBar title="设置" />
      <main style={{ flex: 1, overflowY: 'auto', background: Colors.settingsBackground, paddingBottom: 16 }}>
        <UrlSettings />
        <ClearConfig />
      </main>
    </>
  );
}
