// The health-proof page: the upload form (health-code screenshot required, travel-record screenshot optional, a
// remark) or the read-only preview of the proof on record. It knows nothing of the server: the caller hands it the
// record and the upload function.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Colors, ThemeColors } from '@/const/colors';
import { sp } from '@/const/text_scale';
import { FilePicker } from '@/methodcall/file_picker';
import { PhotoPicker } from '@/methodcall/photo_picker';
import { Platform } from '@/native/platform';
import { errorText } from '@/util/error_text';
import type { LocalFile } from '@/util/local_file';
import { printLine } from '@/util/log_utils';
import { useRoute } from '@/util/navigator';
import { toast } from '@/util/utils';
import { MyAppBar } from '@/widget/noservice/my_app_bar';
import { ThemeButton } from '@/widget/noservice/theme_button';
import type { HealthImages, OnUpload } from './health_images';

export const MISSING_HESUAN_TEXT = '请上传健康宝信息';
export const SUBMITTED_TEXT = '提交成功';
export const NO_IMAGES_TEXT = '暂无图片';

/**
 * The images matter only when isUploaded is true, and onUpload only when it is false.
 */
export interface PelmoraPageProps {
  isUploaded: boolean;
  onUpload: OnUpload;
  images?: HealthImages;
}

const GROUND = Colors.grey100;
const GREY = Colors.textLight;
const RED = Colors.red;

/**
 * A text of blanks counts as absent. Being a type guard, it also lets the preview pass a nullable
 * address on as a plain string once checked.
 */
const present = (text: string | null | undefined): text is string => text != null && text.trim() !== '';

function _buildTitle(title: string, isRequired = false): ReactNode {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '12px 15px',
        fontSize: sp(15),
        color: Colors.text,
      }}
    >
      <span style={{ width: 3, height: 18, background: ThemeColors.primary, flexShrink: 0 }} />
      <span style={{ width: 10, flexShrink: 0 }} />
      <span>{title}</span>
      {isRequired ? <span style={{ color: RED }}> *</span> : null}
    </div>
  );
}

/** The platform's way to a picture: the photo library on a phone, a file of any type on the desktop build. */
async function pickPicture(): Promise<LocalFile | undefined> {
  if (Platform.isAndroid || Platform.isIOS) return PhotoPicker.pickImage('gallery');
  if (Platform.isMacOS) return FilePicker.pickFile();
  // Any other platform has no picker here; the slot treats undefined as nothing chosen.
  return undefined;
}

/** An address for a file's bytes while it is shown; empty when the file cannot be read. */
function useFileUrl(file: LocalFile | undefined): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    // Removing the file clears the address, so the slot goes back to having no picture to show.
    if (!file) {
      setUrl(undefined);
      return;
    }
    // Both variables belong to one run of the effect, so the cleanup of an earlier file cannot
    // touch the address made for a later one.
    let made: string | undefined;
    let current = true;
    file.readAsBytes().then(
      (bytes) => {
        // The file was replaced or the slot unmounted while the bytes were being read. Stopping
        // before the address is created matters, because the cleanup has already run and nothing
        // would revoke it.
        if (!current) return;
        made = URL.createObjectURL(new Blob([bytes as BlobPart]));
        setUrl(made);
      },
      (error: unknown) => printLine(`读取图片失败 ${file.path}: ${errorText(error)}`),
    );
    // An object address keeps its bytes in memory until it is revoked, so each run gives back the
    // one it made. If the read is still under way, made is unset and clearing current is what
    // stops it.
    return () => {
      current = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [file]);
  return url;
}

/**
 * One picture field of the form. The chosen file lives in the parent and comes back as a prop; the
 * slot only reports a pick or a deletion. Without a file the button shows the placeholder, with
 * one it shows the picture, and it stays blank while the bytes are still being read. Tapping it
 * again with a file present picks a replacement.
 */
function Slot({
  title,
  placeholder,
  file,
  isRequired = false,
  onPicked,
  onDelete,
}: {
  title: string;
  placeholder: string;
  file: LocalFile | undefined;
  isRequired?: boolean;
  onPicked: (file: LocalFile) => void;
  onDelete: () => void;
}) {
  const url = useFileUrl(file);
  const pick = async () => {
    try {
      const picked = await pickPicture();
      // When the picker returns no file, the parent is not told, so a picture chosen earlier
      // stays.
      if (picked) onPicked(picked);
    } catch (error) {
      // A refused or failing picker leaves the slot as it was.
      printLine(`选择图片失败: ${errorText(error)}`);
    }
  };
  return (
    <section
      aria-label={title}
      style={{ background: Colors.white, height: 235, display: 'flex', flexDirection: 'column' }}
    >
      {_buildTitle(title, isRequired)}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <button
          type="button"
          aria-label={file ? `${title}，重新选择` : placeholder}
          onClick={() => void pick()}
          style={{
            width: '100%',
            height: '100%',
            border: 'none',
            background: 'transparent',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            padding: 0,
          }}
        >
          {file ? (
            url ? (
              <img src={url} alt={title} style={{ maxWidth: 300, maxHeight: 160, objectFit: 'contain' }} />
            ) : null
          ) : (
            <>
              <span aria-hidden="true" style={{ fontSize: 40, lineHeight: 1, color: GREY }}>
                +
              </span>
              <span style={{ fontSize: sp(14), color: GREY, marginTop: 8 }}>{placeholder}</span>
            </>
          )}
        </button>
        {file ? (
          <button
            type="button"
            aria-label={`删除${title}`}
            onClick={onDelete}
            style={{
              position: 'absolute',
              top: 0,
              right: 0,
              width: 30,
              height: 30,
              borderRadius: 15,
              border: 'none',
              background: RED,
              color: Colors.white,
              fontSize: 18,
              lineHeight: '30px',
              padding: 0,
            }}
          >
            ×
          </button>
        ) : null}
      </div>
    </section>
  );
}

/**
 * Holds the two files and the remark until they are submitted. Submitting checks the required
 * picture, hands everything to the caller's upload function and closes the page only when that
 * answers true. A refusal or an error keeps the page open with its inputs, so the user can submit
 * again.
 */
function UploadImagePart({ onUpload }: { onUpload: OnUpload }) {
  const route = useRoute<boolean>();
  const [hesuanFile, setHesuanFile] = useState<LocalFile>();
  const [xingchengFile, setXingchengFile] = useState<LocalFile>();
  const [remark, setRemark] = useState('');
  // One upload at a time: a second tap while the first is under way would send the proof twice.
  const uploading = useRef(false);

  const submit = async () => {
    // The flag is a ref because a ref changes at once; a state value would still read false in a
    // second tap handled before the next render.
    if (uploading.current) return;
    // This check comes before the flag is set, so returning here does not block the next attempt.
    if (!hesuanFile) {
      toast(MISSING_HESUAN_TEXT);
      return;
    }
    uploading.current = true;
    // Starts as false so that an upload that throws ends the same way as one that is refused.
    let accepted = false;
    try {
      // The travel record may be undefined and the remark goes out exactly as typed, blanks or an
      // empty text included.
      accepted = await onUpload(hesuanFile, xingchengFile, remark);
    } catch (error) {
      printLine(`上传失败: ${errorText(error)}`);
    } finally {
      // Runs after success, refusal and error alike; without it one failed upload would block the
      // button for as long as the page is open.
      uploading.current = false;
    }
    if (!accepted) return;
    // The true handed to pop is the route's boolean result, given only after an accepted upload.
    route.pop(true);
    toast(SUBMITTED_TEXT);
  };

  return (
    <>
      <MyAppBar title="健康证明" />
      <main style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: GROUND }}>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <Slot
            title="上传北京健康宝"
            placeholder="请添加北京健康宝截图"
            file={hesuanFile}
            isRequired
            onPicked={setHesuanFile}
            onDelete={() => setHesuanFile(undefined)}
          />
          <div style={{ height: 10 }} />
          <Slot
            title="上传行程卡证明"
            placeholder="请添加通信行程卡截图"
            file={xingchengFile}
            onPicked={setXingchengFile}
            onDelete={() => setXingchengFile(undefined)}
          />
          <div style={{ height: 10 }} />
          <section style={{ background: Colors.white, paddingBottom: 12 }}>
            {_buildTitle('备注')}
            <input
              aria-label="备注"
              placeholder="请输入备注"
              value={remark}
              onChange={(e) => setRemark(e.target.value)}
              style={{
                display: 'block',
                boxSizing: 'border-box',
                width: 'calc(100% - 30px)',
                margin: '0 15px',
                padding: '8px 0',
                border: 'none',
                borderBottom: `1px solid ${Colors.grey200}`,
                outline: 'none',
                fontSize: sp(14),
              }}
            />
          </section>
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', padding: '12px 0' }}>
          <ThemeButton
            text="提交"
            width={325}
            height={50}
            radius={25}
            fontSize={16}
            onPressed={() => void submit()}
          />
        </div>
      </main>
    </>
  );
}

/**
 * A titled block of the preview. With beside the content sits to the right of the title and takes
 * the remaining width, which suits the short remark; otherwise it goes below, as the pictures do.
 */
function PreviewSection({
  title,
  children,
  beside = false,
}: {
  title: string;
  children: ReactNode;
  beside?: boolean;
}) {
  return (
    <section
      aria-label={title}
      style={{
        background: Colors.white,
        marginBottom: 10,
        display: 'flex',
        flexDirection: beside ? 'row' : 'column',
        alignItems: beside ? 'center' : 'stretch',
      }}
    >
      {_buildTitle(title)}
      <div style={{ flex: beside ? 1 : undefined, padding: beside ? '0 15px 0 0' : '0 15px 15px' }}>
        {children}
      </div>
    </section>
  );
}

/** A picture that leaves its place empty when it cannot be loaded. */
function PreviewPicture({ url, alt }: { url: string; alt: string }) {
  const [failed, setFailed] = useState(false);
  // After a load error the image element is dropped, so no broken-picture mark appears, while the
  // titled section around it stays.
  if (failed) return null;
  return (
    <img src={url} alt={alt} onError={() => setFailed(true)} style={{ display: 'block', maxWidth: '100%' }} />
  );
}

/**
 * Without a record only the notice is shown. With one, the health-code section is there in every
 * case, while the remark and the travel record appear only when their text is more than blanks; a
 * null or blank one leaves out the title as well.
 */
function Preview({ images }: { images?: HealthImages }) {
  return (
    <>
      <MyAppBar title="预览" />
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: GROUND }}>
        {images ? (
          <>
            {present(images.remark) ? (
              <PreviewSection title="备注" beside>
                <span style={{ fontSize: sp(14), color: Colors.text, wordBreak: 'break-all' }}>
                  {images.remark}
                </span>
              </PreviewSection>
            ) : null}
            <PreviewSection title="健康宝">
              <PreviewPicture url={images.hesuanImageUrl} alt="健康宝" />
            </PreviewSection>
            {present(images.xingchengImageUrl) ? (
              <PreviewSection title="行程卡">
                <PreviewPicture url={images.xingchengImageUrl} alt="行程卡" />
              </PreviewSection>
            ) : null}
          </>
        ) : (
          <div
            style={{
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: GREY,
            }}
          >
            {NO_IMAGES_TEXT}
          </div>
        )}
      </main>
    </>
  );
}

/**
 * The form and the preview are different components, so if isUploaded changes while the page is
 * mounted, React discards the form's files and remark.
 */
export function PelmoraPage({ isUploaded, onUpload, images }: PelmoraPageProps) {
  return isUploaded ? <Preview images={images} /> : <UploadImagePart onUpload={onUpload} />;
}
