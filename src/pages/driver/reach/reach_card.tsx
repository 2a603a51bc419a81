// The order card of a delivery: the customer and the photo state over five labelled rows. The list builds it once
// per row and hands it unchanged to the detail and the proof screen.
import type { CheckOrderListData } from '@/entity/check_order_list_response';
import { FormLineItem } from '@/widget/noservice/form_wrapper';
import './reach_pages.css';

/** Photographed unless "finish_time" is exactly "0" (a missing one counts as photographed). */
export function isPhotographed(order: CheckOrderListData): boolean {
  return order.finish_time !== '0';
}

export function ReachCard({ order }: { order: CheckOrderListData }) {
  const done = isPhotographed(order);
  return (
    <div className="reach-card">
      <div className="reach-card-head">
        <span className="reach-card-name">{order.member_realname ?? ''}</span>
        <span className={done ? 'reach-state-done' : 'reach-state-todo'}>{done ? '已拍照' : '未拍照'}</span>
      </div>
      <div className="reach-line" />
      <FormLineItem.text title="下单时间：" text={order.add_time ?? ''} />
      <FormLineItem.text title="配送时间：" text={order.send_date ?? ''} />
      <FormLineItem.text title="商品数量：" text={order.goods_num ?? ''} />
      <FormLineItem.text title="金额：" text={order.send_amount ?? ''} />
      <FormLineItem.text title="配送地址：" text={(order.member_address ?? '').trim()} />
    </div>
  );
}
