// One delivery car's goods of the day, grouped by customer under the driver's header; each group opens and closes,
// and a goods line offers feedback on it or a call to its supplier.
import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useReducer, useRef, useState } from 'react';
import { DriverDetailResponse, type GoodData, type MemberData } from '@/entity/buyer_pick_entity';
import { LoginModel } from '@/model/login_model';
import { CommonUtils } from '@/util/common_utils';
import { LatestLoad } from '@/util/latest_load';
import { useRxFetchHelper } from '@/util/rx_fetch_helper';
import { AndroidRefreshWidget } from '@/widget/noservice/android_refresh_widget';
import { InitPage } from '@/widget/noservice/init_page';
import { MyAppBar } from '@/widget/noservice/my_app_bar';
import { RefreshTextButton } from '@/widget/noservice/refresh_text_button';
import { detailStockParams } from './buyer_date_provider';
import { showFeedBackDialog } from './feedback/feed_back_dialog';
import { asset, flipListType, type ListType, SmallButton, toggleLabel, useStartOnce } from './progress_parts';
import './detail_pages.css';

export interface BuyerDriverDetailPageProps {
  /** The car's driver_id. */
  id: string;
  stockStatus?: number;
  sendDate: string;
}

const GROUP_HEIGHT = 34;

type Row = { kind: 'group'; at: number; member: MemberData } | { kind: 'good'; n: number; good: GoodData };

const hasRemark = (good: GoodData) => good.remark !== undefined && good.remark !== '';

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
  const [loads] = useState(() => new LatestLoad());
  const [listType, setListType] = useState<ListType>(2);
  const type = useRef(listType);
  const [reply, setReply] = useState<DriverDetailResponse>();
  const [open, toggle] = useReducer((set: ReadonlySet<number>, at: number | null) => {
    if (at === null) return new Set<number>();
    const next = new Set(set);
    if (!next.delete(at)) next.add(at);
    return next;
  }, new Set<number>());
  const scroller = useRef<HTMLDivElement>(null);

  /** Ends as soon as the request is sent: the pull indicator does not wait for the reply. */
  const refresh = async (): Promise<void> => {
    const params = {
      driver_id: id,
      uid: LoginModel.get().entity?.buyer.uid ?? '',
      type: String(type.current),
      ...detailStockParams(stockStatus, sendDate),
    };
    http.listen(loads.track(http.fetchString('getCarPickDetail', { params })), (body) => {
      setReply(new DriverDetailResponse(body));
      // The toggle's label follows the reply.
      setListType(type.current);
      toggle(null);
    });
  };

  useStartOnce(() => void refresh());

  const changeType = () => {
    type.current = flipListType(type.current);
    void refresh();
  };

  const rows: Row[] = [];
  reply?.data.forEach((member, at) => {
    rows.push({ kind: 'group', at, member });
    if (!open.has(at)) return;
    member.data.forEach((good, i) => {
      rows.push({ kind: 'good', n: i + 1, good });
    });
  });
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: (i) => {
      const row = rows[i];
      if (!row || row.kind === 'group') return GROUP_HEIGHT;
      return hasRemark(row.good) ? 90 : 60;
    },
    getItemKey: (i) => {
      const row = rows[i];
      return row?.kind === 'group' ? `g${row.at}` : `${i}`;
    },
    overscan: 8,
  });

  const info = reply?.info;

  const line = (row: Row): ReactNode => {
    if (row.kind === 'group') {
      const isOpen = open.has(row.at);
      return (
        <button type="button" className="buyer-group" aria-expanded={isOpen} onClick={() => toggle(row.at)}>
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
              style={{ transform: isOpen ? undefined : 'rotate(90deg)' }}
            />
          </span>
        </button>
      );
    }
    const good = row.good;
    const view = <GoodLine n={row.n} good={good} />;
    return (
      <button
        type="button"
        className="buyer-tap"
        onClick={() =>
          showFeedBackDialog({
            id: good.id,
            view,
            supplierName: good.supplier_realname,
            supplierPhone: good.supplier_phone,
          })
        }
      >
        {view}
      </button>
    );
  };

  return (
    <>
      <MyAppBar
        title="车位详情"
        actions={[<RefreshTextButton key="refresh" onPressed={() => void refresh()} />]}
      />
      <InitPage loading={!reply} failed={false} loadedOnce onRetry={() => void refresh()}>
        <div className="buyer-detail">
          <div className="buyer-detail-header">
            <img src={asset('images/icon_driver.png')} alt="" width={70} height={70} />
            <div className="buyer-detail-lines">
              <div className="buyer-detail-line" style={{ height: 45 }}>
                <span className="buyer-ellipsis" style={{ flex: 1 }}>
                  司机姓名:{info?.realname}
                </span>
                <SmallButton text={toggleLabel(listType)} onPressed={changeType} />
              </div>
              <div className="buyer-detail-line">
                <span className="buyer-ellipsis" style={{ flex: 1 }}>
                  发车时间: {info?.go_time ?? ''}
                </span>
                <span className="buyer-ellipsis" style={{ width: 120 }}>
                  车位号 : {info?.car_no ?? ''}
                </span>
              </div>
              <button
                type="button"
                className="buyer-detail-line buyer-phone"
                onClick={() =>
                  CommonUtils.showCallPhoneAlert(info?.phone ?? '', `联系${info?.realname ?? ''}?`)
                }
              >
                电话: {info?.phone ?? ''}
                <img src={asset('images/icon_phone.png')} alt="" width={18} height={18} />
              </button>
            </div>
          </div>
          <AndroidRefreshWidget onRefresh={refresh}>
            <div ref={scroller} data-list="客户" className="buyer-detail-list">
              <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
                {virtualizer.getVirtualItems().map((item) => (
                  <div
                    key={item.key}
                    style={{
                      position: 'absolute',
                      left: 0,
                      right: 0,
                      transform: `translateY(${item.start}px)`,
                    }}
                  >
                    {line(rows[item.index] as Row)}
                  </div>
                ))}
              </div>
            </div>
          </AndroidRefreshWidget>
        </div>
      </InitPage>
    </>
  );
}
