// The base of goods lines that carry an ordered and a sent quantity as texts, with the tolerance rule applied.
import { AppUtils } from '@/util/app_utils';
import { parseDecimal } from '@/util/number_utils';

export abstract class OverData {
  abstract needqty: string | undefined;
  abstract sendqty: string | undefined;

  /** A line whose quantities are not both numbers is not over. */
  get isOver(): boolean {
    const ordered = parseDecimal(this.needqty);
    const sent = parseDecimal(this.sendqty);
    if (Number.isNaN(ordered) || Number.isNaN(sent)) return false;
    return AppUtils.isOver(ordered, sent);
  }
}
