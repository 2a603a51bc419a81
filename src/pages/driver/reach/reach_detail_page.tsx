// "订单详情": the delivery's card as the list showed it and the proof photo the server keeps.
import { type ReactNode, useEffect, useState } from 'react';
import type { CheckOrderListData } from '@/entity/check_order_list_response';
import { decodeString } from '@/util/http_utils';
import { isObject } from '@/util/json_fields';
import { useRxFetchHelper } from '@/util/rx_fetch_helper';
import { loadingBuilder } from '@/widget/noservice/loading_image';
import { MyAppBar } from '@/widget/noservice/my_app_bar';
import './reach_pages.css';

export interface ReachDetailPageProps {
  card: ReactNode;
  order: CheckOrderListData;
}

/** data.logo of a "getFinishImage" reply; undefined when the reply holds no such text. */
export function finishImageUrl(body: string): string | undefined {
  const data = decodeString(body).data;
  const logo = isObject(data) ? data.logo : undefined;
  return typeof logo === 'string' && logo !== '' ? logo : undefined;
}

/** The photo from its full address, covering its box, a spinner until it has loaded. */
function ProofPhoto({ url }: { url: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <div className="reach-photo" style={{ minHeight: loaded ? undefined : 120 }}>
      {loadingBuilder(null, loaded ? null : { loaded: 0 })}
      <img
        src={url}
        alt="送达照片"
        onLoad={() => setLoaded(true)}
        style={loaded ? undefined : { position: 'absolute', opacity: 0, width: 1, height: 1 }}
      />
    </div>
  );
}

export function ReachDetailPage({ card, order }: ReachDetailPageProps) {
  const http = useRxFetchHelper();
  const [photoUrl, setPhotoUrl] = useState<string>();

  // biome-ignore lint/correctness/useExhaustiveDependencies: the photo loads once, when the screen opens
  useEffect(() => {
    http.listen(http.fetchString('getFinishImage', { params: { order_id: order.id ?? '' } }), (body) => {
      let url: string | undefined;
      try {
        url = finishImageUrl(body);
      } catch (error) {
        http.onError(error);
        return;
      }
      setPhotoUrl(url);
    });
  }, []);

  return (
    <>
      <MyAppBar title="订单详情" />
      <div className="reach-scroll">
        {card}
        <div className="reach-line" />
        {photoUrl ? <ProofPhoto url={photoUrl} /> : null}
      </div>
    </>
  );
}
