// The arrival text message: the driver's own pickup points (shortest name first) and the send of one point's message.
import { byNameLength, type CPickPointer, CPickPointerResponse } from '@/entity/c_pick_pointer';
import { LoginModel } from '@/model/login_model';
import { C301Url } from '@/net/url';
import { ChangeNotifier } from '@/util/change_notifier';
import { CodeError, decodeString, QivHttpHelper } from '@/util/http_utils';
import { printLine } from '@/util/log_utils';
import { NET_CONNECT_ERROR } from '@/util/rx_fetch_helper';
import { toast } from '@/util/utils';

export const SENT_TEXT = '发送成功';

function driverUid(): string | undefined {
  const driver = LoginModel.get().entity?.driver;
  return driver?.hasUid ? driver.uid : undefined;
}

export class SendMsgProvider extends ChangeNotifier {
  list: readonly CPickPointer[] = [];

  constructor(private readonly http: Pick<QivHttpHelper, 'fetchString'> = new QivHttpHelper()) {
    super();
  }

  initData(): void {
    void this.refreshPointer();
  }

  /** A failed load leaves the list as it was and tells nothing. */
  async refreshPointer(): Promise<void> {
    const uid = driverUid();
    if (uid === undefined) return;
    try {
      const body = await this.http.fetchString('getPickPoint', {
        params: { driver_id: uid },
        url: C301Url.get(),
      });
      this.list = byNameLength(CPickPointerResponse.fromMap(decodeString(body)).data);
      this.notifyListeners();
    } catch (error) {
      printLine(`司机自提点加载失败 ${String(error)}`);
    }
  }

  /** A refusal or a lost connection is told: the driver must not take silence for a sent message. */
  async sendMsg(pointer: CPickPointer): Promise<void> {
    try {
      const body = await this.http.fetchString('sendSms', {
        params: { uid: driverUid() ?? '', pick_point_id: pointer.id },
        url: C301Url.get(),
      });
      if (decodeString(body).status === 200) toast(SENT_TEXT);
    } catch (error) {
      printLine(`到达短信发送失败 ${String(error)}`);
      toast(error instanceof CodeError ? error.message : NET_CONNECT_ERROR);
    }
  }
}
