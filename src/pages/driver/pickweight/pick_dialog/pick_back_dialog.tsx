// The return form of a goods line: what happened, what became of the goods brought for sorting, how they are
// replaced, and a remark; "提  交" sends "backGoods" once at a time and closes with true 300 ms after it succeeds.
import { type ReactNode, useRef, useState } from 'react';
import { sp } from '@/const/text_scale';
import type { WeightListData } from '@/entity/weight_list_data';
import { LoginModel } from '@/model/login_model';
import { WeightUrl } from '@/net/url';
import { InputSinglePage } from '@/pages/input/input_single_page';
import { CommonUtils } from '@/util/common_utils';
import { printMsg } from '@/util/log_utils';
import { useRoute } from '@/util/navigator';
import { RouteUtils } from '@/util/route_utils';
import { useRxFetchHelper } from '@/util/rx_fetch_helper';
import { toast } from '@/util/utils';
import { MyAppBar } from '@/widget/noservice/my_app_bar';
import './pick_back_dialog.css';

/**
 * Milliseconds between the successful answer and the closing of the page.
 */
export const CLOSE_DELAY_MS = 300;

/**
 * The order carries meaning: a group's index is also its index in choices, its place in the info
 * text and its turn in the check for missing answers. The option texts themselves are sent, so
 * rewording one changes what the server receives.
 */
export const BACK_GROUPS = [
  {
    title: '一  情况描述',
    missing: '情况描述为必选项',
    options: [
      '质量不合格',
      '已过保质期',
      '规格不符',
      '货量不足',
      '缺少相关票据',
      '客户取消采购',
      '供应商无货',
      '发车前未到货',
      '供应商信息有误',
    ],
  },
  {
    title: '二  送拣商品处理',
    missing: '送拣商品处理为必选项',
    options: ['无送拣商品', '已退回供应商', '入临库待退回', '修改订单后分拣'],
  },
  {
    title: '三  补货处理',
    missing: '补货处理为必选项',
    options: ['无补货', '原供应商供货', '换供应商供货', '客服处理'],
  },
] as const;

/** The "info" field: the three choices and the remark as typed, joined by "|". */
export function backInfo(choices: readonly string[], remark: string): string {
  // An empty remark still leaves its bar, so the remark's place is kept: 货量不足, 无送拣商品 and 无补货
  // without a remark give "货量不足|无送拣商品|无补货|".
  return [...choices, remark].join('|');
}

/**
 * Only the id of data is used here; the header is drawn as the caller built it.
 */
export interface PickBackDialogProps {
  data: WeightListData;
  header: ReactNode;
}

/**
 * Holds no state of its own: the chosen chip is the one whose text equals currentValue. Tapping it
 * again reports the same value, so a choice can be changed but not taken back.
 */
function Options({
  title,
  options,
  currentValue,
  onValueChange,
}: {
  title: string;
  options: readonly string[];
  currentValue: string;
  onValueChange: (value: string) => void;
}) {
  return (
    <section className="pick-back-group" aria-label={title}>
      <h2 style={{ fontSize: sp(15) }}>{title}</h2>
      <div className="pick-back-chips">
        {options.map((option) => (
          <button
            key={option}
            type="button"
            aria-pressed={option === currentValue}
            className={option === currentValue ? 'pick-back-chip pick-back-chosen' : 'pick-back-chip'}
            style={{ fontSize: sp(13) }}
            onClick={() => onValueChange(option)}
          >
            {option}
          </button>
        ))}
      </div>
    </section>
  );
}

export function PickBackDialog({ data, header }: PickBackDialogProps) {
  const route = useRoute<boolean>();
  const fetch = useRxFetchHelper();
  // An empty string means not chosen yet, which works because no option is empty.
  const [choices, setChoices] = useState<[string, string, string]>(['', '', '']);
  const [remark, setRemark] = useState('');
  // One return at a time: taps while it is under way do nothing.
  const sending = useRef(false);

  // The input page opens with the present remark, and what it answers replaces the remark as a
  // whole.
  const _buildDesc = async () => {
    const text = await RouteUtils.pushWidget<string>(
      <InputSinglePage title="输入信息" maxLines={5} text={remark} />,
    );
    setRemark(text ?? '');
  };

  // The order matters: a send under way ends the call first, then the choices are checked, and
  // only a complete form takes the lock. Locking before the check would leave an incomplete form
  // unable to send.
  const _submit = () => {
    if (sending.current) return;
    // Finds the first unanswered group, or -1 when all are chosen. With only the first group
    // answered it gives 1, so the toast is "送拣商品处理为必选项"; later gaps are reported on later taps.
    const missing = BACK_GROUPS.findIndex((_, i) => choices[i] === '');
    if (missing >= 0) {
      toast(BACK_GROUPS[missing]?.missing ?? '');
      return;
    }
    // A ref changes at once, while state would change only with the next redraw and let a quick
    // second tap through.
    sending.current = true;
    const url = WeightUrl.get();
    // A missing driver or line id is sent as an empty string.
    const params = {
      uid: LoginModel.get().entity?.driver.uid ?? '',
      id: data.id ?? '',
      info: backInfo(choices, remark),
    };
    fetch.listen(
      fetch.fetchString(url.backGoods, { params, url }),
      (body) => {
        printMsg(body);
        // The lock is not released on success, so taps during the delay cannot send the return a
        // second time.
        setTimeout(() => route.pop(true), CLOSE_DELAY_MS);
      },
      (error) => {
        // Released on failure so that the driver can try again; the choices and the remark are
        // still in place.
        sending.current = false;
        fetch.onError(error);
      },
    );
  };

  // Clicks bubble up to the body, so tapping a chip or the submit button hides the keyboard too.
  return (
    <>
      <MyAppBar title="退货" />
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap on the body only hides the keyboard */}
      <div className="pick-back" onClick={() => CommonUtils.hideSoftKey()}>
        <div className="pick-back-header">{header}</div>
        <div className="pick-back-scroll">
          {BACK_GROUPS.map((group, i) => (
            <Options
              key={group.title}
              title={group.title}
              options={group.options}
              currentValue={choices[i] ?? ''}
              onValueChange={(value) =>
                setChoices((c) => {
                  // React redraws only for a new array, hence the copy. Starting from c, the
                  // latest state, keeps the other two answers; the cast is needed because
                  // spreading into an array literal loses the fixed length of three.
                  const next = [...c] as [string, string, string];
                  next[i] = value;
                  return next;
                })
              }
            />
          ))}
          <button type="button" className="pick-back-desc" style={{ fontSize: sp(14) }} onClick={_buildDesc}>
            {remark.trim() === '' ? <span className="pick-back-placeholder">备注</span> : remark}
          </button>
        </div>
        <div className="pick-back-bottom">
          <button type="button" className="pick-back-submit" style={{ fontSize: sp(18) }} onClick={_submit}>
            提 交
          </button>
        </div>
      </div>
    </>
  );
}
