// One goods line as the acceptance check shows it: position, name and spec, its check mark, the ordered, delivered
// and received quantities and the line total. The line dialog shows it too, without the edit icon.
import type { CheckOrderDetailData } from '@/entity/check_order_detail_response';

const EDIT_ICON = `${import.meta.env.BASE_URL}images/order_check_adapter_edit.png`;

export function checkMark(status: string | undefined): string {
  return status === '2' ? '减量' : status === '3' ? '增量' : '';
}

export interface CheckOrderLineProps {
  data: CheckOrderDetailData;
  onEdit?: () => void;
}

export function CheckOrderLine({ data, onEdit }: CheckOrderLineProps) {
  return (
    <div className="check-line" data-line={data.id}>
      <div className="check-line-head">
        <span>{data.position}</span>
        <span className="check-line-name">
          {data.goods_name ?? ''} {data.spec ?? ''}
        </span>
        <span className="check-line-mark">{checkMark(data.check_status)}</span>
        {onEdit ? (
          <button type="button" className="check-line-edit" aria-label="验收" onClick={onEdit}>
            <img src={EDIT_ICON} alt="" width={16} height={16} />
          </button>
        ) : null}
      </div>
      <div className="check-line-numbers">
        <span>单: {data.orig_sale_price ?? ''}</span>
        <span>
          订: {data.needqty ?? ''}
          {data.unit ?? ''}
        </span>
        <span>发: {data.sendqty ?? ''}</span>
        <span>收: {data.receivedQty}</span>
      </div>
      <div className="check-line-total">¥{data.showTotalPrice}</div>
    </div>
  );
}
