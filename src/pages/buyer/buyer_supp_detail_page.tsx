// One supplier's goods lines of the day, each with the customer and car it goes to, under the supplier's header;
// a line offers feedback on it or a call to the supplier.
import { useCallback, useRef, useState } from 'react';
import { type BuyerSuppDetailData, BuyerSuppDetailResponse } from '@/entity/buyer_pick_entity';
import { CommonUtils } from '@/util/common_utils';
import { LatestLoad } from '@/util/latest_load';
import { useRxFetchHelper } from '@/util/rx_fetch_helper';
import { VirtualList } from '@/widget/noservice/virtual_list';
import { detailStockParams } from './buyer_date_provider';
import {
  DetailFrame,
  ended,
  FeedbackLine,
  flipListType,
  type ListType,
  useStartOnce,
} from './progress_parts';
import './detail_pages.css';

export interface BuyerSuppDetailPageProps {
  /** The supplier's supplier_id. */
  id: string;
  sendDate: string;
  /**
   * Goes to detailStockParams together with sendDate; the list pages pass the values their
   * provider holds at the click.
   */
  stockStatus?: number;
}

/**
 * A remark of blanks alone counts as none. The row height and the drawn line both ask this
 * function, so they agree on whether a remark takes up room.
 */
const showsRemark = (line: BuyerSuppDetailData) => line.remark !== undefined && line.remark.trim() !== '';
/**
 * Gives 35 + 50 = 85 px without a remark and 35 + 75 = 110 px with one. These figures repeat the
 * heights set in SuppLine, so a change to either has to be made in both.
 */
const lineHeight = (line: BuyerSuppDetailData) => 35 + (showsRemark(line) ? 75 : 50);

/**
 * The lower block holds two lines of 22 px in 50, or three in 75 when there is a remark. Heights
 * are fixed rather than left to the content because the list is told each row's height through
 * lineHeight.
 */
function SuppLine({ n, line }: { n: number; line: BuyerSuppDetailData }) {
  return (
    <div>
      <div className="buyer-good-line" style={{ height: 35, paddingRight: 12 }}>
        <span
          style={{ width: 32, textAlign: 'right', flexShrink: 0, paddingRight: 4, boxSizing: 'border-box' }}
        >
          {n}
        </span>
        <span className="buyer-ellipsis" style={{ flex: 340 }}>
          {line.member_realname}
        </span>
        <span className="buyer-ellipsis" style={{ flex: 360, textAlign: 'center' }}>
          {line.driver_car_no}
        </span>
      </div>
      <div
        className="buyer-good"
        style={{ height: showsRemark(line) ? 75 : 50, marginLeft: 32, paddingLeft: 8 }}
      >
        <div className="buyer-good-line" style={{ height: 22 }}>
          <span className="buyer-ellipsis" style={{ flex: 340 }}>
            {line.goods_name}
          </span>
          <span className="buyer-ellipsis" style={{ flex: 220 }}>
            {line.spec}
          </span>
          <span className="buyer-ellipsis" style={{ flex: 140 }}>
            单位:{line.unit}
          </span>
        </div>
        <div className="buyer-good-line" style={{ height: 22, gap: 16 }}>
          <span>订:{line.needqty}</span>
          <span>称:{line.sendqty}</span>
        </div>
        {showsRemark(line) ? (
          <div
            className="buyer-good-line buyer-ellipsis"
            style={{ height: 22, display: 'block', lineHeight: '22px' }}
          >
            备注: {line.remark}
          </div>
        ) : null}
      </div>
    </div>
  );
}

export function BuyerSuppDetailPage({ id, sendDate, stockStatus }: BuyerSuppDetailPageProps) {
  const http = useRxFetchHelper();
  // The initializer runs on the first render alone, so all loads of this page go through one
  // tracker.
  const [loads] = useState(() => new LatestLoad());
  const [listType, setListType] = useState<ListType>(2);
  // Repeats listType for refresh: a value given to setListType is seen from the next render on,
  // but changeType calls refresh at once.
  const type = useRef(listType);
  // Undefined until the first answer, which is how the frame learns that nothing is loaded yet. A
  // failed reload does not replace it.
  const [reply, setReply] = useState<BuyerSuppDetailResponse>();

  const refresh = (): Promise<void> => {
    const params = {
      supplier_id: id,
      type: String(type.current),
      ...detailStockParams(stockStatus, sendDate),
    };
    return ended(
      loads.track(http.fetchString('getSuppPickDetail', { params })),
      (body) => setReply(new BuyerSuppDetailResponse(body)),
      (error) => http.onError(error),
    );
  };

  useStartOnce(() => void refresh());

  // The ref is flipped first, then copied into the state for drawing, then read by refresh.
  // Calling refresh earlier would send the former type.
  const changeType = () => {
    type.current = flipListType(type.current);
    setListType(type.current);
    void refresh();
  };

  const lines = reply?.data ?? [];
  const info = reply?.info;
  // renderRow has no dependencies and would otherwise keep the undefined info of the first render.
  // It reads the supplier through this ref, which each render sets before the rows are drawn.
  const supplier = useRef(info);
  supplier.current = info;

  // The index counts from 0 and the printed number from 1, so the first line shows 1.
  const renderRow = useCallback(
    (line: BuyerSuppDetailData, index: number) => (
      <FeedbackLine
        id={line.id}
        view={<SuppLine n={index + 1} line={line} />}
        supplierName={supplier.current?.realname}
        supplierPhone={supplier.current?.phone}
      />
    ),
    [],
  );

  return (
    <DetailFrame
      title="供应详情"
      loaded={reply !== undefined}
      onRefresh={refresh}
      name={`供应商:${info?.realname ?? ''}`}
      listType={listType}
      onToggle={changeType}
      second={<div className="buyer-detail-line">联系人: {info?.linkman ?? ''}</div>}
      phone={info?.phone ?? ''}
      onCall={() => {
        // Until a reply has brought the supplier's info there is no phone list to offer, so the
        // tap does nothing.
        if (!info) return;
        CommonUtils.showCallMultiPhotoAlert(info.phoneList, `联系${info.realname ?? ''}?`);
      }}
      phoneExtra={
        <span style={{ marginLeft: 'auto', color: '#FF9800', fontSize: '0.85em' }}>
          {info?.pick_status ?? ''}
        </span>
      }
    >
      <VirtualList
        data-list="供应明细"
        className="buyer-detail-list"
        items={lines}
        rowHeight={lineHeight}
        renderRow={renderRow}
      />
    </DetailFrame>
  );
}
