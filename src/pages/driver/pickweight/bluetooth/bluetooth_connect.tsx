// The manual scale connect: transport, then a name template of a known make, then the name; and the connect of a
// scale by transport and name, which remembers a connected scale as the last scale.
import { type MouseEvent, useEffect, useState } from 'react';
import { Colors } from '@/const/colors';
import { settings } from '@/const/settings';
import { sp } from '@/const/text_scale';
import { BluetoothDevice, SaveDataModel } from '@/model/save_data_model';
import { Platform } from '@/native/platform';
import {
  BtType,
  QivBluetoothProvider,
  WeightBleConnectConfig,
  WeightSppConfig,
} from '@/qiv_bluetooth_provider/qiv_bluetooth_provider';
import { CommonUtils } from '@/util/common_utils';
import { IOS_NO_SPP_TEXT, SPP_SCAN_MS } from '@/util/device_qrcode_handlers';
import { errorText } from '@/util/error_text';
import { printLine } from '@/util/log_utils';
import { useDialog } from '@/util/navigator';
import { NavigatorModel } from '@/util/navigator_model';
import { toast } from '@/util/utils';
import { CenterDialog } from '@/widget/noservice/center_dialog';
import { ThemeButton } from '@/widget/noservice/theme_button';
import { ListDialog, ListDialogEntry } from '@/widget/service/content_list_dialog';

/** The transport a user picks for a scale. */
export enum BlueToothEType {
  ble = 'ble',
  spp = 'spp',
}

const ROW_HEIGHT = 40;

export function ConnectTypeDialog() {
  const [entries] = useState(() => [
    new ListDialogEntry(BlueToothEType.spp, '经典蓝牙'),
    new ListDialogEntry(BlueToothEType.ble, '低功耗蓝牙(4.0)'),
  ]);
  return <ListDialog entries={entries} itemHeight={ROW_HEIGHT} />;
}

/** Transport, template and name, one dialog after the other; any dialog closed without a choice ends it. */
ConnectTypeDialog.startConnect = async (): Promise<void> => {
  const type = await NavigatorModel.key.showDialog<BlueToothEType>(<ConnectTypeDialog />).result;
  if (type === undefined) return;
  if (type === BlueToothEType.spp && Platform.isIOS) {
    toast(IOS_NO_SPP_TEXT);
    return;
  }
  const prefix = await NavigatorModel.key.showDialog<string>(<QuickInputDialog type={type} />).result;
  if (prefix === undefined) return;
  const name = await NavigatorModel.key.showDialog<string>(<InputNameDialog prefix={prefix} />).result;
  if (name === undefined) return;
  PickWeightConnectHandler.connect(type, name);
};

const templates: Record<BlueToothEType, readonly [text: string, prefix: string][]> = {
  [BlueToothEType.spp]: [
    ['QH-XXXX', 'QH-'],
    ['YAOHUA-XXXX', 'YAOHUA-'],
    ['QIV-XXXX', 'QIV-'],
  ],
  [BlueToothEType.ble]: [
    ['QIV-XXXXX', 'QIV-'],
    ['BJJY-XXXXX', 'BJJY-'],
  ],
};

export interface QuickInputDialogProps {
  type: BlueToothEType;
}

/** The name patterns of known scale makes; answers the chosen name prefix. */
export function QuickInputDialog({ type }: QuickInputDialogProps) {
  const [lists] = useState(() => ({
    [BlueToothEType.spp]: templates.spp.map(([text, prefix]) => new ListDialogEntry(prefix, text)),
    [BlueToothEType.ble]: templates.ble.map(([text, prefix]) => new ListDialogEntry(prefix, text)),
  }));
  return <ListDialog entries={lists[type]} itemHeight={ROW_HEIGHT} />;
}

export interface InputNameDialogProps {
  prefix: string;
}

/** The name entry, starting with the prefix; "连接" answers the text as it stands, a tap beside the box none. */
export function InputNameDialog({ prefix }: InputNameDialogProps) {
  const dialog = useDialog<string>();
  const [value, setValue] = useState(prefix);
  useEffect(() => CommonUtils.showSoftKey(), []);
  // Taps on the box itself, beside the field and the button, put the keyboard away.
  const onBoxTap = (e: MouseEvent<HTMLDivElement>) => {
    if (e.target instanceof Element && e.target.closest('input, button')) return;
    CommonUtils.hideSoftKey();
  };
  return (
    <CenterDialog onOutside={() => dialog.close()}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: only puts the soft keyboard away */}
      <div
        data-tap-target
        onClick={onBoxTap}
        style={{
          width: 220,
          height: 100,
          boxSizing: 'border-box',
          padding: '8px 12px',
          background: Colors.white,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <label style={{ display: 'flex', flexDirection: 'column', fontSize: sp(12), color: Colors.black60 }}>
          名称
          <input
            type="text"
            // biome-ignore lint/a11y/noAutofocus: the dialog exists to type the name
            autoFocus
            value={value}
            placeholder="输入名称"
            onChange={(e) => setValue(e.target.value)}
            style={{
              fontSize: sp(16),
              border: 'none',
              borderBottom: `1px solid ${Colors.black42}`,
              outline: 'none',
              padding: '4px 0',
            }}
          />
        </label>
        <div style={{ alignSelf: 'flex-end' }}>
          <ThemeButton text="连接" width={80} height={30} onPressed={() => dialog.close(value)} />
        </div>
      </div>
    </CenterDialog>
  );
}

// biome-ignore lint/complexity/noStaticOnlyClass: the weighing screen calls PickWeightConnectHandler.connect
export class PickWeightConnectHandler {
  /** Starts the connect and returns at once; a connected scale becomes the last scale, failures show nothing. */
  static connect(type: BlueToothEType, name: string): void {
    const provider = QivBluetoothProvider.get();
    if (type === BlueToothEType.spp && Platform.isIOS) {
      toast(IOS_NO_SPP_TEXT);
      return;
    }
    const remember = (transport: BtType, deviceName: string) =>
      SaveDataModel.get().saveLastWeightPlatform(new BluetoothDevice(transport, deviceName));
    const request =
      type === BlueToothEType.spp
        ? provider
            .connectSpp(new WeightSppConfig({ name, pwd: settings.sppWeightPin, timeout: SPP_SCAN_MS }))
            .then((device) => {
              if (device) remember(BtType.spp, device.name);
            })
        : provider.connectBle(new WeightBleConnectConfig(name)).then((device) => {
            remember(BtType.ble, device.name);
          });
    request.catch((error: unknown) => {
      printLine(`scale connect failed: ${errorText(error)}`);
    });
  }
}
