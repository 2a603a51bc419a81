// What the two pages of the sorting-progress home share: the chosen day and stock type, and each page's reload hook.

import { ChangeNotifier } from '@/util/change_notifier';
import { DateFormatUtils, DateUtils } from '@/util/date_utils';
import type { Params } from '@/util/http_utils';
import { showDatePicker } from '@/widget/service/date_filter';

/** How many days after today the stock-up day can lie. */
export const STOCK_DAYS_AHEAD = 365;

export class BuyerDateProvider extends ChangeNotifier {
  /** The chosen day; the time it was made at, not cut to midnight. */
  date = new Date();
  /** 1 the daily business, 2 the Spring-Festival stock-up. */
  stockStatus = 1;

  get dateString(): string {
    return DateFormatUtils.formatDatetime(this.date);
  }

  /** The day picker from today to today + 365 days; a picked day is stored and told, the same day too. */
  async changeDate(): Promise<void> {
    const first = DateUtils.toZero(new Date());
    const last = new Date(first.getFullYear(), first.getMonth(), first.getDate() + STOCK_DAYS_AHEAD);
    const picked = await showDatePicker(this.date, first, last);
    if (!picked) return;
    this.date = picked;
    this.notifyListeners();
  }
}

/** The stock parameters of the progress lists: the stock-up day for type 2, else the daily business. */
export function stockParams(provider: BuyerDateProvider): Params {
  return provider.stockStatus === 2
    ? { stock_status: '2', send_date: provider.dateString }
    : { stock_status: '1' };
}

/** The stock parameters of the detail screens, which may have been opened without a stock type. */
export function detailStockParams(stockStatus: number | undefined, sendDate: string): Params {
  if (stockStatus === 1) return { stock_status: '1' };
  if (stockStatus === 2) return { stock_status: '2', send_date: sendDate };
  return {};
}

/** The reload of one page, as the home calls it (30 s task, "刷新"). */
export class RefreshDelegate {
  onRefresh: (() => Promise<void>) | undefined;

  dispose(): void {
    this.onRefresh = undefined;
  }
}
