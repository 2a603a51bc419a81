// A value holder that tells its value listeners, then its plain listeners, when the value changes.
import { ChangeNotifier } from '@/util/change_notifier';

export class ValueChangeNotifier<T> extends ChangeNotifier {
  value: T;
  readonly valueListeners: ((value: T) => void)[] = [];

  constructor(value: T) {
    super();
    this.value = value;
  }

  /** Equal values (byte arrays: the same object) change nothing. */
  changeValue(value: T): void {
    if (Object.is(value, this.value)) return;
    this.value = value;
    for (const listener of [...this.valueListeners]) listener(value);
    this.notifyListeners();
  }
}
