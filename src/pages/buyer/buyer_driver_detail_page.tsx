// One delivery car's goods of the day, grouped by customer under the driver's header; each group opens and closes,
// and a goods line offers feedback on it or a call to its supplier.
import { useCallback, useMemo, useReducer, useRef, useState } from 'react';
import { DriverDetailResponse, type GoodData, type MemberData } from '@/entity/buyer_pick_entity';
import { LoginModel } from '@/model/login_model';
import { CommonUtils } from '@/util/common_utils';
import { LatestLoad } from '@/util/latest_load';
import { useRxFetchHelper } from '@/util/rx_fetch_helper';
import { VirtualList } from '@/widget/noservice/virtual_list';
import { detailStockParams } from './buyer_date_provider';
import {
  asset,
  DetailFrame,
  FeedbackLine,
  flipListType,
  type ListType,
  useStartOnce,
} from './progress_parts';
import './detail_pages.css';

export interface BuyerDriverDetailPageProps {
  /** The car's driver_id. */
  id: string;
  /**
   * Left out, the request carries neither a stock status nor a day.
   */
  stockStatus?: number;
  sendDate: string;
}

const GROUP_HEIGHT = 34;

/**
 * at is the customer's index in the reply and ties goods to their group; n is the line number
 * shown, counted from 1 within the group.
 */
type Row =
  | { kind: 'group'; at: number; member: MemberData; open: boolean }
  | { kind: 'good'; at: number; n: number; good: GoodData };

const hasRemark = (good: GoodData) => good.remark !== undefined && good.remark !== '';
/**
 * The prefix keeps groups and goods apart: the first customer is "g0" and its first line "0-1". A
 * group keeps its key when it opens or closes.
 */
const rowKey = (row: Row) => (row.kind === 'group' ? `g${row.at}` : `${row.at}-${row.n}`);
/**
 * The list is told these heights in advance, so 90 with a remark and 60 without have to agree with
 * the style set in GoodLine.
 */
const rowHeight = (row: Row) => (row.kind === 'group' ? GROUP_HEIGHT : hasRemark(row.good) ? 90 : 60);

function GoodLine({ n, good }: { n: number; good: GoodData }) {
  return (
    <div className="buyer-good" style={{ height: hasRemark(good) ? 90 : 60 }}>
      <div className="buyer-good-line">
        <span style={{ width: 25, textAlign: 'right', flexShrink: 0 }}>{n}</span>
        <span className="buyer-ellipsis" style={{ flex: 1, marginLeft: 8 }}>
          {`${good.goods_name ?? ''} ${good.spec ?? ''}`}
        </span>
        <span style={{ marginLeft: 8 }}>订:{good.needqty}</span>
        <span style={{ marginLeft: 8 }}>称:{good.sendqty}</span>
      </div>
      <div className="buyer-good-line buyer-indent">{good.supplier_realname}</div>
      {hasRemark(good) ? (
        <div className="buyer-good-line buyer-indent buyer-ellipsis">备注:{good.remark}</div>
      ) : null}
    </div>
  );
}

export function BuyerDriverDetailPage({ id, stockStatus, sendDate }: BuyerDriverDetailPageProps) {
  const http = useRxFetchHelper();
  // Made once by the initialiser and kept for the life of the page, so that successive requests
  // are tracked by the same object.
  const [loads] = useState(() => new LatestLoad());
  const [listType, setListType] = useState<ListType>(2);
  // The type to ask for next, changed at once by a tap, while listType is the one the label shows.
  const type = useRef(listType);
  const [reply, setReply] = useState<DriverDetailResponse>();
  const [open, toggle] = useReducer((set: ReadonlySet<number>, at: number | null) => {
    // Null closes all groups; a number flips that one.
    if (at === null) return new Set<number>();
    const next = new Set(set);
    // delete returns false when the index was not in the set, which means the group was closed and
    // is now to be opened. Working on a copy gives React a new object to notice.
    if (!next.delete(at)) next.add(at);
    return next;
  }, new Set<number>());

  /** Ends as soon as the request is sent: the pull indicator does not wait for the reply. */
  const refresh = async (): Promise<void> => {
    // The type comes from the ref, because a tap changes it and calls refresh before any new
    // render.
    const params = {
      driver_id: id,
      uid: LoginModel.get().entity?.buyer.uid ?? '',
      type: String(type.current),
      ...detailStockParams(stockStatus, sendDate),
    };
    http.listen(loads.track(http.fetchString('getCarPickDetail', { params })), (body) => {
      // Parsed first: if the constructor throws, the label and the open groups stay as they were.
      setReply(new DriverDetailResponse(body));
      // The toggle's label follows the reply.
      setListType(type.current);
      // Open groups are remembered by index, and in a new reply the same index may be another
      // customer.
      toggle(null);
    });
  };

  useStartOnce(() => void refresh());

  const changeType = () => {
    type.current = flipListType(type.current);
    void refresh();
  };

  // One row object per line and per group state for the reply, so opening a group redraws only what moved.
  const made = useMemo(
    () =>
      (reply?.data ?? []).map((member, at) => ({
        closed: { kind: 'group', at, member, open: false } as Row,
        opened: { kind: 'group', at, member, open: true } as Row,
        goods: member.data.map((good, i): Row => ({ kind: 'good', at, n: i + 1, good })),
      })),
    [reply],
  );
  // Flattens the groups into the list's rows. With two customers of 2 and 3 goods and just the
  // second open, that is one closed group, one opened group and 3 goods: 5 rows.
  const rows = useMemo(
    () => made.flatMap((group, at) => (open.has(at) ? [group.opened, ...group.goods] : [group.closed])),
    [made, open],
  );

  // Undefined until the first reply, hence the empty fallbacks in the header.
  const info = reply?.info;

  // The empty dependency list holds because the function uses nothing but its row and toggle,
  // whose identity React keeps stable; renderRow thus stays the same function across renders.
  const renderRow = useCallback((row: Row) => {
    if (row.kind === 'group') {
      return (
        <button type="button" className="buyer-group" aria-expanded={row.open} onClick={() => toggle(row.at)}>
          <span className="buyer-ellipsis" style={{ flex: 500, textAlign: 'left' }}>
            {row.member.member_realname}
          </span>
          <span style={{ flex: 150, textAlign: 'center' }}>{row.member.progress}</span>
          <span style={{ flex: 100, display: 'flex', justifyContent: 'center' }}>
            <img
              src={asset('images/icon_arrow_show.png')}
              alt=""
              width={8}
              height={8}
              style={{ transform: row.open ? undefined : 'rotate(90deg)' }}
            />
          </span>
        </button>
      );
    }
    const good = row.good;
    return (
      <FeedbackLine
        id={good.id}
        view={<GoodLine n={row.n} good={good} />}
        supplierName={good.supplier_realname}
        supplierPhone={good.supplier_phone}
      />
    );
  }, []);

  return (
    <DetailFrame
      title="车位详情"
      loaded={reply !== undefined}
      onRefresh={refresh}
      name={`司机姓名:${info?.realname ?? ''}`}
      listType={listType}
      onToggle={changeType}
      second={
        <div className="buyer-detail-line">
          <span className="buyer-ellipsis" style={{ flex: 1 }}>
            发车时间: {info?.go_time ?? ''}
          </span>
          <span className="buyer-ellipsis" style={{ width: 120 }}>
            车位号 : {info?.car_no ?? ''}
          </span>
        </div>
      }
      phone={info?.phone ?? ''}
      onCall={() => CommonUtils.showCallPhoneAlert(info?.phone ?? '', `联系${info?.realname ?? ''}?`)}
    >
      <VirtualList
        data-list="客户"
        className="buyer-detail-list"
        items={rows}
        rowHeight={rowHeight}
        rowKey={rowKey}
        renderRow={renderRow}
      />
    </DetailFrame>
  );
}
