// The photos of one order in two tabs, the order's ("订单") and its adjustment slip's ("调整单"): a photo from the
// camera or the album is compressed and uploaded; in edit mode one can be deleted after a question. The order is
// named by its order number, else by its slip number.

import { useEffect, useState } from 'react';
import { Colors, ThemeColors } from '@/const/colors';
import type { ImageEntity } from '@/entity/image_entity';
import { type UploadOrderDetailData, UploadOrderDetailResponse } from '@/entity/upload_order_response';
import { ImagePlugin } from '@/methodcall/image_plugin';
import { AppDialogs } from '@/util/app_dialogs';
import { AppUtils } from '@/util/app_utils';
import { errorText } from '@/util/error_text';
import { LatestLoad } from '@/util/latest_load';
import type { LocalFile } from '@/util/local_file';
import { printLine } from '@/util/log_utils';
import { RouteUtils } from '@/util/route_utils';
import { useRxFetchHelper } from '@/util/rx_fetch_helper';
import { toast } from '@/util/utils';
import { InitBuilderPage } from '@/widget/noservice/init_page';
import { MyAppBar } from '@/widget/noservice/my_app_bar';
import { HeroNetImage } from '@/widget/noservice/my_net_image';
import { CaptureImageDialog } from '@/widget/service/capture_image_dialog';
import { LoadingDialog, LoadingDialogController } from '@/widget/service/loading_dialog';
import { BigImagePage } from './big_image_page';
import './upload_order_pages.css';

export const UPLOAD_CANCELLED_TEXT = '上传取消';
export const COMPRESS_FAILED_TEXT = '图片压缩失败';
const COMPRESSING_TEXT = '压缩图片中,请稍候';
const UPLOADING_TEXT = '上传中,请稍候';

/** 1 an order photo, 2 a slip photo. */
export type PhotoType = 1 | 2;

/**
 * Both are plain strings, and an empty one means the number is not known.
 */
export interface UploadOrderDetailPageProps {
  orderSn: string;
  checkorderSn: string;
}

/** The load of the screen, by order number first; none when neither number is given. */
export function detailRequest(
  orderSn: string,
  checkorderSn: string,
  uid: string,
): { action: 'getDetailByOrderNo' | 'getDetailByCheckorderNo'; params: Record<string, string> } | undefined {
  // The order number wins when both are given: ('A1', 'C7') loads by A1, ('', 'C7') loads by the
  // slip C7, and ('', '') gives undefined, for which _refresh sends no request.
  if (orderSn !== '') return { action: 'getDetailByOrderNo', params: { uid, order_sn: orderSn } };
  if (checkorderSn !== '')
    return { action: 'getDetailByCheckorderNo', params: { uid, checkorder_sn: checkorderSn } };
  return undefined;
}

/**
 * Never rejects: a failure is only logged. Callers can therefore start it without waiting, and a
 * leftover temporary file does not disturb the upload's outcome.
 */
async function deleteQuietly(file: LocalFile | undefined): Promise<void> {
  try {
    // Nothing to do for an undefined file or one that is already gone.
    if (file && (await file.exists())) await file.delete();
  } catch (error) {
    printLine(`临时文件删除失败: ${errorText(error)}`);
  }
}

/**
 * The grid only reports what was tapped. It does not change the images itself; the page reloads
 * them after an upload or a deletion.
 */
interface GridProps {
  images: readonly ImageEntity[];
  edit: boolean;
  onAdd: () => void;
  onDelete: (image: ImageEntity) => void;
  label: string;
}

/**
 * The add tile comes first and is there for an empty list too. A tapped photo opens the whole list
 * at its own index, so the viewer can be swiped through the same photos in the same order.
 */
function PhotoGrid({ images, edit, onAdd, onDelete, label }: GridProps) {
  return (
    <ul className="upload-grid" aria-label={label}>
      <li>
        <button type="button" className="upload-add" aria-label="添加图片" onClick={onAdd}>
          <svg viewBox="0 0 24 24" width={79} height={79} fill={ThemeColors.primary} aria-hidden>
            <path d="M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z" />
          </svg>
        </button>
      </li>
      {images.map((image, index) => (
        <li key={`${image.id}-${image.image_url}`} className="upload-photo">
          <HeroNetImage
            url={image.image_url}
            size={310}
            onTap={() =>
              void RouteUtils.pushWidget(<BigImagePage image={image} list={images} index={index} />)
            }
          />
          <button
            type="button"
            className="upload-delete"
            aria-label="删除图片"
            aria-hidden={!edit}
            tabIndex={edit ? 0 : -1}
            style={{ opacity: edit ? 0.9 : 0, width: edit ? 20 : 0, height: edit ? 20 : 0 }}
            onClick={() => {
              // The button stays in the page outside edit mode, shrunk to nothing and out of the
              // tab order, so a click that still reaches it has to be ignored here.
              if (edit) onDelete(image);
            }}
          >
            ×
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * The shown data comes only from the server: uploading and deleting change nothing locally but
 * call _refresh, which replaces the data as a whole. Both tabs share one edit mode.
 */
export function UploadOrderDetailPage({ orderSn, checkorderSn }: UploadOrderDetailPageProps) {
  const http = useRxFetchHelper();
  // Created once and kept, so the first load and all later reloads pass through the same tracker.
  const [loads] = useState(() => new LatestLoad());
  // Undefined until the first order has arrived, which is also what keeps the page in its loading
  // state.
  const [data, setData] = useState<UploadOrderDetailData>();
  const [edit, setEdit] = useState(false);
  const [tab, setTab] = useState(0);

  const _refresh = () => {
    const request = detailRequest(orderSn, checkorderSn, AppUtils.getDriverUid());
    if (!request) return;
    http.listen(loads.track(http.fetchString(request.action, { params: request.params })), (body) => {
      let reply: UploadOrderDetailResponse;
      try {
        // Parsing can throw on a bad reply; the error is then reported and the photos already on
        // screen stay.
        reply = new UploadOrderDetailResponse(body);
      } catch (error) {
        http.onError(error);
        return;
      }
      const first = reply.data[0];
      // A reply without an order leaves the screen as it was.
      if (!first) return;
      // The slip images are turned into text for the log only; the state below gets the original
      // objects.
      printLine(JSON.stringify({ ...first, checkorder_images: first.checkorder_images.map(String) }));
      setData(first);
    });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first load, once
  useEffect(() => _refresh(), []);

  // Runs in fixed steps: compress, send, then reload and clean up. One loading dialog covers them
  // all, and every way out after it opens has to dismiss it.
  const upload = async (file: LocalFile | undefined, type: PhotoType = 1) => {
    if (!file) {
      toast(UPLOAD_CANCELLED_TEXT);
      return;
    }
    const record = data;
    // Without a loaded order there is no id to attach the photo to.
    if (!record) return;
    // The handle to the open dialog, used to change its text between the two steps and to close it
    // at the end.
    const controller = new LoadingDialogController();
    LoadingDialog.show(COMPRESSING_TEXT, controller);
    // Declared outside the try so that a thrown error and an undefined result both end in the one
    // check below.
    let copy: LocalFile | undefined;
    try {
      copy = await ImagePlugin.compress(file);
    } catch (error) {
      printLine(`压缩失败: ${errorText(error)}`);
    }
    if (!copy) {
      controller.dismiss();
      toast(COMPRESS_FAILED_TEXT);
      // No copy exists at this point, so the picked file is the only one to remove.
      await deleteQuietly(file);
      return;
    }
    controller.refresh(UPLOADING_TEXT);
    // A constant, because TypeScript does not keep the check on a reassignable variable inside the
    // later callbacks.
    const sent = copy;
    // Both types send the same fields, the order's id and its slip number; the action name alone
    // decides where the photo goes.
    const params = {
      uid: AppUtils.getDriverUid(),
      order_id: record.id ?? '',
      id: record.getCheckOrderNumber(),
    };
    // Sent on the helper directly with its own handlers, so the cleanup at the end runs even when
    // the page has been closed meanwhile.
    http.httpHelper
      .fetchString(type === 1 ? 'uploadOrder' : 'uploadCheckorder', {
        params,
        files: { logo: sent.absolutePath },
      })
      .then(
        () => {
          // The upload may outlast the page, so reloading and showing an error are both limited to
          // a page that is still alive.
          if (http.alive) _refresh();
        },
        (error: unknown) => {
          if (http.alive) http.onError(error);
        },
      )
      .finally(() => {
        // Reached after success and failure alike. The files may go only now, since the request is
        // given the path of the copy and not its contents.
        controller.dismiss();
        void deleteQuietly(sent);
        // The picked file is removed along with the compressed copy, so neither can be used after
        // this.
        void deleteQuietly(file);
      });
  };

  // The type is passed through from the tab whose add tile was tapped. Closing the dialog without
  // a picture ends here silently.
  const getImage = async (type: PhotoType) => {
    const file = await CaptureImageDialog.show();
    if (!file) return;
    printLine(`pick image file = ${file.absolutePath}`);
    await upload(file, type);
  };

  const deleteImage = async (image: ImageEntity, type: PhotoType) => {
    const answer = await AppDialogs.showConfirmDialog(
      type === 1 ? '确定要删除订单图片吗?' : '确定要删除调整单图片吗?',
    );
    // Anything other than a clear yes keeps the photo.
    if (answer !== true) return;
    // On success the order is loaded again instead of dropping the image from the local list, so
    // the slip count and both grids stay in step with the server.
    http.listen(
      http.fetchString(type === 1 ? 'delOrderImage' : 'delCheckorderImage', {
        params: { uid: AppUtils.getDriverUid(), id: image.id },
      }),
      () => _refresh(),
    );
  };

  // The count is text, so it is compared with '0' and not with a number. A missing count does not
  // match, and the slip's grid is then offered as usual.
  const noSlip = data?.checkorder_count === '0';

  // Both tab panels stay mounted and only the hidden attribute switches between them. Without a
  // slip the second tab can still be opened, but its title is struck through and a notice takes
  // the place of the grid, so no slip photo can be added.
  return (
    <>
      <MyAppBar
        title="单据上传"
        actions={[
          <button
            key="edit"
            type="button"
            className="upload-action"
            aria-label={edit ? '完成编辑' : '编辑'}
            aria-pressed={edit}
            onClick={() => setEdit((on) => !on)}
          >
            <svg viewBox="0 0 24 24" width={24} height={24} fill={Colors.white} aria-hidden>
              {edit ? (
                <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" />
              ) : (
                <path d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z" />
              )}
            </svg>
          </button>,
        ]}
      />
      <InitBuilderPage
        loading={data === undefined}
        builder={() =>
          data ? (
            <div className="upload-detail">
              <div className="upload-head">
                <div className="upload-head-sn">
                  <svg viewBox="0 0 24 24" width={18} height={18} fill={ThemeColors.primary} aria-hidden>
                    <path d="M5 20h14v-2H5v2zm0-10h4v6h6v-6h4l-7-7-7 7z" />
                  </svg>
                  {data.order_sn ?? ''}
                </div>
                <div className="upload-head-line">
                  <span>{data.member_realname ?? ''}</span>
                  <span>{data.total_amount ?? ''}元</span>
                </div>
              </div>
              <div className="upload-tabs upload-detail-tabs" role="tablist">
                {['订单', '调整单'].map((title, index) => (
                  <button
                    key={title}
                    type="button"
                    role="tab"
                    aria-selected={tab === index}
                    className="upload-tab"
                    style={{ textDecoration: index === 1 && noSlip ? 'line-through' : undefined }}
                    onClick={() => setTab(index)}
                  >
                    {title}
                  </button>
                ))}
              </div>
              <div className="upload-tab-page" hidden={tab !== 0} role="tabpanel">
                <PhotoGrid
                  label="订单图片"
                  images={data.order_images}
                  edit={edit}
                  onAdd={() => void getImage(1)}
                  onDelete={(image) => void deleteImage(image, 1)}
                />
              </div>
              <div className="upload-tab-page" hidden={tab !== 1} role="tabpanel">
                {noSlip ? (
                  <div className="upload-none">不需要上传图片</div>
                ) : (
                  <PhotoGrid
                    label="调整单图片"
                    images={data.checkorder_images}
                    edit={edit}
                    onAdd={() => void getImage(2)}
                    onDelete={(image) => void deleteImage(image, 2)}
                  />
                )}
              </div>
            </div>
          ) : null
        }
      />
    </>
  );
}
