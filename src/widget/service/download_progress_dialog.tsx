// The package download's progress box: the share received as a bar and "<p>/100" (the megabytes received when the
// reply announced no size), a browser link after 5 s, and the end of a download that failed or was refused.
import { ProgressBar } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { sp } from '@/const/text_scale';
import { MethodChannel } from '@/methodcall/method_channel';
import {
  type DownloadState,
  megabytesText,
  type ProgressController,
  percentText,
} from '@/util/download_progress';
import { errorText } from '@/util/error_text';
import { printLine } from '@/util/log_utils';
import { showDialog } from '@/util/navigator_model';
import { BarrierButton, useDismiss } from '@/widget/noservice/full_screen_dialog';
import '@/widget/noservice/dialog_frames.css';
import './download_progress_dialog.css';

export const BROWSER_LINK_TEXT = '下载缓慢点击此处尝试浏览器下载';
export const DOWNLOAD_FAILED_TEXT = '下载失败';
export const PACKAGE_INVALID_TEXT = '安装包校验失败';
export const BROWSER_LINK_AFTER_MS = 5000;

const launcher = new MethodChannel('app/url_launcher');

/** Opens the address outside the app (the browser on Android); a refusal shows nothing. */
export function _showInBrowser(url: string): void {
  launcher
    .invokeMethod('launch', url)
    .catch((error: unknown) => printLine(`打开 ${url} 失败: ${errorText(error)}`));
}

function DownloadProgressDialog({ controller, url }: { controller: ProgressController; url: string }) {
  const dismiss = useDismiss();
  const [state, setState] = useState<DownloadState>(controller.state);
  const [showLink, setShowLink] = useState(false);
  useEffect(() => {
    controller.setHandler(setState);
    setState(controller.state);
    const timer = setTimeout(() => setShowLink(true), BROWSER_LINK_AFTER_MS);
    return () => {
      controller.setHandler(undefined);
      clearTimeout(timer);
    };
  }, [controller]);

  const ended = state.phase !== 'receiving';
  const share = state.share;
  const text =
    state.phase === 'receiving'
      ? state.share === undefined
        ? megabytesText(state.received)
        : percentText(state.share)
      : state.phase === 'failed'
        ? DOWNLOAD_FAILED_TEXT
        : PACKAGE_INVALID_TEXT;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the barrier; back serves the keyboard
    <div
      className="qiv-dialog-frame qiv-dialog-center"
      onClick={(e) => {
        if (e.target === e.currentTarget) dismiss();
      }}
    >
      <BarrierButton onPress={dismiss} />
      <div
        role="dialog"
        aria-label="下载进度"
        style={{ width: 'calc(100% - 60px)', background: '#FFF', borderRadius: 8, padding: '20px 16px 14px' }}
      >
        {share === undefined && !ended ? (
          <div className="qiv-download-running" aria-hidden="true" />
        ) : (
          <ProgressBar
            percent={(share ?? 0) * 100}
            style={{ '--track-color': '#E0E0E0' } as React.CSSProperties}
          />
        )}
        <div
          style={{ textAlign: 'right', fontSize: sp(14), color: ended ? '#F44336' : '#333', marginTop: 8 }}
        >
          {text}
        </div>
        {showLink || ended ? (
          <div style={{ textAlign: 'center', marginTop: 12 }}>
            <button
              type="button"
              onClick={() => _showInBrowser(url)}
              style={{ border: 'none', background: 'none', color: '#2196F3', fontSize: sp(14), padding: 4 }}
            >
              {BROWSER_LINK_TEXT}
            </button>
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** Shows the box over the current screen; the download does not wait for it and outlives it. */
export function showDownloadProgressDialog(controller: ProgressController, url: string): void {
  showDialog(() => <DownloadProgressDialog controller={controller} url={url} />);
}
