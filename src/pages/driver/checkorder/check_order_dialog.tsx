// The line dialog: the customer's check of one goods line (normal, reduce up to a full return, or add) with a
// remark, saved with "saveOrderDetail". Closes with true after a save, false on "关 闭", nothing on a tap beside it.
import { useRef, useState } from 'react';
import type { CheckOrderDetailData } from '@/entity/check_order_detail_response';
import type { CheckOrderEntity } from '@/model/check_model';
import { AppUtils } from '@/util/app_utils';
import { CommonUtils } from '@/util/common_utils';
import { type DialogHandle, useDialog } from '@/util/navigator';
import { showDialog } from '@/util/navigator_model';
import { parseDecimal } from '@/util/number_utils';
import { useRxFetchHelper } from '@/util/rx_fetch_helper';
import { toast } from '@/util/utils';
import { FullScreenDialog } from '@/widget/noservice/full_screen_dialog';
import { CheckOrderLine } from './check_order_line';

export const REDUCE_NAN_TEXT = '减量必须为一个正确的数字';
export const REDUCE_ZERO_TEXT = '减量必须大于0';
export const REDUCE_OVER_TEXT = '减量不能大于发货量';
export const ADD_NAN_TEXT = '增量必须为一个正确的数字';
export const ADD_ZERO_TEXT = '增量必须大于0';

export type CheckStatus = 1 | 2 | 3;

export interface CheckInput {
  id: string;
  uid: string;
  remark: string;
  status: CheckStatus;
  /**
   * Both quantities stay as typed text; checkParams parses them for its checks and passes the text
   * on unchanged.
   */
  reduce: string;
  add: string;
  sendqty: string | undefined;
}

/** The form of "saveOrderDetail", or the first input's fault as its message. */
export function checkParams(input: CheckInput): { params: Record<string, string> } | { error: string } {
  const params: Record<string, string> = {
    id: input.id,
    uid: input.uid,
    check_remark: input.remark,
    check_status: String(input.status),
  };
  // Only the quantity that belongs to the chosen status is checked and sent. Text left in the
  // other field, or in both for a normal check, neither blocks the save nor reaches the server.
  if (input.status === 2) {
    const qty = parseDecimal(input.reduce);
    if (Number.isNaN(qty)) return { error: REDUCE_NAN_TEXT };
    // Runs after the NaN test, so that text which is no number gets its own message; zero and
    // negative numbers stop here.
    if (!(qty > 0)) return { error: REDUCE_ZERO_TEXT };
    // A delivered quantity that does not read cannot be checked against: the server has the last word.
    if (qty > parseDecimal(input.sendqty)) return { error: REDUCE_OVER_TEXT };
    // Equal to the delivered quantity is allowed and means a full return: with 3 delivered, "3"
    // passes and "5" is refused.
    params.check_qty1 = input.reduce;
  } else if (input.status === 3) {
    // An added quantity has no upper limit here, unlike a reduction, which the delivery bounds.
    const qty = parseDecimal(input.add);
    if (Number.isNaN(qty)) return { error: ADD_NAN_TEXT };
    if (!(qty > 0)) return { error: ADD_ZERO_TEXT };
    params.check_qty2 = input.add;
  }
  return { params };
}

export function initialStatus(status: string | undefined): CheckStatus {
  // A line not yet checked, with a missing status or "0", opens as normal just like "1".
  return status === '2' ? 2 : status === '3' ? 3 : 1;
}

export interface CheckOrderDialogProps {
  data: CheckOrderDetailData;
  /** The order's flags record, once the screen has it. */
  entity: Promise<CheckOrderEntity>;
}

/**
 * Holds the form in local state, filled from the line as it was when the dialog opened. The line
 * object itself is not changed: a save closes the dialog with true, and the page then reloads the
 * lines.
 */
export function CheckOrderDialog({ data, entity }: CheckOrderDialogProps) {
  const http = useRxFetchHelper();
  const dialog = useDialog<boolean>();
  const [remark, setRemark] = useState(data.check_remark ?? '');
  // Both fields are prefilled whatever the status, and switching the radio buttons does not clear
  // them, so a typed quantity survives a change of mind.
  const [reduce, setReduce] = useState(data.check_qty1 ?? '');
  const [add, setAdd] = useState(data.check_qty2 ?? '');
  const [status, setStatus] = useState<CheckStatus>(initialStatus(data.check_status));
  const reduceField = useRef<HTMLInputElement | null>(null);
  // A second tap while a save is under way sends nothing.
  const saving = useRef(false);

  // A full return is a reduction by the delivered quantity, so this fills that field and picks its
  // status; nothing is sent until the save button.
  const allBack = () => {
    const sent = data.sendqty ?? '';
    setReduce(sent);
    setStatus(2);
    // Waits a frame so that the input already holds the new quantity; selecting earlier would mark
    // the old text. With the text selected, typing replaces it at once.
    requestAnimationFrame(() => {
      reduceField.current?.focus();
      reduceField.current?.select();
    });
  };

  const save = async () => {
    // A ref and not state, because a second tap can come before the next draw and would still see
    // the old state value.
    if (saving.current) return;
    const built = checkParams({
      id: data.id ?? '',
      uid: AppUtils.getDriverUid(),
      remark,
      status,
      reduce,
      add,
      sendqty: data.sendqty,
    });
    // Checked before the saving mark is set, so a refused input leaves the button working for the
    // corrected one.
    if ('error' in built) {
      toast(built.error);
      return;
    }
    // Set before the await below; otherwise a second tap during the wait for the record would get
    // through and send the form twice.
    saving.current = true;
    const record = await entity;
    http.listen(
      http.fetchString('saveOrderDetail', { params: built.params }),
      () => {
        saving.current = false;
        // The record is told of the change before the dialog closes, so the page's print question
        // already knows of it when the result arrives.
        record.onSavedData();
        dialog.close(true);
      },
      (error) => {
        // The dialog stays open with its input, and clearing the mark allows another try.
        saving.current = false;
        http.onError(error);
      },
    );
  };

  const choice = (value: CheckStatus, label: string) => (
    <label>
      <input type="radio" name="check_status" checked={status === value} onChange={() => setStatus(value)} />
      {label}
    </label>
  );

  return (
    <FullScreenDialog left={0} right={0} bottom={0}>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: a tap on the sheet only puts the keyboard away */}
      <div
        className="check-dialog"
        role="dialog"
        aria-label="验收"
        onClick={(e) => {
          // Clicks from the whole sheet bubble up to here. Those on an input or the remark are
          // left out, since hiding the keyboard would end the typing they have just begun.
          if (!(e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement)) {
            CommonUtils.hideSoftKey();
          }
        }}
      >
        <CheckOrderLine data={data} />
        <div className="check-dialog-divider" />
        <div className="check-dialog-choice">{choice(1, '正常验收')}</div>
        <div className="check-dialog-choice">
          {choice(2, '减量')}
          <input
            ref={reduceField}
            className="check-dialog-qty"
            aria-label="减量数量"
            placeholder="数量"
            inputMode="decimal"
            value={reduce}
            onChange={(e) => {
              // Typing a quantity also picks its status, so the number cannot be left out of the
              // save because the radio button was forgotten.
              setReduce(e.target.value);
              setStatus(2);
            }}
          />
          <button type="button" className="check-dialog-all" onClick={allBack}>
            全退
          </button>
        </div>
        <div className="check-dialog-choice">
          {choice(3, '增量')}
          <input
            className="check-dialog-qty"
            aria-label="增量数量"
            placeholder="数量"
            inputMode="decimal"
            value={add}
            onChange={(e) => {
              setAdd(e.target.value);
              setStatus(3);
            }}
          />
        </div>
        <textarea
          className="check-dialog-remark"
          aria-label="备注信息"
          placeholder="备注信息"
          rows={3}
          value={remark}
          onChange={(e) => setRemark(e.target.value)}
        />
        <div className="check-dialog-buttons">
          <button type="button" className="check-dialog-close" onClick={() => dialog.close(false)}>
            关 闭
          </button>
          <button type="button" className="check-dialog-save" onClick={() => void save()}>
            保 存
          </button>
        </div>
      </div>
    </FullScreenDialog>
  );
}

/** Opens the dialog; answers true after a save, false after "关 闭", nothing after a tap beside it. */
export function showCheckOrderDialog(props: CheckOrderDialogProps): DialogHandle<boolean> {
  return showDialog<boolean>(() => <CheckOrderDialog {...props} />, { barrierColor: 'transparent' });
}
