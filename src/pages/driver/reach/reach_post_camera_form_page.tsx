// "拍照送达": one camera photo proves a delivery. "提交" compresses it (JPEG 70) into the temporary directory and
// sends it with "finishOrder"; one submission at a time. The screen deletes its camera photo when a newer one
// replaces it and when it closes, and each upload copy once its call has ended.

import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Colors } from '@/const/colors';
import type { CheckOrderListData } from '@/entity/check_order_list_response';
import { PhotoPicker } from '@/methodcall/photo_picker';
import { getTemporaryDirectory, uniqueMillis } from '@/native/temp_directory';
import { AppUtils } from '@/util/app_utils';
import { errorText } from '@/util/error_text';
import { ImageUtils } from '@/util/image_utils';
import { LocalFile } from '@/util/local_file';
import { printLine } from '@/util/log_utils';
import { type DialogHandle, useRoute } from '@/util/navigator';
import { useRxFetchHelper } from '@/util/rx_fetch_helper';
import { toast } from '@/util/utils';
import { FormWrapper } from '@/widget/noservice/form_wrapper';
import { MyAppBar } from '@/widget/noservice/my_app_bar';
import { useScreenMetrics } from '@/widget/noservice/size_utils';
import { showUploadingDialog } from '@/widget/service/upload_dialog';
import './reach_pages.css';

export const NO_PHOTO_TEXT = '请先拍照';
export const UPLOADING_TEXT = '正在上传中，请稍候';
export const SUBMITTED_TEXT = '提交成功';
export const COMPRESS_FAILED_TEXT = '图片压缩失败';
const PROOF_QUALITY = 70;

export interface ReachPostCameraFormPageProps {
  card: ReactNode;
  order: CheckOrderListData;
}

/** The file's bytes as an address the page can draw, released when the file changes. */
function useFileUrl(file: LocalFile | undefined): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    // Without a photo there is nothing to read, and no cleanup is needed.
    if (!file) {
      setUrl(undefined);
      return;
    }
    let made: string | undefined;
    // Reading is asynchronous and may end after the file was replaced or the screen closed. The
    // flag stops such a late read before it creates an address that no cleanup would release.
    let live = true;
    file
      .readAsBytes()
      .then((bytes) => {
        if (!live) return;
        made = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
        setUrl(made);
      })
      .catch((error: unknown) => printLine(`照片无法读取: ${errorText(error)}`));
    // Runs when the file changes and when the screen closes. An object URL keeps its bytes in
    // memory until revoked, so each one made here is released here.
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [file]);
  return url;
}

async function deleteIfThere(file: LocalFile | undefined): Promise<void> {
  if (file && (await file.exists())) await file.delete();
}

export function ReachPostCameraFormPage({ card, order }: ReachPostCameraFormPageProps) {
  const http = useRxFetchHelper();
  const route = useRoute();
  const screen = useScreenMetrics();
  const [photo, setPhoto] = useState<LocalFile>();
  // Holds the same photo as the state, but readable from callbacks of older renders. The closing
  // cleanup below is created once, on the first render, where the state is still undefined; only
  // the ref shows it the latest photo.
  const current = useRef<LocalFile | undefined>(undefined);
  // A ref changes at once, whereas state would wait for the next render and let a quick second tap
  // through.
  const uploading = useRef(false);
  const dialog = useRef<DialogHandle<void> | undefined>(undefined);
  const photoUrl = useFileUrl(photo);

  // Leaving the screen deletes the photo it holds.
  useEffect(
    () => () => {
      void deleteIfThere(current.current);
    },
    [],
  );

  const _takePhoto = async () => {
    let taken: LocalFile | undefined;
    try {
      taken = await PhotoPicker.pickImage('camera');
    } catch (error) {
      printLine(`拍照失败: ${errorText(error)}`);
      toast(errorText(error));
      return;
    }
    // No file came back, so the earlier photo stays in place and on disk.
    if (!taken) return;
    const older = current.current;
    // The new photo takes over before the older file is deleted, so from here on a submission or
    // the closing cleanup picks up the new file and not the one being removed.
    current.current = taken;
    setPhoto(taken);
    await deleteIfThere(older);
  };

  const showLoadingDialog = (): Promise<unknown> => {
    const handle = showUploadingDialog();
    dialog.current = handle;
    return handle.result.then(() => {
      // The box can be dismissed while the upload goes on, and its result arrives asynchronously.
      // Comparing handles keeps an older box's late result from clearing the handle of a newer
      // one.
      if (dialog.current === handle) dialog.current = undefined;
    });
  };

  /** Every way out of a submission: the dialog closed if open, another submission allowed. */
  const ended = () => {
    // Does nothing when the box was already dismissed, since the handle is then cleared.
    dialog.current?.close();
    uploading.current = false;
  };

  const _submit = async () => {
    const source = current.current;
    if (!source) {
      toast(NO_PHOTO_TEXT);
      return;
    }
    if (uploading.current) {
      toast(UPLOADING_TEXT);
      return;
    }
    // No await stands between the check above and this line, so two taps cannot both pass.
    // Dismissing the box does not reset the flag: a tap during a running upload gets the
    // "uploading" toast.
    uploading.current = true;
    void showLoadingDialog();
    let copy: LocalFile | undefined;
    let target: LocalFile | undefined;
    try {
      // target is assigned only after the directory is known. If that lookup fails it stays
      // undefined, and the cleanup below has nothing to delete.
      target = new LocalFile(`${await getTemporaryDirectory()}/${uniqueMillis()}.jpg`);
      copy = await ImageUtils.compressAndGetFile(source, target.absolutePath, { quality: PROOF_QUALITY });
    } catch (error) {
      printLine(`压缩失败: ${errorText(error)}`);
      copy = undefined;
    }
    // Two failures meet here: an exception, logged above, and a compressor that returned no file.
    // Either way a partly written target is removed, the box closes and the next tap may try again
    // with the same photo.
    if (!copy) {
      await deleteIfThere(target);
      ended();
      toast(COMPRESS_FAILED_TEXT);
      return;
    }
    // A const keeps its narrowed type inside the callbacks below, which the reassignable copy
    // would lose.
    const written = copy;
    http.httpHelper
      .fetchString('finishOrder', {
        params: { uid: AppUtils.getDriverUid(), order_id: order.id ?? '' },
        files: { logo: written.absolutePath },
      })
      .then(
        () => {
          // The reply may arrive after the screen has closed. Then there is no toast and no pop,
          // which leaves the screen underneath alone; the cleanup in finally still runs.
          if (!http.alive) return;
          toast(SUBMITTED_TEXT);
          // The box lies above this screen, so it is closed before the screen itself is popped.
          dialog.current?.close();
          route.pop();
        },
        (error: unknown) => {
          // After a failure the screen stays open with its camera photo, so the driver can submit
          // again without taking another.
          if (http.alive) http.onError(error);
        },
      )
      .finally(() => {
        // Deleting waits until the call has settled because the request names the file by its
        // path. Success and failure both pass here, on an open or closed screen, so no upload copy
        // is left behind.
        void deleteIfThere(written);
        ended();
      });
  };

  // The empty camera box is a third of the screen's width and a taken photo 0.618 of it: at a
  // width of 360 that is 120 and about 222.
  const side = screen.width / 3;
  return (
    <>
      <MyAppBar title="拍照送达" />
      <div className="reach-scroll" style={{ position: 'relative', paddingBottom: 90 }}>
        {card}
        <div className="reach-line" />
        <FormWrapper title={photo ? '拍照上传(点击重新拍照)' : '拍照上传'} required>
          <button
            type="button"
            className="reach-photo-area"
            aria-label="拍照"
            onClick={() => void _takePhoto()}
          >
            {photo ? (
              <img
                src={photoUrl}
                alt="送达照片"
                style={{ width: screen.width * 0.618, height: screen.width * 0.618, objectFit: 'cover' }}
              />
            ) : (
              <span className="reach-photo-empty" style={{ width: side, height: side }}>
                <svg viewBox="0 0 24 24" width={32} height={32} fill={Colors.grey} aria-hidden>
                  <path d="M9 3 7.2 5H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.2L15 3H9zm3 15a5 5 0 1 1 0-10 5 5 0 0 1 0 10zm0-2a3 3 0 1 0 0-6 3 3 0 0 0 0 6z" />
                </svg>
                点击拍照
              </span>
            )}
          </button>
        </FormWrapper>
      </div>
      <button
        type="button"
        className="reach-submit"
        style={{ width: screen.width * 0.618 }}
        onClick={() => void _submit()}
      >
        提交
      </button>
    </>
  );
}
