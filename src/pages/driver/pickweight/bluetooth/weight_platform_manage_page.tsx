// The scale management screen: asks which kinds of Bluetooth the phone has, then holds the classic and the BLE
// page at once and shows one; the swap button in either title bar shows the other, each keeping its state.
import { useCallback, useEffect, useState } from 'react';
import { Tarnel } from '@/ble_link/tarnel';
import { settings } from '@/const/settings';
import { WeightSppConfig } from '@/qiv_bluetooth_provider/qiv_bluetooth_provider';
import { Spp } from '@/spp_link/sorvan';
import { SPP_SCAN_MS } from '@/util/device_qrcode_handlers';
import { errorText } from '@/util/error_text';
import { printLine } from '@/util/log_utils';
import { MyAppBar } from '@/widget/noservice/my_app_bar';
import { BlePart } from './ble_part';
import { BluetoothSppPage } from './bluetooth_spp_page';
import { ChangeIndexButton, NotifyChangeIndex } from './device_parts';

export { qivBluetoothProvider } from './device_parts';

/**
 * Both answers are stored together, so the pages are not drawn with only one of them known.
 */
interface Support {
  ble: boolean;
  spp: boolean;
}

/**
 * Reads the PIN when a device is tapped, not when the module loads.
 */
const scaleTemplate = (device: { name: string }) =>
  new WeightSppConfig({ name: device.name, pwd: settings.sppWeightPin, timeout: SPP_SCAN_MS });

export function WeightPlatformManagePage() {
  // 0 shows the classic page, 1 the BLE page.
  const [index, setIndex] = useState(0);
  // Undefined until both questions are answered, and also after one fails; only the title bar is
  // drawn then.
  const [support, setSupport] = useState<Support | undefined>();
  useEffect(() => {
    // Cleared on unmount, so an answer that arrives late does not set state on a closed screen.
    let open = true;
    // The answers come in the order of the array, classic first, whichever finishes first. One
    // rejection rejects the pair.
    Promise.all([Spp.get().supportSpp(), Tarnel.get().supportBle()]).then(
      ([spp, ble]) => {
        if (open) setSupport({ spp, ble });
      },
      (error: unknown) => {
        printLine(`Bluetooth support unknown: ${errorText(error)}`);
      },
    );
    return () => {
      open = false;
    };
  }, []);
  // The updater form reads the current index, so the callback needs no dependencies and the
  // context value stays the same between redraws.
  const changeIndex = useCallback(() => setIndex((i) => (i === 0 ? 1 : 0)), []);
  if (!support) return <MyAppBar title="蓝牙设备管理" />;
  const actions = [<ChangeIndexButton key="swap" />];
  return (
    <NotifyChangeIndex.Provider value={changeIndex}>
      <div style={pageStyle(index === 0)}>
        <BluetoothSppPage
          supportSpp={support.spp}
          builder={scaleTemplate}
          title="普通蓝牙电子秤"
          actions={actions}
        />
      </div>
      <div style={pageStyle(index === 1)}>
        <BlePart supportBle={support.ble} />
      </div>
    </NotifyChangeIndex.Provider>
  );
}

/**
 * The hidden page is only set to display none and stays mounted, which is what preserves its
 * state. minHeight 0 lets the column shrink below its content, so a long list can scroll inside
 * it.
 */
function pageStyle(shown: boolean) {
  return { display: shown ? 'flex' : 'none', flexDirection: 'column', flex: 1, minHeight: 0 } as const;
}
