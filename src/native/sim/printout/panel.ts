// The developer panel of the simulated side: a floating button that opens the list of virtual devices, the last
// printout of the chosen printer, and a field that shows a code to the simulated camera. It exists only when the
// simulated native side is installed.
// Plain createElement, no JSX: the Node-side type check reaches the simulated side too.
import { createElement as h, type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import type { BluetoothControl } from '@/native/sim/bluetooth';
import type { VirtualDevice } from '@/native/sim/bluetooth_devices';
import type { SimCamera } from '@/native/sim/camera_controls';
import { cameraCodes } from './camera_codes';
import { lastPrintout } from './last_printout';
import type { PanelControl } from './panel_control';
import { PrintoutView } from './printout_view';

const row = { display: 'flex', justifyContent: 'space-between', gap: 8 } as const;

function deviceRow(device: VirtualDevice, selected: boolean, onSelect: () => void): ReactNode {
  const kind = device.kind === 'printer' ? '打印机' : '电子秤';
  const transport = device.transport === 'ble' ? 'BLE' : '经典';
  const bytes = device.kind === 'printer' ? ` · ${device.bytesReceived} 字节` : '';
  return h(
    'button',
    {
      key: device.id,
      type: 'button',
      onClick: onSelect,
      'aria-pressed': selected,
      style: {
        ...row,
        width: '100%',
        padding: '8px 10px',
        border: 0,
        borderBottom: '1px solid #eee',
        background: selected ? '#e6f4ea' : '#fff',
        fontSize: 14,
        textAlign: 'left',
      },
    },
    h('span', null, `${device.name} · ${kind} · ${transport}`),
    h(
      'span',
      { style: { color: device.connected ? '#49b369' : '#999' } },
      `${device.connected ? '已连接' : '未连接'}${bytes}`,
    ),
  );
}

const smallButton = {
  padding: '6px 10px',
  border: '1px solid #49b369',
  borderRadius: 14,
  background: '#fff',
  color: '#49b369',
  fontSize: 13,
} as const;

// Shows a typed text or one of the offered codes to the camera and closes the panel, so the scan screen (open now
// or opened next) reads it; the code stays in front of the camera until another is shown or it is taken away.
function CameraField({
  camera,
  devices,
  onShown,
}: {
  camera: SimCamera;
  devices: readonly VirtualDevice[];
  onShown: () => void;
}): ReactNode {
  const [text, setText] = useState('');
  const show = (code: string) => {
    if (code.trim() === '') return;
    camera.show(code).then(onShown, (error: unknown) => setText(`无法生成: ${String(error)}`));
  };
  return h(
    'section',
    { 'aria-label': '给相机看的码', style: { padding: 12, background: '#fff', marginBottom: 8 } },
    h('div', { style: { fontSize: 13, color: '#666', marginBottom: 6 } }, '给相机看的码 (扫一扫会读到它)'),
    h(
      'div',
      { style: { display: 'flex', gap: 6, marginBottom: 8 } },
      h('input', {
        'aria-label': '码的内容',
        placeholder: '任意文字或地址',
        value: text,
        onChange: (e: { target: { value: string } }) => setText(e.target.value),
        style: {
          flex: 1,
          minWidth: 0,
          padding: '6px 8px',
          border: '1px solid #ddd',
          borderRadius: 4,
          fontSize: 13,
        },
      }),
      h('button', { type: 'button', onClick: () => show(text), style: smallButton }, '给相机看'),
      h('button', { type: 'button', onClick: () => camera.clear(), style: smallButton }, '移开'),
    ),
    h(
      'div',
      { role: 'group', 'aria-label': '常用的码', style: { display: 'flex', flexWrap: 'wrap', gap: 6 } },
      cameraCodes(devices).map((code) =>
        h(
          'button',
          {
            key: code.text,
            type: 'button',
            title: code.text,
            onClick: () => show(code.text),
            style: smallButton,
          },
          code.label,
        ),
      ),
    ),
  );
}

function Panel({
  control,
  bluetooth,
  camera,
}: {
  control: PanelControl;
  bluetooth: BluetoothControl;
  camera: SimCamera | undefined;
}): ReactNode {
  // A change made between the first render and a later subscription must not be lost.
  const state = useSyncExternalStore(control.subscribe, () => control.state);
  const [, setTick] = useState(0);
  // Virtual devices do not announce writes; refresh while the panel is open.
  useEffect(() => {
    if (!state.open) return;
    const timer = setInterval(() => setTick((n) => n + 1), 500);
    return () => clearInterval(timer);
  }, [state.open]);

  if (!state.open) {
    if (!state.button) return null;
    return h(
      'button',
      {
        type: 'button',
        'aria-label': '模拟设备',
        onClick: () => control.set({ open: true }),
        style: {
          position: 'fixed',
          left: 10,
          bottom: 90,
          zIndex: 10000,
          width: 44,
          height: 44,
          borderRadius: 22,
          border: 0,
          background: 'rgba(0,0,0,.55)',
          color: '#fff',
          fontSize: 12,
        },
      },
      '设备',
    );
  }

  const lastWritten = (d: VirtualDevice) => d.written.at(-1)?.at ?? -1;
  const printers = bluetooth.devices.filter((d) => d.kind === 'printer');
  const chosen =
    bluetooth.devices.find((d) => d.name === state.selected) ??
    [...printers].sort((a, b) => lastWritten(b) - lastWritten(a))[0];
  return h(
    'div',
    {
      role: 'dialog',
      'aria-label': '模拟设备',
      style: { position: 'fixed', inset: 0, zIndex: 10000, background: '#f2f2f2', overflowY: 'auto' },
    },
    h(
      'div',
      { style: { ...row, alignItems: 'center', padding: '10px 12px', background: '#fff', fontSize: 16 } },
      h('b', null, '模拟设备'),
      h(
        'button',
        { type: 'button', onClick: () => control.set({ open: false }), style: { fontSize: 14 } },
        '关闭',
      ),
    ),
    camera
      ? h(CameraField, { camera, devices: bluetooth.devices, onShown: () => control.set({ open: false }) })
      : null,
    h(
      'div',
      null,
      bluetooth.devices.map((device) =>
        deviceRow(device, device === chosen, () => control.set({ selected: device.name })),
      ),
    ),
    chosen?.kind === 'printer'
      ? h(
          'section',
          { 'aria-label': '最近打印', style: { padding: 12 } },
          h('div', { style: { fontSize: 13, color: '#666', marginBottom: 6 } }, `最近打印: ${chosen.name}`),
          h(PrintoutView, { bytes: lastPrintout(chosen.written) }),
        )
      : null,
  );
}

export function mountPanel(
  control: PanelControl,
  bluetooth: BluetoothControl,
  camera: SimCamera | undefined,
): void {
  const host = document.createElement('div');
  host.id = 'sim-printout-panel';
  document.body.appendChild(host);
  createRoot(host).render(h(Panel, { control, bluetooth, camera }));
}
