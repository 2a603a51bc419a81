// The waiting box of an upload ("上传中"): a tap beside it does not close it, back does, and the upload goes on.
import type { DialogHandle } from '@/util/navigator';
import { showDialog } from '@/util/navigator_model';
import { FullScreenDialog } from '@/widget/noservice/full_screen_dialog';
import { CircularProgressIndicator } from '@/widget/noservice/progress_indicator';
import './upload_dialog.css';

export const UPLOADING_DIALOG_TEXT = '上传中';

export function showUploadingDialog(): DialogHandle<void> {
  return showDialog<void>(
    () => (
      <FullScreenDialog onOutside={() => undefined}>
        <div className="upload-dialog-frame">
          <div className="upload-dialog-box" role="alert" aria-busy>
            <CircularProgressIndicator size={40} strokeWidth={4} />
            <span>{UPLOADING_DIALOG_TEXT}</span>
          </div>
        </div>
      </FullScreenDialog>
    ),
    { barrierColor: 'rgba(0, 0, 0, 0.3)' },
  );
}
