// "洗车": the driver's car-wash records of one day, with the day bar; "新增" opens the form and the list reloads
// when the form closes with a record submitted. Each card opens the record's detail.
import { lazy, useEffect, useRef, useState } from 'react';
import { finalize } from 'rxjs';
import { type WashCarListItem, WashCarResponse } from '@/entity/wash_car_response';
import { AppUtils } from '@/util/app_utils';
import { DateFormatUtils } from '@/util/date_utils';
import { decodeString } from '@/util/http_utils';
import { LatestLoad } from '@/util/latest_load';
import { RouteUtils } from '@/util/route_utils';
import { useRxFetchHelper } from '@/util/rx_fetch_helper';
import { AndroidRefreshWidget } from '@/widget/noservice/android_refresh_widget';
import { FormLineItem } from '@/widget/noservice/form_wrapper';
import { MyAppBar } from '@/widget/noservice/my_app_bar';
import { ActionTextButton } from '@/widget/noservice/theme_button';
import { DateFilter } from '@/widget/service/date_filter';
import './wash_pages.css';

/**
 * Loads the records of the chosen day and shows them as cards that lead to the detail and the
 * form. Opening the page, choosing another day, pulling to refresh and returning from a successful
 * submission all go through _refresh, which reads the day from a ref and replaces the whole list.
 * The two target pages are imported when first rendered; lazy expects a default export, so their
 * named exports are mapped to one.
 */
const WashDetail = lazy(async () => ({ default: (await import('./wash_detail')).WashDetail }));
const AddWashPage = lazy(async () => ({ default: (await import('./add_wash_page')).AddWashPage }));

/** "提交时间" in local time; a text that is not whole seconds is shown as it came. */
export function submitTimeText(addTime: string): string {
  try {
    // The formatter throws on a text it cannot read, and the catch turns that into the raw text,
    // so one odd record cannot break the rendering of the list.
    return DateFormatUtils.formatUnixTimestampWithString(addTime);
  } catch {
    return addTime;
  }
}

export function WashCarList() {
  const http = useRxFetchHelper();
  // The initializer form keeps one tracker for the life of the page, so successive loads are all
  // known to the same object.
  const [loads] = useState(() => new LatestLoad());
  const [date, setDate] = useState(() => new Date());
  const [records, setRecords] = useState<WashCarListItem[]>([]);
  const shown = useRef(date);
  // Written on each render, so a _refresh held by an older closure still asks for the day now on
  // screen. The add handler is such a case: it waits while the form is open.
  shown.current = date;

  const _refresh = (): Promise<void> =>
    new Promise<void>((resolve) => {
      // The same day is sent as start and end, which limits the range to that one day.
      const day = DateFormatUtils.formatDatetime(shown.current);
      const params = { uid: AppUtils.getDriverUid(), start_date: day, end_date: day };
      // The promise is resolved by finalize, which runs on completion, on error and on
      // unsubscribing. The refresh widget's wait therefore ends in each of these cases, and a
      // failed load does not reject it.
      http.listen(
        loads.track(http.fetchString('getWashcarList', { params })).pipe(finalize(resolve)),
        (body) => {
          try {
            setRecords(WashCarResponse.fromJson(decodeString(body)).data);
          } catch (error) {
            // Parsing throws before setRecords is called, so the records already shown stay in
            // place.
            http.onError(error);
          }
        },
      );
    });

  // biome-ignore lint/correctness/useExhaustiveDependencies: a load for each day shown
  useEffect(() => {
    // The effect depends on the formatted text and not on the Date object, so a new Date that
    // formats to the same text does not load again.
    void _refresh();
  }, [DateFormatUtils.formatDatetime(date)]);

  const add = async () => {
    const submitted = await RouteUtils.pushWidget<boolean>(<AddWashPage />);
    // Leaving the form without submitting gives something other than true, and the list is kept
    // without a request.
    if (submitted === true) void _refresh();
  };

  return (
    <>
      <MyAppBar
        title="洗车"
        actions={[<ActionTextButton key="add" text="新增" padding="0 12px" onPressed={add} />]}
      />
      <DateFilter date={date} onChanged={setDate} />
      <AndroidRefreshWidget onRefresh={_refresh}>
        <ul className="wash-list" aria-label="洗车记录">
          {records.map((item) => (
            <li key={item.id} className="wash-card">
              <FormLineItem.text title="车牌号" text={item.plate_no} />
              <FormLineItem.text title="车型" text={item.car_type} />
              <FormLineItem.text title="提交时间" text={submitTimeText(item.add_time)} />
              <div className="wash-line" />
              <div className="wash-card-actions">
                <button
                  type="button"
                  className="wash-detail-button"
                  onClick={() => void RouteUtils.pushWidget(<WashDetail item={item} />)}
                >
                  查看详情
                </button>
              </div>
            </li>
          ))}
        </ul>
      </AndroidRefreshWidget>
    </>
  );
}
