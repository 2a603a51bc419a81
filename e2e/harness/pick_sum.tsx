// Harness piece: the weight accumulator opened the way the weighing screen's "累加" will open it, over a connected
// virtual scale; the total it answers is shown on the start page.
import '@/app.css';
import { useState } from 'react';
import { PickSumDialog } from '@/pages/driver/pickweight/pick_dialog/pick_sum_dialog';
import {
  QivBluetoothProvider,
  WeightBleConnectConfig,
} from '@/qiv_bluetooth_provider/qiv_bluetooth_provider';
import { useNotifier } from '@/util/change_notifier';
import { SavedDataStack } from './screen_stack';

const provider = QivBluetoothProvider.get();

function Start() {
  useNotifier(provider);
  const [total, setTotal] = useState<string>('');
  return (
    <main style={{ padding: 24, display: 'grid', gap: 12 }}>
      <button type="button" onClick={() => void provider.connectBle(new WeightBleConnectConfig('QIV-10001'))}>
        连接电子秤
      </button>
      <button type="button" onClick={async () => setTotal((await PickSumDialog.show()) ?? '无结果')}>
        累加
      </button>
      <ul aria-label="已连接设备">
        {provider.devices.map((d) => (
          <li key={d.id}>{d.name}</li>
        ))}
      </ul>
      <output aria-label="累加结果">{total}</output>
    </main>
  );
}

export default function PickSumHarness() {
  return <SavedDataStack first={<Start />} />;
}
