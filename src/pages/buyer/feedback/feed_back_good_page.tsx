// The feedback form of one delivered goods line: a required remark and one to three photos, compressed and sent
// with "addFeedback". The copies it makes are deleted once the request has ended.
import { type ReactNode, useRef, useState } from 'react';
import { sp } from '@/const/text_scale';
import { MethodChannel } from '@/methodcall/method_channel';
import { getTemporaryDirectory, uniqueMillis } from '@/native/temp_directory';
import { CommonUtils } from '@/util/common_utils';
import type { LocalFile } from '@/util/local_file';
import { LocalFile as File } from '@/util/local_file';
import { printLine } from '@/util/log_utils';
import { useRoute } from '@/util/navigator';
import { useRxFetchHelper } from '@/util/rx_fetch_helper';
import { toast } from '@/util/utils';
import { FormWrapper } from '@/widget/noservice/form_wrapper';
import { MyAppBar } from '@/widget/noservice/my_app_bar';
import { ThemeButton } from '@/widget/noservice/theme_button';
import { PickImageItems, type PickImageItemsState } from '@/widget/service/pick_image_items';

/**
 * Collects a remark and photos for one goods line and sends them in a single request. A submit
 * checks both inputs first, then works through the photos in order, asking the native channel for
 * a JPEG of each and falling back to the photo's own file, and finally posts the paths under
 * numbered keys. The list of copies belongs to one submit; the same closing step, run on a reply
 * and on an error, deletes them and allows another submit. Success leaves the page, while failure
 * keeps it open with the remark still filled in.
 */
const compressor = new MethodChannel('native/jpeg');

export interface FeedBackGoodPageProps {
  d2iId: string;
  /** The goods line as the detail screen draws it. */
  view: ReactNode;
}

/** The photo compressed into target with the compressor's defaults; its own file when that fails or gives none. */
async function compressed(photo: LocalFile, target: string): Promise<{ file: LocalFile; copy: boolean }> {
  try {
    const written = await compressor.invokeMethod<string | null>('compressAndGetFile', {
      path: photo.absolutePath,
      targetPath: target,
      quality: 95,
      minWidth: 1920,
      minHeight: 1080,
      rotate: 0,
    });
    // A null or empty path counts as no result and falls through to the last return, as a thrown
    // error does, so the caller gets a file to send either way.
    if (written) return { file: new File(written), copy: true };
    printLine(`压缩没有结果: ${photo.absolutePath}`);
  } catch (error) {
    printLine(String(error));
  }
  // The false flag keeps the user's own photo off the list of files that the submit deletes
  // afterwards.
  return { file: photo, copy: false };
}

export function FeedBackGoodPage({ d2iId, view }: FeedBackGoodPageProps) {
  const http = useRxFetchHelper();
  const route = useRoute();
  const grid = useRef<PickImageItemsState>(null);
  const [remark, setRemark] = useState('');
  // A ref changes at once, without waiting for a render, so a second tap handled by the same
  // render already sees it.
  const submitting = useRef(false);

  const submit = async () => {
    if (submitting.current) return;
    const text = remark.trim();
    const photos = grid.current?.pickedFiles ?? [];
    if (text === '') {
      toast('请输入备注信息');
      return;
    }
    if (photos.length === 0) {
      toast('请上传相关图片');
      return;
    }
    // Set after the input checks, so a rejected form stays submittable, and before the first
    // await, so no second tap can slip in while photos are being compressed.
    submitting.current = true;
    const copies: LocalFile[] = [];
    const files: Record<string, string> = {};
    // Deletions are not awaited: one that fails is only logged and holds up neither the toast nor
    // the return to the previous page.
    const done = () => {
      submitting.current = false;
      for (const copy of copies) void copy.delete().catch((e: unknown) => printLine(String(e)));
    };
    try {
      const directory = await getTemporaryDirectory();
      for (const [i, photo] of photos.entries()) {
        const target = `${directory}/${uniqueMillis()}.jpg`;
        const { file, copy } = await compressed(await photo.getFile(), target);
        // Keys count from 1 in picking order: three photos go out as logo1, logo2 and logo3.
        files[`logo${i + 1}`] = file.absolutePath;
        if (copy) copies.push(file);
      }
    } catch (error) {
      done();
      http.onError(error);
      return;
    }
    http.listen(
      http.fetchString('addFeedback', { params: { d2i_id: d2iId, remark: text }, files }),
      (body) => {
        done();
        printLine(body);
        toast('反馈成功');
        route.pop();
      },
      (error) => {
        done();
        http.onError(error);
      },
    );
  };

  return (
    <>
      <MyAppBar title="反馈商品" />
      {/* A tap beside the fields closes the keyboard. */}
      <div
        role="presentation"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#FFFFFF', paddingBottom: 80 }}
        onPointerDown={(e) => {
          if (!(e.target instanceof HTMLTextAreaElement)) CommonUtils.hideSoftKey();
        }}
      >
        {view}
        <FormWrapper title="输入备注信息（必填）" required>
          <textarea
            rows={5}
            placeholder="请输入备注信息"
            aria-label="备注信息"
            value={remark}
            onChange={(e) => setRemark(e.target.value)}
            style={{ width: '100%', boxSizing: 'border-box', fontSize: sp(14), padding: 8, resize: 'none' }}
          />
        </FormWrapper>
        <FormWrapper title="请上传相关图片（最少一张）" required>
          <PickImageItems ref={grid} hint="最多3张" maxCount={3} />
        </FormWrapper>
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 24,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <ThemeButton text="提交反馈" width={200} height={44} onPressed={() => void submit()} />
      </div>
    </>
  );
}
