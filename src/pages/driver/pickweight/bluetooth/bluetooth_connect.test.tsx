// @vitest-environment happy-dom
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SaveDataModel } from '@/model/save_data_model';
import { channelHost } from '@/native/channel_host';
import { Platform } from '@/native/platform';
import { freshBluetooth } from '@/test/bluetooth_test_kit';
import { renderScreens } from '@/test/screens';
import { NavigatorModel } from '@/util/navigator_model';
import { toastStore } from '@/util/toast';
import { BlueToothEType, ConnectTypeDialog, PickWeightConnectHandler } from './bluetooth_connect';

const nav = NavigatorModel.key;
/**
 * The zero turns off user-event's check of the pointer-events style, so a click is not refused
 * because of it.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 });
const toasts = () => toastStore.getSnapshot().map((t) => t.text);

describe('the manual connect chain', () => {
  let keyboard: string[];
  let connect: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    keyboard = [];
    // Takes the place of the soft keyboard and notes the methods called. The handler reads the
    // variable at call time, so it writes to the list of the current test.
    channelHost.register('app/textinput', (method) => {
      keyboard.push(method);
      return null;
    });
    // The chain tests stop at this call and look at its arguments, so no Bluetooth work starts.
    // The real method is tested in the second group.
    connect = vi.spyOn(PickWeightConnectHandler, 'connect').mockImplementation(() => undefined);
    renderScreens(<p>称重</p>);
  });
  // The platform is a global setting, and one test switches it to ios.
  afterEach(() => Platform.set('android'));

  /** Starts the chain and taps the given options; the chain's end comes wrapped, so awaiting this does not wait for it. */
  async function run(...options: string[]): Promise<{ chain: Promise<void> }> {
    let chain: Promise<void> = Promise.resolve();
    act(() => {
      chain = ConnectTypeDialog.startConnect();
    });
    // Each dialog opens only after the one before has answered, so every option has to be waited
    // for.
    for (const option of options) await user().click(await screen.findByRole('option', { name: option }));
    return { chain };
  }

  // null leaves the field alone, while the empty text clears it. The two differ in the outcome:
  // untouched gives the template's prefix 'QH-', cleared gives '', which still counts as an answer
  // and is passed on.
  it.each<[string, string | null, string]>([
    ['nothing typed: the bare prefix', null, 'QH-'],
    ['a typed name', 'QH-0001', 'QH-0001'],
    ['everything deleted: the empty text', '', ''],
  ])('"连接" with %s', async (_case, typed, name) => {
    const { chain } = await run('经典蓝牙', 'QH-XXXX');
    const field = await screen.findByLabelText('名称');
    expect((field as HTMLInputElement).value).toBe('QH-');
    expect(document.activeElement).toBe(field);
    if (typed !== null) {
      // Typing adds to the text already there, so without clearing the name would become
      // 'QH-QH-0001'.
      await user().clear(field);
      if (typed) await user().type(field, typed);
    }
    await user().click(screen.getByRole('button', { name: '连接' }));
    await chain;
    expect(connect.mock.calls).toEqual([[BlueToothEType.spp, name]]);
    expect(keyboard[0]).toBe('TextInput.show');
    // Only the base screen is left, so the chain has closed all its dialogs.
    expect(nav.depth).toBe(1);
  });

  it('offers each transport its own name templates', async () => {
    // The chain is left open here; the test looks only at the dialogs.
    await run('低功耗蓝牙(4.0)');
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['QIV-XXXXX', 'BJJY-XXXXX']);
    await user().click(screen.getByRole('option', { name: 'BJJY-XXXXX' }));
    expect(((await screen.findByLabelText('名称')) as HTMLInputElement).value).toBe('BJJY-');
  });

  it('a tap beside the name box ends the chain with nothing connected; a tap on the box puts the keyboard away', async () => {
    const { chain } = await run('经典蓝牙', 'YAOHUA-XXXX');
    const field = await screen.findByLabelText('名称');
    const box = field.closest('[data-tap-target]') as HTMLElement;
    await user().click(box);
    expect(keyboard).toEqual(['TextInput.show', 'TextInput.hide']);
    expect(screen.getByLabelText('名称')).toBeTruthy();
    // Two levels above the box lies the area outside it. A tap there closes the dialog without a
    // value, which ends the chain before the connect.
    await user().click(box.parentElement?.parentElement as HTMLElement);
    await chain;
    expect(screen.queryByLabelText('名称')).toBeNull();
    expect(connect).not.toHaveBeenCalled();
  });

  it('on ios the classic transport stops the chain with the ios text; BLE goes on', async () => {
    Platform.set('ios');
    // The chain can be awaited right after the first choice, because it ends with the toast and
    // opens no template dialog.
    await (await run('经典蓝牙')).chain;
    expect(toasts()).toEqual(['ios设备不支持经典蓝牙电子秤']);
    expect(screen.queryAllByRole('option')).toEqual([]);

    const { chain } = await run('低功耗蓝牙(4.0)', 'QIV-XXXXX');
    // The digits are added after the prefix: 'QIV-' and '10001' give 'QIV-10001'.
    await user().type(await screen.findByLabelText('名称'), '10001');
    await user().click(screen.getByRole('button', { name: '连接' }));
    await chain;
    expect(connect.mock.calls).toEqual([[BlueToothEType.ble, 'QIV-10001']]);
  });
});

describe('PickWeightConnectHandler.connect', () => {
  beforeEach(() => {
    // With fake time, the waits of the connect pass without delaying the test.
    vi.useFakeTimers({ now: 0 });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.useRealTimers());

  async function fresh(platform: 'android' | 'ios') {
    const k = freshBluetooth(platform);
    await SaveDataModel.get().init();
    return { k, data: SaveDataModel.get() };
  }

  // The name is trimmed and put in capitals on the way, so ' qh-0001 ' is connected and saved as
  // 'QH-0001'. In the saved text, type 0 is the classic transport and 1 is BLE.
  it.each([
    [' qh-0001 ', 'spp', '{"type":0,"name":"QH-0001"}'],
    ['QIV-10001', 'ble', '{"type":1,"name":"QIV-10001"}'],
  ] as const)('connects %s over %s with the default scale PIN and remembers it', async (name, type, last) => {
    const { k, data } = await fresh('android');
    PickWeightConnectHandler.connect(BlueToothEType[type], name);
    // connect returns nothing to await, so the clock is moved on until the connect and the saving
    // are done.
    await vi.advanceTimersByTimeAsync(5000);
    expect(k.QivBluetoothProvider.get().devices.map((d) => d.name)).toEqual([name.trim().toUpperCase()]);
    // Only the classic transport bonds with a PIN; BLE makes no bond call.
    expect(k.calls('bond').map((c) => c.args)).toEqual(type === 'spp' ? [{ pin: '3958' }] : []);
    expect(data.getValue('lastPlatform_v2')).toBe(last);
  });

  it('on ios the classic transport only shows the ios text', async () => {
    const { k } = await fresh('ios');
    PickWeightConnectHandler.connect(BlueToothEType.spp, 'QH-0001');
    // The toast is shown within the call itself, before any time passes. The wait that follows
    // gives a late platform call the chance to show up in the empty list below.
    expect(toasts()).toEqual(['ios设备不支持经典蓝牙电子秤']);
    await vi.advanceTimersByTimeAsync(5000);
    expect(k.hook.calls).toEqual([]);
  });
});
