// The two submissions of the quarantine screen: the six certificate photos in one "addQuarantine", and each
// replaced photo in its own "editQuarantine". Each photo goes up as a JPEG copy in the temporary directory:
// compressed when large (and, replacing, turned when landscape), else copied byte for byte.
import { firstValueFrom } from 'rxjs';
import type { QuarantineDetailImageItem } from '@/entity/buyer_feedback_entity';
import { MethodChannel } from '@/methodcall/method_channel';
import { LoginModel } from '@/model/login_model';
import { fileStore } from '@/native/file_store';
import { getTemporaryDirectory, uniqueMillis } from '@/native/temp_directory';
import { ImageUtils } from '@/util/image_utils';
import { LocalFile } from '@/util/local_file';
import { printLine } from '@/util/log_utils';
import type { RxFetchHelper } from '@/util/rx_fetch_helper';
import { toast } from '@/util/utils';
import { makeTypes } from './quarantine_list';

const compressor = new MethodChannel('native/jpeg');

/** A photo of more bytes than this is compressed. */
export const SIZE_THRESHOLD = 512_000;
const QUALITY = 70;

export const UPLOADING_TEXT = '正在上传中，请稍后再试';

async function compress(source: LocalFile, target: string, rotate: number): Promise<LocalFile | undefined> {
  const written = await compressor.invokeMethod<string | null>('compressAndGetFile', {
    path: source.absolutePath,
    targetPath: target,
    quality: QUALITY,
    minWidth: 1920,
    minHeight: 1080,
    rotate,
  });
  if (!written) return undefined;
  const file = new LocalFile(written);
  return (await file.exists()) ? file : undefined;
}

async function copy(source: LocalFile, target: string): Promise<LocalFile> {
  await fileStore.write(target, await source.readAsBytes());
  return new LocalFile(target);
}

const buyerId = () => LoginModel.get().entity?.buyer.uid ?? '';

function statusOf(map: Record<string, unknown>): { ok: boolean; reason: string | undefined } {
  return { ok: map.status === 200, reason: typeof map.data === 'string' ? map.data : undefined };
}

function deleteAll(files: readonly LocalFile[]): void {
  for (const file of files) void file.delete().catch((error: unknown) => printLine(String(error)));
}

class Refused extends Error {}

/**
 * "提交": the six photos by type index. Answers true when the server took them (the copies stay); otherwise the
 * copies made are deleted and the reason, or "上传失败", is shown.
 */
export async function addQuarantine(
  http: RxFetchHelper,
  chosen: ReadonlyMap<number, LocalFile>,
): Promise<boolean> {
  const copies: LocalFile[] = [];
  try {
    const directory = await getTemporaryDirectory();
    for (const type of makeTypes()) {
      const photo = chosen.get(type.index) as LocalFile;
      const length = (await photo.readAsBytes()).length;
      const target = `${directory}/${uniqueMillis()}-${type.index}.jpg`;
      if (length > SIZE_THRESHOLD) {
        const result = await compress(photo, target, 0);
        if (!result) throw new Refused(`图片处理失败，请为 ${type.name} 重新选择一张图片`);
        const size = (await result.readAsBytes()).length;
        printLine(`目标文件: ${result.absolutePath}`);
        printLine(`压缩率：${length / size}, 文件原始大小：${length}, 压缩后大小：${size}`);
        copies.push(result);
      } else {
        copies.push(await copy(photo, target));
      }
    }
    const map = await firstValueFrom(
      http.fetchMap('addQuarantine', {
        params: { buyer_id: buyerId() },
        fileListMap: { 'logo[]': copies.map((c) => c.absolutePath) },
        handleError: false,
      }),
    );
    const { ok, reason } = statusOf(map);
    if (ok) return true;
    throw new Refused(reason ?? '上传失败');
  } catch (error) {
    deleteAll(copies);
    printLine(`The error: ${String(error)}`);
    toast(error instanceof Refused ? error.message : '上传失败');
    return false;
  }
}

/**
 * "更新": each changed photo (by stored item id, in first-change order) in its own request, one after another. An
 * accepted one leaves the changes and reloads; a refused one stays, with the server's reason shown. A missing photo
 * or an error without a reply ends the run.
 */
export async function editQuarantine(
  http: RxFetchHelper,
  items: readonly QuarantineDetailImageItem[],
  changes: Map<string, LocalFile>,
  reload: () => void,
): Promise<void> {
  const directory = await getTemporaryDirectory();
  for (const [id, photo] of [...changes]) {
    const item = items.find((i) => i.id === id);
    // The type number of the item's cell: never the server's text itself in a path.
    const type = makeTypes().find((t) => t.cateId === item?.cate_id);
    if (!item || !type) continue;
    const target = `${directory}/${uniqueMillis()}-${type.index + 1}.jpg`;
    if (!(await photo.exists())) {
      toast('图片不存在，请重新选择');
      return;
    }
    let upload: LocalFile | undefined;
    try {
      const { width, height } = await ImageUtils.getImageSize(photo);
      if (width > height) upload = await compress(photo, target, 90);
      else if ((await photo.readAsBytes()).length > SIZE_THRESHOLD) upload = await compress(photo, target, 0);
      else upload = await copy(photo, target);
      if (!upload) throw new Error('图片处理失败');
      const map = await firstValueFrom(
        http.fetchMap('editQuarantine', {
          params: { buyer_id: buyerId(), quarantine_items_id: id },
          files: { logo: upload.absolutePath },
          handleError: false,
        }),
      );
      const { ok, reason } = statusOf(map);
      if (ok) {
        changes.delete(id);
        reload();
      } else {
        toast(reason ?? '');
      }
    } catch (error) {
      http.onError(error);
      return;
    } finally {
      if (upload) deleteAll([upload]);
    }
  }
}
