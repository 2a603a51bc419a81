// The confirmation of a desktop login from a scanned code: the self-service system (type 1) signs in the driver,
// the back-office system (type 2) the back-office user. Closes with true once the server has confirmed.
import { useRef } from 'react';
import { Colors, ThemeColors } from '@/const/colors';
import { settings } from '@/const/settings';
import { sp } from '@/const/text_scale';
import { LoginModel } from '@/model/login_model';
import { decodeString } from '@/util/http_utils';
import { printLine } from '@/util/log_utils';
import { useRoute } from '@/util/navigator';
import { isApiHost } from '@/util/qrcode_codec';
import { useRxFetchHelper } from '@/util/rx_fetch_helper';
import { toast } from '@/util/utils';
import { MyAppBar } from '@/widget/noservice/my_app_bar';
import { useSizeUtils } from '@/widget/noservice/size_utils';

export const UNSUPPORTED_TEXT = '暂不支持的请求类型';
const PICTURE = `${import.meta.env.BASE_URL}images/icon_scan_login_computer.png`;

export interface ConfirmLoginPageProps {
  url: string;
  type: number;
}

/** The user id the confirmation is for: the driver's for type 1, the back-office user's for type 2. */
export function confirmUid(type: number): string | undefined {
  const entity = LoginModel.get().entity;
  const record = type === 1 ? entity?.driver : type === 2 ? entity?.user : undefined;
  return record?.hasUid ? record.uid : undefined;
}

function FilledButton({
  text,
  color,
  width,
  onPress,
}: {
  text: string;
  color: string;
  width: number;
  onPress: () => void;
}) {
  return (
    <button
      type="button"
      onClick={onPress}
      style={{
        width,
        height: 44,
        border: 'none',
        borderRadius: 6,
        background: color,
        color: Colors.white,
        fontSize: sp(16),
      }}
    >
      {text}
    </button>
  );
}

export function ConfirmLoginPage({ url, type }: ConfirmLoginPageProps) {
  const http = useRxFetchHelper();
  const route = useRoute<boolean>();
  const size = useSizeUtils();
  // One confirmation at a time: a second tap while one is under way sends nothing.
  const sending = useRef(false);

  const sure = () => {
    if (sending.current) return;
    const uid = confirmUid(type);
    if (uid === undefined) {
      toast(UNSUPPORTED_TEXT);
      route.pop();
      return;
    }
    // The post carries the session's token and user id: only to the API domains, like a scanned code.
    if (!isApiHost(url, settings.apiDomains)) {
      printLine(`确认地址不在接口域名内 ${url}`);
      toast(UNSUPPORTED_TEXT);
      route.pop();
      return;
    }
    printLine(`fetch url = ${url}`);
    sending.current = true;
    http.listen(
      http.fetchWithFullUrl(url, { params: { uid } }),
      (body) => {
        let data: unknown;
        try {
          data = decodeString(body).data;
        } catch (error) {
          sending.current = false;
          http.onError(error);
          return;
        }
        toast(typeof data === 'string' ? data : '');
        route.pop(true);
      },
      (error) => {
        sending.current = false;
        http.onNetError(error);
      },
    );
  };

  const width = size.deviceWidth - 90;
  return (
    <>
      <MyAppBar title="确定登录" />
      <main
        style={{
          flex: 1,
          overflowY: 'auto',
          background: Colors.confirmBar,
          color: Colors.white,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <img src={PICTURE} alt="" style={{ marginTop: 80, height: 125, width: 125 * 1.128 }} />
        <p style={{ margin: '75px 0 0', fontSize: sp(16) }}>
          {type === 1 ? '即将在自助系统登录,是否确认?' : '即将在后台系统登录,是否确认?'}
        </p>
        <div style={{ marginTop: 50 }}>
          <FilledButton text="确认登录" color={ThemeColors.primary} width={width} onPress={sure} />
        </div>
        <div style={{ marginTop: 20 }}>
          <FilledButton text="取消" color={Colors.cancelRed} width={width} onPress={() => route.pop()} />
        </div>
      </main>
    </>
  );
}
