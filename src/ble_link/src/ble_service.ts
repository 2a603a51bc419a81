// One service of a BLE device and its characteristics; listeners hear every change of them.
import { ChangeNotifier } from '@/util/change_notifier';
import type { BleCh } from './ble_ch';
import { StringUtils } from './utils/string_utils';

export class BleService extends ChangeNotifier {
  readonly id: string | null;
  readonly chs: BleCh[] = [];

  constructor(id: string | null) {
    super();
    this.id = id;
  }

  resetCh(list: BleCh[]): void {
    this.chs.splice(0, this.chs.length, ...list);
    this.notifyListeners();
  }

  /** Replaces the characteristic with exactly the same id, if any; listeners hear of it either way. */
  updateCh(ch: BleCh): void {
    const at = this.chs.findIndex((c) => c.id === ch.id);
    if (at >= 0) this.chs[at] = ch;
    this.notifyListeners();
  }

  findCh(chId: string | null | undefined): BleCh | undefined {
    return this.chs.find((c) => StringUtils.equalsIgnoreCase(c.id, chId));
  }
}
