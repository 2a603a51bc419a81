// One goods feedback: its order and goods data in ten rows, then its photos three to a row; a photo opens the
// full-screen viewer over all of them at that photo.
import { useState } from 'react';
import { Colors } from '@/const/colors';
import { sp } from '@/const/text_scale';
import { BuyerFeedbackDetailResponse } from '@/entity/buyer_feedback_entity';
import { NetworkImage } from '@/net_image/image_source';
import { showBigImageWithProviders } from '@/pages/driver/pickweight/upload_order/big_image_page';
import { DateFormatUtils } from '@/util/date_utils';
import { useRxFetchHelper } from '@/util/rx_fetch_helper';
import { Hero } from '@/widget/noservice/hero';
import { ImageView, imageKey } from '@/widget/noservice/image_view';
import { InitPage } from '@/widget/noservice/init_page';
import { loadingBuilder } from '@/widget/noservice/loading_image';
import { MyAppBar } from '@/widget/noservice/my_app_bar';
import { TapArea } from '@/widget/noservice/tap_area';
import { useStartOnce } from '../progress_parts';

/**
 * Fetches one feedback record by whichever of the two ids the caller passes and shows it as label
 * and value rows above a photo grid. Three pieces of state steer the frame around the content: the
 * parsed reply, a loading flag and a failed flag. The same load runs once at the start and again
 * on retry, and both its outcomes end the loading state. Rows and photos are derived from the
 * reply on each render, so they are empty until one has been parsed.
 */
export interface FeedbackDetailProps {
  feedbackId?: string;
  d2iId?: string;
}

/**
 * Falls back to the raw text when the formatter throws, and to an empty text when there is none,
 * so the other rows still show.
 */
function time(text: string | undefined): string {
  try {
    return DateFormatUtils.formatUnixTimestampWithString(text);
  } catch {
    return text ?? '';
  }
}

export function FeedbackDetail({ feedbackId, d2iId }: FeedbackDetailProps) {
  const http = useRxFetchHelper();
  const [reply, setReply] = useState<BuyerFeedbackDetailResponse>();
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);

  const refresh = () => {
    setLoading(true);
    // Only ids that were passed become parameters: opened from the feedback list, the request
    // carries feedback_id and no d2i_id.
    const params: Record<string, string> = {};
    if (feedbackId !== undefined) params.feedback_id = feedbackId;
    if (d2iId !== undefined) params.d2i_id = d2iId;
    http.listen(
      http.fetchMap('getFeedbackDetail', { params }),
      (map) => {
        // Building the entity may throw on a reply of unexpected shape. That is treated like a
        // failed request, and a reply parsed earlier stays in state, since the setter is reached
        // only after the constructor has succeeded.
        try {
          setReply(new BuyerFeedbackDetailResponse(map));
          setFailed(false);
        } catch (error) {
          setFailed(true);
          http.onError(error);
        }
        // Placed after the try block so that loading ends for a parsed reply and for a rejected
        // one alike.
        setLoading(false);
      },
      (error) => {
        setFailed(true);
        setLoading(false);
        http.onError(error);
      },
    );
  };
  useStartOnce(refresh);

  const d = reply?.data;
  const rows: [string, string | undefined][] = d
    ? [
        ['订单号', d.order_sn],
        ['客户名称', d.member_realname],
        ['一级分类', d.category_name],
        ['二级分类', d.scategory_name],
        ['创建时间', time(d.add_time)],
        ['商品名称', d.goods_name],
        ['商品规格', d.spec],
        ['商品单位', d.unit],
        ['备注', d.remark],
        ['状态', d.status_name],
      ]
    : [];
  // One image per list entry, in the same order, even for an entry without a logo. The grid
  // position can therefore serve as the viewer's index: a tap on the fourth photo opens the viewer
  // at index 3.
  const images = (reply?.dataList ?? []).map((g) => NetworkImage(g.logo ?? ''));

  return (
    <>
      <MyAppBar title="商品反馈详情" />
      <InitPage loading={loading} failed={failed} loadedOnce={reply !== undefined} onRetry={refresh}>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: Colors.white }}>
          {rows.map(([label, value]) => (
            <div
              key={label}
              style={{
                display: 'flex',
                padding: '10px 16px',
                borderBottom: `1px solid ${Colors.grey200}`,
                fontSize: sp(14),
              }}
            >
              <span style={{ width: 100, flexShrink: 0, color: Colors.textGrey }}>{label}</span>
              <span style={{ flex: 1, textAlign: 'right', color: Colors.text }}>{value}</span>
            </div>
          ))}
          <div
            style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 10, padding: 16 }}
            data-list="反馈图片"
          >
            {images.map((image, i) => (
              <div key={String(imageKey(image))} style={{ aspectRatio: '1 / 1' }}>
                <Hero tag={imageKey(image)}>
                  <TapArea onTap={() => showBigImageWithProviders(images, { index: i })}>
                    <ImageView image={image} fit="cover" loadingBuilder={loadingBuilder} />
                  </TapArea>
                </Hero>
              </div>
            ))}
          </div>
        </div>
      </InitPage>
    </>
  );
}
