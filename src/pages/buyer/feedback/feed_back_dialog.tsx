// The options of a goods line of the car and supplier details: call its supplier, then photo feedback on it, or
// its feedback when it has some already. The sheet opens only once the server has said which.
import { lazy, type ReactNode } from 'react';
import { CommonUtils } from '@/util/common_utils';
import { decodeString, QivHttpHelper } from '@/util/http_utils';
import { printLine } from '@/util/log_utils';
import { RouteUtils } from '@/util/route_utils';
import { NET_CONNECT_ERROR } from '@/util/rx_fetch_helper';
import { toast } from '@/util/utils';
import { showOptionDialog } from '@/widget/service/content_list_dialog';

const FeedBackGoodPage = lazy(async () => ({
  default: (await import('./feed_back_good_page')).FeedBackGoodPage,
}));
const FeedbackDetail = lazy(async () => ({ default: (await import('./feedback_detail')).FeedbackDetail }));

export interface FeedBackTarget {
  /** The goods line's d2i id, under which its feedback is filed. */
  id: string | undefined;
  /** The line as drawn on the detail screen. */
  view: ReactNode;
  supplierName: string | undefined;
  supplierPhone: string | undefined;
}

/** Whether the line has feedback already: the look-up's status alone, with the request checks off. */
export async function checkHaveFeedBack(d2iId: string): Promise<boolean> {
  const body = await new QivHttpHelper().fetchString('getFeedbackDetail', {
    params: { d2i_id: d2iId },
    handleError: false,
  });
  return decodeString(body).status === 200;
}

export async function showFeedBackDialog({
  id,
  view,
  supplierName,
  supplierPhone,
}: FeedBackTarget): Promise<void> {
  const d2iId = id ?? '';
  let has: boolean;
  try {
    has = await checkHaveFeedBack(d2iId);
  } catch (error) {
    printLine(`The error: ${String(error)}`);
    toast(NET_CONNECT_ERROR);
    return;
  }
  const options = new Map<string, () => unknown>();
  options.set(`📞 联系供应商: ${supplierName ?? ''}`, () => CommonUtils.callPhone(supplierPhone));
  if (has) {
    options.set('🚫 已拍照反馈，请勿重复提交', () => {
      printLine(`已反馈, the goodId is ${d2iId}`);
      return RouteUtils.pushWidget(<FeedbackDetail d2iId={d2iId} />);
    });
  } else {
    options.set('📷 拍照反馈', () => RouteUtils.pushWidget(<FeedBackGoodPage d2iId={d2iId} view={view} />));
  }
  options.set('❌ 取消', () => undefined);
  await showOptionDialog(options);
}
