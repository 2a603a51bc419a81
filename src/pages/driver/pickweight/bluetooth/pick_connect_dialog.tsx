// The weighing screen's three ways to a scale (scan its code, type its name, the last scale) and its dispatcher
// of scanned scale codes, which knows the classic and BLE scale codes only.
import { BleBluetoothWeightHandler, SppBluetoothWeightHandler } from '@/util/device_qrcode_handlers';
import { NavigatorModel } from '@/util/navigator_model';
import { QRCodeHelper } from '@/util/qrcode_helper';
import { ListDialog, ListDialogEntry } from '@/widget/service/content_list_dialog';

let _items: ListDialogEntry<number>[] | undefined;
function items(): ListDialogEntry<number>[] {
  _items ??= [
    new ListDialogEntry(0, '扫码连接'),
    new ListDialogEntry(1, '手动连接'),
    new ListDialogEntry(2, '连接上次设备'),
  ];
  return _items;
}

/** Answers 0 (scan), 1 (type the name) or 2 (the last scale), or nothing. */
export function PickConnectDialog() {
  return <ListDialog entries={items()} itemHeight={40} />;
}

PickConnectDialog.show = (): Promise<number | undefined> =>
  NavigatorModel.key.showDialog<number>(<PickConnectDialog />).result;

export class PickWeightQrCodeHandler {
  private readonly helper = new QRCodeHelper();

  constructor() {
    this.helper.isHandleHtml = false;
    this.helper.isHandleApi = false;
    this.helper.isHandleText = false;
    this.helper.registerHandler(1, new SppBluetoothWeightHandler());
    this.helper.registerHandler(6, new BleBluetoothWeightHandler());
  }

  handleQrcodeString(text: string): void | Promise<void> {
    return this.helper.handleResult(text);
  }

  dispose(): void {
    this.helper.clearHandler();
    this.helper.dispose();
  }
}
