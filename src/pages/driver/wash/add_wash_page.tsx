// "新增洗车": the washed car (the driver's own chosen in advance), an optional remark and one to six photos, sent
// with "addWashcar"; one submission at a time. Any back asks first while a remark or a photo is there. The form
// closes with true only after the server took the record, so that the record list reloads.
import { useEffect, useRef, useState } from 'react';
import { sp } from '@/const/text_scale';
import { type DriverListItem, DriverListResponse } from '@/entity/driver_list_response';
import { AppDialogs } from '@/util/app_dialogs';
import { AppUtils } from '@/util/app_utils';
import { CommonUtils } from '@/util/common_utils';
import { errorText } from '@/util/error_text';
import { decodeString } from '@/util/http_utils';
import { ImageUtils } from '@/util/image_utils';
import type { LocalFile } from '@/util/local_file';
import { printLine } from '@/util/log_utils';
import { type DialogHandle, useRoute, useWillPop } from '@/util/navigator';
import { useRxFetchHelper } from '@/util/rx_fetch_helper';
import { toast } from '@/util/utils';
import { FormLineItem, FormWrapper } from '@/widget/noservice/form_wrapper';
import { MyAppBar } from '@/widget/noservice/my_app_bar';
import { ThemeButton } from '@/widget/noservice/theme_button';
import { PickImageItems, type PickImageItemsState } from '@/widget/service/pick_image_items';
import type { PickedImage } from '@/widget/service/picked_image';
import { SpinnerButton } from '@/widget/service/spinner_button';
import { showUploadingDialog } from '@/widget/service/upload_dialog';
import './wash_pages.css';

/**
 * Renders the form and carries a submission through checks, compression, upload and cleanup. Car
 * and remark are React state, while the photos stay inside the picker and are read through a ref
 * when needed. The submission lock and the dialog handle are refs as well, because the
 * asynchronous steps must see their current values rather than those of an older render.
 * Compressed copies belong to the submission that made them and are deleted whether it succeeds or
 * fails.
 */
export const NO_CAR_TEXT = '请选择车辆';
export const NO_PHOTO_TEXT = '图片最少上传一张';
export const UPLOADING_TEXT = '正在上传中，请稍候';
export const SUBMITTED_TEXT = '提交成功';
export const COMPRESS_FAILED_TEXT = '图片压缩失败';
export const LEAVE_TEXT = '你已经填写了部分信息，确认要退出吗？';
const MAX_PHOTOS = 6;

/** The driver's own car first; the others keep the reply's order. */
export function ownCarFirst(cars: readonly DriverListItem[], driverUid: string): DriverListItem[] {
  const own = (car: DriverListItem) => (car.id === driverUid ? 0 : 1);
  // sort works in place, so it gets a copy of the caller's list. It is also stable: with keys 0
  // for the own car and 1 for the rest, A, B, C, D with driver D becomes D, A, B, C, and an
  // unknown driver changes nothing.
  return [...cars].sort((a, b) => own(a) - own(b));
}

/**
 * The photos' JPEG copies in grid order. One photo at a time, so that when one fails the copies already made are
 * known and can be deleted.
 */
async function compressEach(photos: readonly PickedImage[], made: LocalFile[]): Promise<void> {
  // Results go into the caller's array as they come, not into a return value, because a rejection
  // on photo 2 would lose the copy of photo 1.
  for (const photo of photos) made.push(...(await ImageUtils.compressPickedImageList([photo])));
}

function deleteAll(files: readonly LocalFile[]): void {
  // Deletion is not awaited, and a failure is only logged, so leftover files cannot hold up or
  // fail the submission that calls this.
  for (const file of files)
    void file.delete().catch((error: unknown) => printLine(`删除失败: ${String(error)}`));
}

export function AddWashPage() {
  const http = useRxFetchHelper();
  const route = useRoute<boolean>();
  const grid = useRef<PickImageItemsState>(null);
  const [cars, setCars] = useState<DriverListItem[]>([]);
  const [selectedCar, setSelectedCar] = useState<DriverListItem>();
  const [remark, setRemark] = useState('');
  // A ref changes at once, so a second tap sees the lock even before React renders again; state
  // would still show the old value in that tap's closure.
  const uploading = useRef(false);
  const dialog = useRef<DialogHandle<void> | undefined>(undefined);

  const pickedFiles = (): PickedImage[] => grid.current?.pickedFiles ?? [];

  useWillPop(async () => {
    // An untouched form leaves without a question. The chosen car does not count as input, since
    // it may have been selected by the page itself.
    if (remark === '' && pickedFiles().length === 0) return true;
    // Any answer other than true, including none, keeps the form open.
    return (await AppDialogs.showConfirmDialog(LEAVE_TEXT)) === true;
  });

  const refreshCarList = () => {
    http.listen(http.fetchString('getDriverList'), (body) => {
      let list: DriverListItem[];
      try {
        list = DriverListResponse.fromJson(decodeString(body)).data;
      } catch (error) {
        // A reply that cannot be read is reported like a failed request, and the car list stays as
        // it was.
        http.onError(error);
        return;
      }
      const uid = AppUtils.getDriverUid();
      const sorted = ownCarFirst(list, uid);
      setCars(sorted);
      const own = sorted.find((car) => car.id === uid);
      // When no car has the driver's id nothing is selected, and submit asks for a car until the
      // user picks one.
      if (own) setSelectedCar(own);
    });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the cars load once, when the form opens
  useEffect(refreshCarList, []);

  /** Every way out of a submission: the dialog closed if open, another submission allowed. */
  const ended = () => {
    // Runs twice after a successful upload, once before the form closes and once in finally.
    // Clearing the handle makes the second run skip the close.
    dialog.current?.close();
    dialog.current = undefined;
    uploading.current = false;
  };

  const submit = async () => {
    const text = remark;
    if (!selectedCar) {
      toast(NO_CAR_TEXT);
      return;
    }
    const photos = pickedFiles();
    if (photos.length === 0) {
      toast(NO_PHOTO_TEXT);
      return;
    }
    if (uploading.current) {
      toast(UPLOADING_TEXT);
      return;
    }
    // Set before the first await, so no other tap can get between the check above and this line.
    uploading.current = true;
    const handle = showUploadingDialog();
    dialog.current = handle;
    // If the dialog goes away by itself, its handle is dropped so that ended does not close it
    // again. The comparison protects the handle of a later submission from a late result of this
    // one. The lock is untouched here: with the dialog gone but the upload running, another tap
    // still gets UPLOADING_TEXT.
    void handle.result.then(() => {
      if (dialog.current === handle) dialog.current = undefined;
    });
    const copies: LocalFile[] = [];
    try {
      await compressEach(photos, copies);
    } catch (error) {
      printLine(`压缩失败: ${errorText(error)}`);
      // The array holds the copies finished before the failure, for example one when the second of
      // three photos fails. The picked photos themselves stay in the grid for another try.
      deleteAll(copies);
      ended();
      toast(COMPRESS_FAILED_TEXT);
      return;
    }
    // The upload is not awaited, so submit returns once it has started. Both outcomes have a
    // handler, and finally follows either of them.
    http.httpHelper
      .fetchString('addWashcar', {
        params: { driver_id: AppUtils.getDriverUid(), remark: text, plate_no: selectedCar.car_plate_no },
        fileListMap: { 'logo[]': copies.map((copy) => copy.absolutePath) },
      })
      .then(
        () => {
          // With the page gone there is nobody to tell and no form to close, but finally still
          // deletes the copies.
          if (!http.alive) return;
          toast(SUBMITTED_TEXT);
          ended();
          // The value reaches the record list, which awaits the form's result and reloads on true.
          // The upload dialog has been closed by then.
          route.pop(true);
        },
        (error: unknown) => {
          if (http.alive) http.onError(error);
        },
      )
      .finally(() => {
        // The copies must last until the request has settled, because it was given their paths,
        // not their contents.
        deleteAll(copies);
        ended();
      });
  };

  return (
    <>
      <MyAppBar title="新增洗车" />
      {/* A tap beside the remark closes the keyboard. */}
      <div
        role="presentation"
        className="add-wash"
        onPointerDown={(e) => {
          if (!(e.target instanceof HTMLTextAreaElement)) CommonUtils.hideSoftKey();
        }}
      >
        <section className="add-wash-section">
          <FormLineItem title="车牌号">
            {cars.length > 0 ? (
              <SpinnerButton<DriverListItem>
                items={cars}
                value={selectedCar}
                textOf={(car) => car?.car_plate_no}
                onChanged={setSelectedCar}
                hint={NO_CAR_TEXT}
                style={{ width: 150, height: 44 }}
              />
            ) : null}
          </FormLineItem>
        </section>
        <section className="add-wash-section">
          <FormWrapper title="备注（非必填）" required={false}>
            <textarea
              className="add-wash-remark"
              rows={4}
              placeholder="请输入备注"
              aria-label="备注"
              value={remark}
              onChange={(e) => setRemark(e.target.value)}
              style={{ fontSize: sp(14) }}
            />
          </FormWrapper>
          <FormWrapper title="请上传洗车照片，最多六张，至少一张" required>
            <PickImageItems ref={grid} hint="请上传洗车照片" maxCount={MAX_PHOTOS} />
          </FormWrapper>
        </section>
      </div>
      <div className="add-wash-submit">
        <ThemeButton text="提交" width={80} height={30} onPressed={() => void submit()} />
      </div>
    </>
  );
}
