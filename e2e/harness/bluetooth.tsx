// Harness piece: the device provider and the scale-reading gate over the simulated devices. Readings that pass
// the gate and the outcome of a print are on window.__bt.
import { useEffect, useState } from 'react';
import {
  PrinterBleConnectConfig,
  QivBluetoothProvider,
  WeightBleConnectConfig,
} from '@/qiv_bluetooth_provider/qiv_bluetooth_provider';
import { useNotifier } from '@/util/change_notifier';
import { gbkEncode } from '@/util/gbk';
import { PrinterUtils } from '@/util/printer_helper';
import { WeightReceiveHandler } from '@/util/weight_receive_handler';

/**
 * One record of everything a test may ask about afterwards; entries are only appended, so their
 * order is the order of events.
 */
interface Received {
  readings: { at: number; text: string }[];
  printed: string[];
  errors: string[];
}

const received: Received = { readings: [], printed: [], errors: [] };
// The global refers to the same object the component pushes into, so a test sees later entries
// without fetching it anew. Replacing the object or its arrays would break that link.
(globalThis as { __bt?: Received }).__bt = received;

const provider = QivBluetoothProvider.get();

export default function BluetoothPiece() {
  // The device list below is read from the provider during render, so this subscription is what
  // brings a new connection onto the screen.
  useNotifier(provider);
  const [reading, setReading] = useState('');
  useEffect(() => {
    const gate = new WeightReceiveHandler((text) => {
      // The text is recorded exactly as received, with its time; only the copy for display is
      // trimmed.
      received.readings.push({ at: Date.now(), text });
      setReading(text.trim());
    });
    // The gate lives as long as the component, and disposing it on unmount keeps a remount from
    // leaving two gates at work.
    return () => gate.dispose();
  }, []);
  const connect = (config: WeightBleConnectConfig | PrinterBleConnectConfig) => {
    // A failed connection becomes an entry in errors instead of an unhandled rejection, so a test
    // can read its text.
    provider.connectBle(config).catch((error: unknown) => received.errors.push(String(error)));
  };
  // A sent print adds "done" and a failed one "error: " with its reason. The noPrinter failure
  // adds nothing, so for that case a test must look for an unchanged list.
  const print = async () => {
    const result = await PrinterUtils.write(
      gbkEncode('调整单 合计: 12.50kg 备注: 无\r\n打印测试 0123456789'),
    );
    if (result.sent) received.printed.push('done');
    else if (result.failure !== 'noPrinter') received.printed.push(`error: ${result.reason}`);
  };
  return (
    <main style={{ padding: 24, display: 'grid', gap: 12 }}>
      <button type="button" onClick={() => connect(new WeightBleConnectConfig('QIV-10001'))}>
        连接电子秤
      </button>
      <button type="button" onClick={() => connect(new PrinterBleConnectConfig('QIVP-B001'))}>
        连接打印机
      </button>
      <button type="button" onClick={() => void print()}>
        打印
      </button>
      <ul aria-label="已连接设备">
        {provider.devices.map((d) => (
          <li key={d.id}>{`${d.config?.platformType ?? ''} ${d.name}`}</li>
        ))}
      </ul>
      <output aria-label="读数">{reading}</output>
    </main>
  );
}
