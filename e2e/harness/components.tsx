// Harness pieces of the shared screen components: a paged list from the stand-in server, a lettered list with its
// index bar, and a gallery of the other pieces on the app's navigator.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useRef, useState } from 'react';
import { InputSinglePage } from '@/pages/input/input_single_page';
import { QivHttpHelper } from '@/util/http_utils';
import { NavigatorView } from '@/util/navigator';
import { NavigatorModel } from '@/util/navigator_model';
import { AndroidRefreshWidget } from '@/widget/noservice/android_refresh_widget';
import { EmptyDataWrapper } from '@/widget/noservice/empty_wrapper';
import { EnvWidget } from '@/widget/noservice/env_widget';
import { FormLineItem, FormWrapper } from '@/widget/noservice/form_wrapper';
import { FullScreenDialog } from '@/widget/noservice/full_screen_dialog';
import { Index2Widget, IndexEntry } from '@/widget/noservice/index_widget';
import { InitPage } from '@/widget/noservice/init_page';
import { LongTap } from '@/widget/noservice/long_tap_widget';
import { MyAppBar } from '@/widget/noservice/my_app_bar';
import { SliverHeader } from '@/widget/noservice/sliver_header';
import { SliverLoadMore } from '@/widget/noservice/sliver_load_more';
import { showOptionDialog } from '@/widget/service/content_list_dialog';
import { DateFilter } from '@/widget/service/date_filter';
import { LoadingDialog, LoadingDialogController } from '@/widget/service/loading_dialog';
import { SpinnerButton } from '@/widget/service/spinner_button';

interface Row {
  id: string;
  name: string;
}

const http = new QivHttpHelper();

/**
 * Turns the server's total_page into totalPage and sends the page number as text. A failed request
 * rejects through to the caller, which then leaves its paging state as it was.
 */
async function fetchPage(page: number): Promise<{ list: Row[]; totalPage: number }> {
  const body = await http.fetchMap('pagedRows', { params: { page: String(page) } });
  const data = body.data as { list: Row[]; total_page: number };
  return { list: data.list, totalPage: data.total_page };
}

/** A paged list as the consumer-side lists build it: pull to refresh, "暂无数据" when empty, the footer last. */
export function LoadMorePiece() {
  const [rows, setRows] = useState<Row[]>([]);
  const [page, setPage] = useState(0);
  const [isEnd, setIsEnd] = useState(false);
  const [refreshes, setRefreshes] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  // The page to ask for next, starting at 1. It is a ref because loadMore is created once and
  // would otherwise keep seeing the number from the first render.
  const next = useRef(1);

  // Appends one page and moves the counter on only after the fetch succeeded, so a failed page is
  // asked for again. With three pages in total, the call for page 3 sets isEnd because 3 >= 3 and
  // leaves the counter at 4.
  const loadMore = useCallback(async () => {
    const { list, totalPage } = await fetchPage(next.current);
    setRows((old) => [...old, ...list]);
    setPage(next.current);
    setIsEnd(next.current >= totalPage);
    next.current += 1;
  }, []);

  // Replaces the rows with page 1 and sets the counter to 2, so the footer continues with the
  // second page. The old rows stay until the answer is there. The refresh count rises before the
  // fetch and therefore counts attempts, failed ones included.
  const refresh = async () => {
    setRefreshes((n) => n + 1);
    const { list, totalPage } = await fetchPage(1);
    next.current = 2;
    setRows(list);
    setPage(1);
    setIsEnd(totalPage <= 1);
  };

  // The count is one more than the rows because the footer is a virtual item too, at index
  // rows.length. With 20 rows the items are 0 to 19 and the footer is 20; with no rows the footer
  // is item 0.
  const virtualizer = useVirtualizer({
    count: rows.length + 1,
    // Given as a function because the ref is still empty during the first render and is filled
    // once the element is mounted.
    getScrollElement: () => scroller.current,
    // Matches the fixed row height of 48, so the estimate is exact for rows; the footer's height
    // is corrected by measureElement.
    estimateSize: () => 48,
    // Sizes are remembered by row, not by place: the footer moves down as pages arrive.
    getItemKey: (index) => (index === rows.length ? 'footer' : (rows[index]?.id ?? index)),
    overscan: 4,
  });

  return (
    <div style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <p data-testid="status" style={{ margin: 0, padding: 4 }}>
        {`rows ${rows.length} page ${page} refreshes ${refreshes}`}
      </p>
      <AndroidRefreshWidget onRefresh={refresh}>
        <EmptyDataWrapper list={rows} text="暂无数据">
          <div ref={scroller} data-testid="list" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
              {virtualizer.getVirtualItems().map((item) => (
                <div
                  key={item.key}
                  data-index={item.index}
                  ref={virtualizer.measureElement}
                  style={{
                    position: 'absolute',
                    top: 0,
                    left: 0,
                    right: 0,
                    transform: `translateY(${item.start}px)`,
                  }}
                >
                  {item.index === rows.length ? (
                    <SliverLoadMore loadMore={loadMore} isEnd={isEnd} />
                  ) : (
                    <div style={{ height: 48, display: 'flex', alignItems: 'center', padding: '0 16px' }}>
                      {rows[item.index]?.name}
                    </div>
                  )}
                </div>
              ))}
            </div>
          </div>
        </EmptyDataWrapper>
      </AndroidRefreshWidget>
    </div>
  );
}

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('');
/**
 * Rows have no data of their own: letter and number are worked out from the index with this size.
 * Index 85 gives floor(85 / 40) = 2, the letter C, and 85 % 40 + 1 = 6, so the row reads "C-6".
 */
const PER_LETTER = 40;

/** A list of 26 lettered sections of 40 cars each with the index bar at its right edge. */
export function IndexBarPiece() {
  const scroller = useRef<HTMLDivElement>(null);
  // The text in the bubble while a finger is on the bar; null hides the bubble.
  const [touching, setTouching] = useState<string | null>(null);
  const entries = LETTERS.map((l) => new IndexEntry(l, `${l} 开头的车辆`));
  // 26 × 40 = 1040 rows of a fixed 40 px. Row height and estimate are the same number and nothing
  // is measured, so both must change together or the rows overlap or leave gaps.
  const virtualizer = useVirtualizer({
    count: LETTERS.length * PER_LETTER,
    getScrollElement: () => scroller.current,
    estimateSize: () => 40,
  });
  return (
    <div style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'row' }}>
      <div ref={scroller} data-testid="list" style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
          {virtualizer.getVirtualItems().map((item) => (
            <div
              key={item.key}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                right: 0,
                height: 40,
                transform: `translateY(${item.start}px)`,
                padding: '0 16px',
                display: 'flex',
                alignItems: 'center',
              }}
            >
              {`${LETTERS[Math.floor(item.index / PER_LETTER)]}-${(item.index % PER_LETTER) + 1}`}
            </div>
          ))}
        </div>
      </div>
      <Index2Widget
        width={24}
        entries={entries}
        onTouch={(index) => {
          // An index outside the entries gives null, which hides the bubble instead of showing an
          // empty one.
          setTouching(entries[index]?.text ?? null);
          // Jumps to the first row of the touched section: index 2 leads to row 80, "C-1", whose
          // top lies at 80 × 40 = 3200 px.
          virtualizer.scrollToIndex(index * PER_LETTER, { align: 'start' });
        }}
        onTouchStateChange={(down) => {
          // Only the release is handled here; while the finger is down, onTouch sets the text, so
          // the bubble changes with the letter.
          if (!down) setTouching(null);
        }}
      />
      {touching && (
        <div
          data-testid="touched"
          style={{
            position: 'absolute',
            left: '50%',
            top: '40%',
            transform: 'translate(-50%, -50%)',
            background: 'rgba(0,0,0,0.6)',
            color: '#fff',
            fontSize: 32,
            padding: '12px 20px',
            borderRadius: 8,
            pointerEvents: 'none',
          }}
        >
          {touching}
        </div>
      )}
    </div>
  );
}

const CARS = ['苏A12345', '苏B67890', '浙C00001', '皖D23456'];

/**
 * Puts the components on one scrolling screen and writes the outcome of their callbacks to a log
 * paragraph, which a test can read in place of each component's inner state.
 */
function GalleryScreen() {
  const [date, setDate] = useState(() => new Date());
  const [car, setCar] = useState<string | undefined>(undefined);
  const [log, setLog] = useState('');
  // Appends through the updater form because dialogs and screens call back long after the render
  // that created this function. Taking the camera and then returning "abc" from the input page
  // leaves "camera;input:abc;".
  const say = (line: string) => setLog((old) => `${old}${line};`);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}>
      <MyAppBar title="组件" />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <SliverHeader minExtent={44} maxExtent={44} floating pinned>
          <div
            style={{
              height: 44,
              background: '#FFFFFF',
              display: 'flex',
              alignItems: 'center',
              padding: '0 16px',
            }}
          >
            列标题
          </div>
        </SliverHeader>
        <DateFilter date={date} onChanged={setDate} />
        <div style={{ background: '#FFFFFF', marginTop: 8 }}>
          <FormLineItem title="车牌号">
            <SpinnerButton
              items={CARS}
              value={car}
              textOf={(c) => c ?? ''}
              onChanged={setCar}
              hint="请选择"
              style={{ width: 150, height: 44 }}
            />
          </FormLineItem>
          <FormLineItem.text title="车型" text="厢式货车" />
          <FormWrapper title="请上传洗车照片，最多六张，至少一张" required>
            <span>照片</span>
          </FormWrapper>
          <FormWrapper title="备注（非必填）" required={false}>
            <span>无</span>
          </FormWrapper>
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: 8 }}>
          <button
            type="button"
            onClick={() => {
              // A new controller for each click ties the two timers to the dialog opened by that
              // click: the text changes after one second and the dialog goes after two, so both
              // stages can be observed.
              const controller = new LoadingDialogController();
              LoadingDialog.show('压缩图片中,请稍候', controller);
              setTimeout(() => controller.refresh('上传中,请稍候'), 1000);
              setTimeout(() => controller.dismiss(), 2000);
            }}
          >
            loading
          </button>
          <button
            type="button"
            onClick={() =>
              void showOptionDialog(
                new Map([
                  ['📷 拍照', () => say('camera')],
                  ['🖼️ 从相册选择', () => say('album')],
                ]),
              )
            }
          >
            options
          </button>
          <button
            type="button"
            onClick={async () => {
              // The promise of push settles when the input page is left and carries the value it
              // was closed with.
              const text = await NavigatorModel.key.push<string>(
                <InputSinglePage title="输入信息" maxLines={5} text="abc" />,
              );
              // Only a missing result is logged as "none"; an emptied text is still a result and
              // gives "input:" with nothing behind it.
              say(`input:${text ?? 'none'}`);
            }}
          >
            input
          </button>
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
          <LongTap
            duration={4000}
            onTrigger={() =>
              NavigatorModel.key.showDialog(
                <FullScreenDialog left={120} top={120} right={120} bottom={120}>
                  <EnvWidget />
                </FullScreenDialog>,
              )
            }
          >
            <div
              data-testid="logo"
              style={{ width: 80, height: 80, background: '#49B369', borderRadius: 16 }}
            />
          </LongTap>
        </div>
        <p data-testid="log">{log}</p>
        <div style={{ height: 160, position: 'relative' }}>
          <InitPage loading={false} failed loadedOnce={false} onRetry={() => say('retry')}>
            <span>内容</span>
          </InitPage>
        </div>
      </div>
    </div>
  );
}

/** The other pieces, on the app's navigator so that their dialogs and screens open as in the app. */
export function GalleryPiece() {
  useEffect(() => {
    // The navigator is shared by the whole page and outlives this component. The depth check keeps
    // an effect that runs again, as on a remount, from stacking a second gallery on the first.
    if (NavigatorModel.key.depth === 0) void NavigatorModel.key.push(<GalleryScreen />, { animate: false });
  }, []);
  return (
    <div style={{ position: 'fixed', inset: 0 }}>
      <NavigatorView navigator={NavigatorModel.key} />
    </div>
  );
}
