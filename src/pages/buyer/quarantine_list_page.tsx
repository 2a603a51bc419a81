// The buyer's quarantine-certificate uploads of a date range, one card per record; a card opens the record's six
// photos in the quarantine grid above the same card.
import { Calendar } from 'antd-mobile';
import { useState } from 'react';
import { Colors, ThemeColors } from '@/const/colors';
import { sp } from '@/const/text_scale';
import { Quarantine, QuarantineDetailImageItem } from '@/entity/buyer_feedback_entity';
import { NetworkImage } from '@/net_image/image_source';
import { showBigImageWithProviders } from '@/pages/driver/pickweight/upload_order/big_image_page';
import { DateFormatUtils, DateUtils } from '@/util/date_utils';
import { NavigatorModel } from '@/util/navigator_model';
import { RouteUtils } from '@/util/route_utils';
import { useRxFetchHelper } from '@/util/rx_fetch_helper';
import { AndroidRefreshWidget } from '@/widget/noservice/android_refresh_widget';
import { CenterDialog } from '@/widget/noservice/center_dialog';
import { EmptyDataWrapper } from '@/widget/noservice/empty_wrapper';
import { ImageView } from '@/widget/noservice/image_view';
import { loadingBuilder } from '@/widget/noservice/loading_image';
import { MyAppBar } from '@/widget/noservice/my_app_bar';
import { CircularProgressIndicator } from '@/widget/noservice/progress_indicator';
import { useStartOnce } from './progress_parts';
import { QuarantineGrid } from './quarantine_list';

/**
 * Lists certificate records for a date range and opens a detail page for one of them. The range
 * starts as the last seven days; the picker runs as a dialog whose promise gives the new range or
 * nothing, and a new range triggers a fresh load. The record tapped is handed to the detail page,
 * which fetches only the photos and draws the record's own lines from what the list already had.
 * Photos are matched to the grid's cells by category number, which is the type's index plus 1.
 */
const DAY_MS = 86_400_000;
/** How far back the range can reach. */
const RANGE_DAYS = 3650;

/**
 * Keeps the selection to itself until a button is pressed; the caller hears of it only through
 * onDone, with undefined standing for no change.
 */
function RangePanel({
  initial,
  onDone,
}: {
  initial: [Date, Date];
  onDone: (range: [Date, Date] | undefined) => void;
}) {
  // Null stands for a cleared selection. Confirming in that state reports undefined, which the
  // page treats just like cancelling.
  const [range, setRange] = useState<[Date, Date] | null>(initial);
  const now = new Date();
  const first = DateUtils.toZero(new Date(now.getTime() - RANGE_DAYS * DAY_MS));
  const button = {
    border: 'none',
    background: 'transparent',
    color: ThemeColors.primary,
    padding: '8px 12px',
  };
  return (
    <div
      role="dialog"
      aria-label="选择日期范围"
      style={{ background: Colors.white, borderRadius: 4, width: 328 }}
      data-tap-target
    >
      <Calendar
        selectionMode="range"
        defaultValue={initial}
        min={first}
        max={now}
        renderDate={(day) => <time dateTime={DateFormatUtils.formatDatetime(day)}>{day.getDate()}</time>}
        onChange={(value) => setRange(value)}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: 8 }}>
        <button type="button" style={button} onClick={() => onDone(undefined)}>
          取消
        </button>
        <button type="button" style={button} onClick={() => onDone(range ?? undefined)}>
          确定
        </button>
      </div>
    </div>
  );
}

/**
 * Resolves with what the panel hands to the dialog's close call: the chosen pair, or undefined
 * after cancelling.
 */
function showRangePicker(initial: [Date, Date]): Promise<[Date, Date] | undefined> {
  return NavigatorModel.key.showDialog<[Date, Date]>((handle) => (
    <CenterDialog>
      <RangePanel initial={initial} onDone={(range) => handle.close(range)} />
    </CenterDialog>
  )).result;
}

/**
 * Used in two roles: with onTap it is a button in the list, without it a plain block under the
 * photos of the detail page. Both share the same body and style, so a change to either shows in
 * both places.
 */
function RecordCard({ record, onTap }: { record: Quarantine; onTap?: () => void }) {
  const lines: [string, string][] = [
    ['创建时间', record.createTime],
    ['创建人', record.add_user ?? ''],
    ['更新时间', record.updateTime],
    ['更新人', record.updateUserName],
  ];
  const body = lines.map(([label, value]) => (
    <div key={label} style={{ height: 30, display: 'flex', alignItems: 'center', fontSize: sp(14) }}>
      <span style={{ color: Colors.textGrey }}>{label}</span>
      <span style={{ marginLeft: 'auto', color: Colors.text }}>{value}</span>
    </div>
  ));
  const style = {
    display: 'block',
    width: 'calc(100% - 20px)',
    margin: '8px 10px 0',
    padding: '4px 12px',
    boxSizing: 'border-box',
    background: Colors.white,
    border: 'none',
    textAlign: 'left',
  } as const;
  return onTap ? (
    <button type="button" className="quarantine-record" style={style} onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className="quarantine-record" style={style}>
      {body}
    </div>
  );
}

function QuarantlineDetail({ record }: { record: Quarantine }) {
  const http = useRxFetchHelper();
  const [items, setItems] = useState<QuarantineDetailImageItem[]>([]);
  useStartOnce(() =>
    http.listen(
      http.fetchMap('getQuarantineDetail', { params: { quarantine_id: record.id ?? '' } }),
      (map) => {
        // A reply whose dataList is not an array leaves the items as they are instead of passing a
        // wrong shape to the parser.
        if (Array.isArray(map.dataList)) setItems(QuarantineDetailImageItem.list(map.dataList));
      },
    ),
  );
  // Runs parallel to items, one image for each, so the positions stored in the map below are valid
  // indices here and in the viewer.
  const images = items.map((i) => NetworkImage(i.logo ?? ''));
  // The last item of a category stands for it, as the server lists them.
  const byCate = new Map(items.map((item, i) => [Number(item.cate_id), i]));
  // Maps category number to position in items. With categories 1, 2, 2 the later entry overwrites
  // the earlier one, giving 1 to 0 and 2 to 2. Number() matters because Map keys compare without
  // conversion: a text "2" would never match the number the cells look up.
  return (
    <>
      <MyAppBar title="检疫单详情" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ background: Colors.white }}>
          <QuarantineGrid
            cell={(type) => {
              // The second type has index 1, so it looks up category 2; in the example above that
              // finds position 2 and draws the third image.
              const at = byCate.get(type.index + 1);
              const image = at === undefined ? undefined : images[at];
              return image ? (
                <div style={{ position: 'absolute', inset: 0 }}>
                  <ImageView image={image} fit="cover" loadingBuilder={loadingBuilder} />
                </div>
              ) : (
                <div
                  style={{
                    position: 'absolute',
                    inset: 0,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <CircularProgressIndicator size={24} strokeWidth={2} />
                </div>
              );
            }}
            onTap={(type) => {
              // The viewer gets the full image list, not just the cell's photo, so the user can
              // move on from there. A cell whose category has no item ignores the tap.
              const at = byCate.get(type.index + 1);
              if (at !== undefined) showBigImageWithProviders(images, { index: at });
            }}
          />
        </div>
        <RecordCard record={record} />
      </div>
    </>
  );
}

export function QuarantineListPage() {
  const http = useRxFetchHelper();
  // Seven times 86,400,000 ms is 604,800,000 ms before now. The initializer function runs for the
  // first render only, so the range doesn't drift as the page redraws.
  const [range, setRange] = useState<[Date, Date]>(() => {
    const now = new Date();
    return [new Date(now.getTime() - 7 * DAY_MS), now];
  });
  const [records, setRecords] = useState<Quarantine[]>([]);

  // The defaults are the range of the current render, which suits the first load and
  // pull-to-refresh. The promise resolves on success and on error and never rejects, because the
  // refresh widget is given it to wait on.
  const refreshData = (from = range[0], to = range[1]): Promise<void> =>
    new Promise((resolve) => {
      http.listen(
        http.fetchMap('getQuarantineList', {
          params: {
            start_date: DateFormatUtils.formatDatetime(from),
            end_date: DateFormatUtils.formatDatetime(to),
          },
        }),
        (map) => {
          // Any other shape of data keeps the records already shown; the load still counts as
          // ended.
          if (Array.isArray(map.data))
            setRecords(map.data.map((m) => new Quarantine(m as Record<string, unknown>)));
          resolve();
        },
        (error) => {
          http.onError(error);
          // Without this call a failed request would leave the pull-to-refresh waiting on a
          // promise that never settles.
          resolve();
        },
      );
    });
  useStartOnce(() => void refreshData());

  const pickRange = async () => {
    const picked = await showRangePicker(range);
    // Cancelling leaves both the range and the records untouched, with no request sent.
    if (!picked) return;
    setRange(picked);
    // The new dates are passed explicitly, because this closure still holds the old range:
    // setRange takes effect with the next render, and the defaults would load the previous dates
    // again.
    void refreshData(picked[0], picked[1]);
  };

  return (
    <>
      <MyAppBar title="检疫票记录" />
      <button
        type="button"
        onClick={() => void pickRange()}
        style={{
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
          gap: 6,
          padding: '10px 16px',
          border: 'none',
          background: Colors.white,
          fontSize: sp(14),
          color: Colors.text,
          flexShrink: 0,
        }}
      >
        {`${DateFormatUtils.formatDatetime(range[0])} - ${DateFormatUtils.formatDatetime(range[1])}`}
        <svg width={22} height={22} viewBox="0 0 24 24" fill={Colors.textGrey} aria-hidden>
          <path d="M9 11H7v2h2v-2zm4 0h-2v2h2v-2zm4 0h-2v2h2v-2zm2-7h-1V2h-2v2H8V2H6v2H5c-1.11 0-1.99.9-1.99 2L3 20c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 16H5V9h14v11z" />
        </svg>
      </button>
      <EmptyDataWrapper list={records} text="暂无数据">
        <AndroidRefreshWidget onRefresh={() => refreshData()}>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: Colors.grey100 }}>
            {records.map((record, i) => (
              <RecordCard
                key={record.id ?? i}
                record={record}
                onTap={() => void RouteUtils.pushWidget(<QuarantlineDetail record={record} />)}
              />
            ))}
          </div>
        </AndroidRefreshWidget>
      </EmptyDataWrapper>
    </>
  );
}
