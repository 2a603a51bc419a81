// What the device pages share: the provider, the look-up of a connected device by name, the device icon, the
// swap button of the scale management screen and the classic scan's bar.
import { createContext, useContext, useEffect } from 'react';
import { Colors } from '@/const/colors';
import {
  PlatformEnum,
  type QivBluetoothDevice,
  QivBluetoothProvider,
  StringUtils,
} from '@/qiv_bluetooth_provider/qiv_bluetooth_provider';
import type { BluetoothSppDevice, Spp } from '@/spp_link/sorvan';
import { BondState } from '@/spp_link/sorvan';
import { useNotifier } from '@/util/change_notifier';
import { DateFormatUtils } from '@/util/date_utils';
import { errorText } from '@/util/error_text';
import { printLine, printMsg } from '@/util/log_utils';
import { CircularProgressIndicator } from '@/widget/noservice/progress_indicator';
import { ThemeButton } from '@/widget/noservice/theme_button';

/** The one device provider, made on first use. */
export function qivBluetoothProvider(): QivBluetoothProvider {
  return QivBluetoothProvider.get();
}

/** The provider's first connected device of that name, blanks and case ignored. */
export function findDeviceByName(name: string): QivBluetoothDevice | undefined {
  return qivBluetoothProvider().devices.find((d) => StringUtils.equalsIgnoreCase(d.name, name));
}

const PATHS = {
  bluetooth:
    'M17.71 7.71L12 2h-1v7.59L6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 11 14.41V22h1l5.71-5.71-4.3-4.29 4.3-4.29zM13 5.83l1.88 1.88L13 9.59V5.83zm1.88 10.46L13 18.17v-3.76l1.88 1.88z',
  connected:
    'M7 12l-2-2-2 2 2 2 2-2zm10.71-4.29L12 2h-1v7.59L6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 11 14.41V22h1l5.71-5.71-4.3-4.29 4.3-4.29zM13 5.83l1.88 1.88L13 9.59V5.83zm1.88 10.46L13 18.17v-3.76l1.88 1.88zM19 10l-2 2 2 2 2-2-2-2z',
  printer:
    'M19 8H5c-1.66 0-3 1.34-3 3v6h4v4h12v-4h4v-6c0-1.66-1.34-3-3-3zm-3 11H8v-5h8v5zm3-7c-.55 0-1-.45-1-1s.45-1 1-1 1 .45 1 1-.45 1-1 1zm-1-9H6v4h12V3z',
  swap: 'M6.99 11L3 15l3.99 4v-3H14v-2H6.99v-3zM21 9l-3.99-4v3H10v2h7.01v3L21 9z',
} as const;

const LABELS = { bluetooth: '蓝牙', connected: '蓝牙已连接', printer: '打印机' } as const;

export interface DeviceIconProps {
  connected: boolean;
  type?: PlatformEnum | undefined;
}

/** 38 px: a printer when a connected printer, connected Bluetooth for another connected kind, plain otherwise. */
export function DeviceIcon({ connected, type }: DeviceIconProps) {
  const kind = connected ? (type === PlatformEnum.printer ? 'printer' : 'connected') : 'bluetooth';
  return (
    <svg
      viewBox="0 0 24 24"
      width={38}
      height={38}
      role="img"
      aria-label={LABELS[kind]}
      style={{ flex: 'none' }}
    >
      <path d={PATHS[kind]} fill={Colors.black54} />
    </svg>
  );
}

/** The swap button's message up the tree: show the other page. */
export const NotifyChangeIndex = createContext<() => void>(() => undefined);

export function ChangeIndexButton() {
  const notify = useContext(NotifyChangeIndex);
  return (
    <button
      type="button"
      aria-label="切换"
      onClick={notify}
      style={{ padding: 8, background: 'transparent', border: 'none', display: 'flex', cursor: 'pointer' }}
    >
      <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
        <path d={PATHS.swap} fill={Colors.white} />
      </svg>
    </button>
  );
}

/** Local date and time with six fractional digits; the clock counts whole milliseconds. */
function localTimestamp(t: Date): string {
  const ms = String(t.getMilliseconds()).padStart(3, '0');
  return `${DateFormatUtils.formatDatetime(t)} ${DateFormatUtils.formatTime(t)}.${ms}000`;
}

/** The classic scan's bar: "扫描设备", or "停止扫描" and a spinner while the link scans. */
export function SppScanBar({ spp }: { spp: Spp }) {
  const scanning = useNotifier(spp, (s) => s.isScaning);
  useEffect(() => {
    printMsg(`scanning change to ${scanning} at ${localTimestamp(new Date())}`);
  });
  return (
    <div className="device-page-bar">
      {scanning ? (
        <>
          <ThemeButton text="停止扫描" onPressed={() => spp.stopScan()} />
          <span style={{ marginLeft: 8, display: 'flex' }}>
            <CircularProgressIndicator size={30} strokeWidth={4} />
          </span>
        </>
      ) : (
        <ThemeButton text="扫描设备" onPressed={() => spp.scan()} />
      )}
    </div>
  );
}

/** A found classic device and what the provider knows of it. */
export interface SppRowState {
  device: BluetoothSppDevice;
  /** A connected device of the provider has the device's address as its id. */
  connected: boolean;
  /** The first connected device of the same name: its kind text and kind. */
  kindText: string | undefined;
  kind: PlatformEnum | undefined;
}

export function sppRowState(
  device: BluetoothSppDevice,
  connected: readonly QivBluetoothDevice[],
): SppRowState {
  const counterpart = connected.find((d) => StringUtils.equalsIgnoreCase(d.name, device.name));
  return {
    device,
    connected: connected.some((d) => StringUtils.equalsIgnoreCase(d.id, device.mac)),
    kindText: counterpart?.config?.platformType,
    kind: counterpart?.config?.platformTypeEnum,
  };
}

export function bondText(device: BluetoothSppDevice): string {
  return device.bondState === BondState.bonded ? '已绑定' : '未绑定';
}

export const GREY = Colors.textLight;

/** Disconnects the provider's device of that name, over its own link; nothing when there is none. */
export function disconnectByName(name: string): void {
  const device = findDeviceByName(name);
  if (!device) return;
  device.disconnect().catch((error: unknown) => {
    printLine(`disconnect failed: ${errorText(error)}`);
  });
}
