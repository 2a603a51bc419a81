// One supplier's goods lines of the day, each with the customer and car it goes to, under the supplier's header;
// a line offers feedback on it or a call to the supplier.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, useState } from 'react';
import { type BuyerSuppDetailData, BuyerSuppDetailResponse } from '@/entity/buyer_pick_entity';
import { CommonUtils } from '@/util/common_utils';
import { LatestLoad } from '@/util/latest_load';
import { useRxFetchHelper } from '@/util/rx_fetch_helper';
import { AndroidRefreshWidget } from '@/widget/noservice/android_refresh_widget';
import { InitPage } from '@/widget/noservice/init_page';
import { MyAppBar } from '@/widget/noservice/my_app_bar';
import { RefreshTextButton } from '@/widget/noservice/refresh_text_button';
import { detailStockParams } from './buyer_date_provider';
import { showFeedBackDialog } from './feedback/feed_back_dialog';
import {
  asset,
  ended,
  flipListType,
  type ListType,
  SmallButton,
  toggleLabel,
  useStartOnce,
} from './progress_parts';
import './detail_pages.css';

export interface BuyerSuppDetailPageProps {
  /** The supplier's supplier_id. */
  id: string;
  sendDate: string;
  stockStatus?: number;
}

const showsRemark = (line: BuyerSuppDetailData) => line.remark !== undefined && line.remark.trim() !== '';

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
  const [loads] = useState(() => new LatestLoad());
  const [listType, setListType] = useState<ListType>(2);
  const type = useRef(listType);
  const [reply, setReply] = useState<BuyerSuppDetailResponse>();
  const scroller = useRef<HTMLDivElement>(null);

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

  const changeType = () => {
    type.current = flipListType(type.current);
    setListType(type.current);
    void refresh();
  };

  const lines = reply?.data ?? [];
  const virtualizer = useVirtualizer({
    count: lines.length,
    getScrollElement: () => scroller.current,
    estimateSize: (i) => 35 + (lines[i] && showsRemark(lines[i]) ? 75 : 50),
    overscan: 8,
  });
  const info = reply?.info;

  return (
    <>
      <MyAppBar
        title="供应详情"
        actions={[<RefreshTextButton key="refresh" onPressed={() => void refresh()} />]}
      />
      <InitPage loading={!reply} failed={false} loadedOnce onRetry={() => void refresh()}>
        <div className="buyer-detail">
          <div className="buyer-detail-header">
            <img src={asset('images/icon_driver.png')} alt="" width={70} height={70} />
            <div className="buyer-detail-lines">
              <div className="buyer-detail-line" style={{ height: 45 }}>
                <span className="buyer-ellipsis" style={{ flex: 1 }}>
                  供应商:{info?.realname}
                </span>
                <SmallButton text={toggleLabel(listType)} onPressed={changeType} />
              </div>
              <div className="buyer-detail-line">联系人: {info?.linkman ?? ''}</div>
              <button
                type="button"
                className="buyer-detail-line buyer-phone"
                onClick={() => {
                  if (!info) return;
                  CommonUtils.showCallMultiPhotoAlert(info.phoneList, `联系${info.realname ?? ''}?`);
                }}
              >
                电话: {info?.phone ?? ''}
                <img src={asset('images/icon_phone.png')} alt="" width={18} height={18} />
                <span style={{ marginLeft: 'auto', color: '#FF9800', fontSize: '0.85em' }}>
                  {info?.pick_status ?? ''}
                </span>
              </button>
            </div>
          </div>
          <AndroidRefreshWidget onRefresh={refresh}>
            <div ref={scroller} data-list="供应明细" className="buyer-detail-list">
              <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
                {virtualizer.getVirtualItems().map((item) => {
                  const line = lines[item.index] as BuyerSuppDetailData;
                  const view = <SuppLine n={item.index + 1} line={line} />;
                  return (
                    <div
                      key={item.key}
                      style={{
                        position: 'absolute',
                        left: 0,
                        right: 0,
                        transform: `translateY(${item.start}px)`,
                      }}
                    >
                      <button
                        type="button"
                        className="buyer-tap"
                        onClick={() =>
                          showFeedBackDialog({
                            id: line.id,
                            view,
                            supplierName: info?.realname,
                            supplierPhone: info?.phone,
                          })
                        }
                      >
                        {view}
                      </button>
                    </div>
                  );
                })}
              </div>
            </div>
          </AndroidRefreshWidget>
        </div>
      </InitPage>
    </>
  );
}
