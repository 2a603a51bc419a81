// Phone calls (with their confirm dialog and the chooser for several numbers) and the soft-keyboard commands.
import type { ReactNode } from 'react';
import { Colors } from '@/const/colors';
import { settings } from '@/const/settings';
import { MethodChannel } from '@/methodcall/method_channel';
import { printLine } from '@/util/log_utils';
import { AppDialogs } from './app_dialogs';
import { showDialog } from './navigator_model';
import { isMobile, toast } from './utils';

const launcher = new MethodChannel('app/url_launcher');
const textInput = new MethodChannel('app/textinput');

/** Draws the chooser of several numbers; app_parts.tsx installs it, the drawing lives with the widgets. */
export type PhoneChooser = (phones: readonly string[]) => ReactNode;

let phoneChooser: PhoneChooser | undefined;

// biome-ignore lint/complexity/noStaticOnlyClass: the screens call these as CommonUtils.x
export class CommonUtils {
  static installPhoneChooser(chooser: PhoneChooser): void {
    phoneChooser = chooser;
  }

  /** Hands "tel:" to the phone's dialler; on the desktop build only shows the number. */
  static async callPhone(phone?: string): Promise<void> {
    const number = phone ? phone : (settings.servicePhones[0] ?? '');
    const url = `tel:${number}`;
    if (!isMobile()) {
      toast(`当前设备不支持拨打电话, 请手动拨打: ${number}`);
      return;
    }
    if (await launcher.invokeMethod<boolean>('canLaunch', url)) await launcher.invokeMethod('launch', url);
    else toast('不能拨打电话');
  }

  static showCallPhoneAlert(phone: string, title: string): void {
    void AppDialogs.showConfirmDialog(title, {
      sureText: '拨号',
      onSure: () => void CommonUtils.callPhone(phone),
    });
  }

  /** No number: a toast; one: the confirm dialog; more: the list of numbers, without the title. */
  static showCallMultiPhotoAlert(phones: readonly string[], title: string): void {
    const [first] = phones;
    if (first === undefined) toast('没有电话');
    else if (phones.length === 1) CommonUtils.showCallPhoneAlert(first, title);
    else {
      if (!phoneChooser) throw new Error('phone chooser not installed: app_parts.tsx installs it');
      showDialog(phoneChooser(phones), { barrierColor: Colors.black20 });
    }
  }

  static showSoftKey(): void {
    void textInput.invokeMethod('TextInput.show').catch((error: unknown) => printLine(String(error)));
  }

  static hideSoftKey(): void {
    void textInput.invokeMethod('TextInput.hide').catch((error: unknown) => printLine(String(error)));
  }
}
