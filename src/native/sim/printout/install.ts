// Installs the developer panel of the simulated side (devices, printouts, codes for the camera). Test hook
// window.__sim.printout:
//   showButton()        shows the floating button (hidden by default in automated browsers, so it covers nothing)
//   open(name?) / close()   the panel, with the printer of that name chosen (else the one written to last)
//   lastPrintout(name)  the bytes of that printer's last print job
import type { ChannelHost } from '@/native/channel_host';
import type { BluetoothControl } from '@/native/sim/bluetooth';
import type { SimCamera } from '@/native/sim/camera_controls';
import { printLine } from '@/util/log_utils';
import type { SimHook } from '..';
import { lastPrintout } from './last_printout';
import { createPanelControl } from './panel_control';

export interface PrintoutControl {
  showButton(): void;
  open(name?: string): void;
  close(): void;
  lastPrintout(name: string): Uint8Array;
}

export function installPrintout(_host: ChannelHost, hook: SimHook): void {
  const bluetooth = hook.bluetooth as BluetoothControl | undefined;
  if (!bluetooth) return;
  const automated = globalThis.navigator?.webdriver === true;
  const panel = createPanelControl(!automated);
  const control: PrintoutControl = {
    showButton: () => panel.set({ button: true }),
    open: (name) => panel.set({ open: true, selected: name }),
    close: () => panel.set({ open: false }),
    lastPrintout: (name) => lastPrintout(bluetooth.device(name)?.written ?? []),
  };
  hook.printout = control;
  if (typeof document === 'undefined') return;
  import('./panel')
    .then(({ mountPanel }) => mountPanel(panel, bluetooth, hook.camera as SimCamera | undefined))
    .catch((error: unknown) => printLine(`printout panel: ${String(error)}`));
}
