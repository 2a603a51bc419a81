// The buyer's goods feedback of one day, one card per feedback; a card opens its detail.
import { lazy, useRef, useState } from 'react';
import { Colors } from '@/const/colors';
import { sp } from '@/const/text_scale';
import { type BuyerFeedbackData, BuyerFeedbackResponse } from '@/entity/buyer_feedback_entity';
import { DateFormatUtils } from '@/util/date_utils';
import { LatestLoad } from '@/util/latest_load';
import { RouteUtils } from '@/util/route_utils';
import { useRxFetchHelper } from '@/util/rx_fetch_helper';
import { MyAppBar } from '@/widget/noservice/my_app_bar';
import { DateFilter } from '@/widget/service/date_filter';
import { useStartOnce } from '../progress_parts';

/**
 * Loads the feedback of a single day and shows it as cards, starting with today. Picking another
 * date stores it and loads again, and each load passes through one shared tracker before its rows
 * replace the ones on screen. The detail page is imported lazily, so its module is fetched when a
 * card first opens it.
 */
const FeedbackDetail = lazy(async () => ({ default: (await import('./feedback_detail')).FeedbackDetail }));

/**
 * Text the formatter throws on is shown as it came, and a missing one as empty, so one odd
 * timestamp can't break the rendering of the whole list.
 */
function time(text: string | undefined): string {
  try {
    return DateFormatUtils.formatUnixTimestampWithString(text);
  } catch {
    return text ?? '';
  }
}

function Card({ row }: { row: BuyerFeedbackData }) {
  const line = { fontSize: sp(13), color: Colors.textGrey, marginTop: 4 } as const;
  return (
    <article
      style={{
        margin: '8px 10px 0',
        padding: 12,
        background: Colors.white,
        border: `1px solid ${Colors.grey200}`,
        display: 'flex',
        alignItems: 'flex-end',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: sp(16), fontWeight: 'bold', color: Colors.text }}>{row.goods_name}</div>
        <div style={line}>供应商：{row.supplier_name}</div>
        <div style={line}>商品规格：{row.spec}</div>
        <div style={line}>商品单位：{row.unit}</div>
        <div style={line}>反馈时间：{time(row.add_time)}</div>
      </div>
      <button
        type="button"
        style={{
          width: 80,
          height: 30,
          flexShrink: 0,
          border: `1px solid ${Colors.grey300}`,
          borderRadius: 4,
          background: Colors.white,
          fontSize: sp(13),
          color: Colors.text,
        }}
        onClick={() => void RouteUtils.pushWidget(<FeedbackDetail feedbackId={row.id ?? ''} />)}
      >
        查看详情
      </button>
    </article>
  );
}

export function FeedBackListPage() {
  const http = useRxFetchHelper();
  // Created once in the state initializer: the loads of this page have to go through the same
  // instance to be told apart as older and newer.
  const [loads] = useState(() => new LatestLoad());
  const [date, setDate] = useState(() => new Date());
  const [rows, setRows] = useState<BuyerFeedbackData[]>([]);
  // Holds the day for the request, because the state value seen by a handler stays the old one
  // until the next render.
  const day = useRef(date);

  const refresh = () => {
    // Both ends of the server's range get the same day, which narrows the list to that date.
    const text = DateFormatUtils.formatDatetime(day.current);
    http.listen(
      loads.track(http.fetchMap('getFeedbackList', { params: { start_date: text, end_date: text } })),
      (map) => setRows(new BuyerFeedbackResponse(map).data ?? []),
    );
  };
  useStartOnce(refresh);

  return (
    <>
      <MyAppBar title="商品反馈列表" />
      <DateFilter
        date={date}
        onChanged={(picked) => {
          // Must come before the refresh, which reads the ref; the state set next only redraws the
          // filter.
          day.current = picked;
          setDate(picked);
          refresh();
        }}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 8 }}>
        {rows.map((row, i) => (
          <Card key={row.id ?? i} row={row} />
        ))}
      </div>
    </>
  );
}
