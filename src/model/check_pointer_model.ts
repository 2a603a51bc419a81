// The one pickup-point list of the run: refreshed by both homes on a consumer-shop host, shown by the selectors of
// the picking screen and the receipt print list, with the laid-out size of the shortest name for their height.
import { byNameLength, CPickPointer, CPickPointerResponse } from '@/entity/c_pick_pointer';
import { C301Url, currentHost, HttpEnv } from '@/net/url';
import { ChangeNotifier, ValueNotifier } from '@/util/change_notifier';
import { decodeString, QivHttpHelper } from '@/util/http_utils';
import { printLine } from '@/util/log_utils';
import { measureText, type TextSize } from '@/util/text_measure';

/** The entry for no pickup point; the selectors show it as "选择自提点". */
export const EMPTY_POINTER = new CPickPointer('', '');

const NAME_FONT_SIZE = 14;
const NAME_MAX_WIDTH = 375;

export class CheckPointerModel extends ChangeNotifier {
  private static instance: CheckPointerModel | undefined;
  /** Empty entry first once a refresh has succeeded, then the reply's points in its order. */
  readonly pointer = new ValueNotifier<readonly CPickPointer[]>([]);
  /** Unset until a refresh has received at least one point. */
  pointerSize: TextSize | undefined;
  private readonly http = new QivHttpHelper();

  private constructor() {
    super();
  }

  static get(): CheckPointerModel {
    CheckPointerModel.instance ??= new CheckPointerModel();
    return CheckPointerModel.instance;
  }

  /** Reports nothing and never fails: a failed or unreadable reply leaves the list and the size as they were. */
  async refreshPointer(): Promise<void> {
    if (HttpEnv.isB(currentHost())) return;
    try {
      const body = await this.http.fetchString('getPickPoint', { url: C301Url.get() });
      const points = CPickPointerResponse.fromMap(decodeString(body)).data;
      // Measured first, so the selectors redraw with the new list at their new height.
      const shortest = byNameLength(points)[0];
      if (shortest) {
        this.pointerSize = measureText(shortest.name, { fontSize: NAME_FONT_SIZE, maxWidth: NAME_MAX_WIDTH });
      }
      this.pointer.value = [EMPTY_POINTER, ...points];
    } catch (error) {
      printLine(`自提点刷新失败 ${String(error)}`);
    }
  }

  /** Tests: a fresh model. */
  static reset(): void {
    CheckPointerModel.instance = undefined;
  }
}

/** The selector's height for the measured name height: 35, then 20 more per started 20 of name height. */
export function pointerSelectorHeight(size: TextSize | undefined): number {
  if (!size) return 35;
  return 20 * Math.floor(size.height / 20) + 35;
}
