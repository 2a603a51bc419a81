// "洗车详情": one car-wash record with its photos, six to a row; a tap opens the photos full screen.
import { useEffect, useState } from 'react';
import { type WashCarListItem, WashDetailResponse } from '@/entity/wash_car_response';
import { NetworkImage } from '@/net_image/image_source';
import { showBigImageWithProviders } from '@/pages/driver/pickweight/upload_order/big_image_page';
import { decodeString } from '@/util/http_utils';
import { useRxFetchHelper } from '@/util/rx_fetch_helper';
import { FormLineItem } from '@/widget/noservice/form_wrapper';
import { InitBuilderPage } from '@/widget/noservice/init_page';
import { MyAppBar } from '@/widget/noservice/my_app_bar';
import './wash_pages.css';

/**
 * Takes a record from the list, fetches its full detail by id and renders the fields and photos of
 * the reply. The passed item supplies nothing but that id; the texts on screen come from the
 * server's answer. Until the answer has been parsed the detail is undefined, which is also what
 * marks the page as loading.
 */
export interface WashDetailProps {
  item: WashCarListItem;
}

export function WashDetail({ item }: WashDetailProps) {
  const http = useRxFetchHelper();
  const [detail, setDetail] = useState<WashDetailResponse>();

  // biome-ignore lint/correctness/useExhaustiveDependencies: the record loads once
  useEffect(() => {
    // The effect has no dependencies, so a different item passed to a mounted page would not be
    // fetched; the list pushes a new page for each record.
    http.listen(http.fetchString('getWashcarDetail', { params: { washcar_id: item.id } }), (body) => {
      try {
        // Fields and photos arrive in one object and are set together, so the page does not show
        // one without the other.
        setDetail(WashDetailResponse.fromJson(decodeString(body)));
      } catch (error) {
        http.onError(error);
      }
    });
  }, []);

  // The builder tests the detail again because the loading flag does not narrow its type inside
  // the callback. A tap hands over the whole photo list with the tapped position, so the viewer
  // starts at that photo. Positions count from 0 and labels from 1: the third photo has index 2
  // and the label 洗车照片3.
  return (
    <>
      <MyAppBar title="洗车详情" />
      <InitBuilderPage
        loading={detail === undefined}
        builder={() =>
          detail ? (
            <div className="wash-detail">
              <FormLineItem.text title="车牌号" text={detail.data.plate_no} />
              <FormLineItem.text title="车型" text={detail.data.car_type} />
              <FormLineItem.text title="提交时间" text={detail.data.add_time} />
              <FormLineItem.text title="备注" text={detail.data.remark} />
              <div className="wash-images">
                <span className="wash-images-label">图片</span>
                <ul className="wash-grid" aria-label="洗车照片">
                  {detail.dataList.map((image, index) => (
                    <li key={image.logo}>
                      <button
                        type="button"
                        onClick={() =>
                          showBigImageWithProviders(
                            detail.dataList.map((i) => NetworkImage(i.logo)),
                            { index },
                          )
                        }
                      >
                        <img src={image.logo} alt={`洗车照片${index + 1}`} />
                      </button>
                    </li>
                  ))}
                </ul>
              </div>
            </div>
          ) : null
        }
      />
    </>
  );
}
