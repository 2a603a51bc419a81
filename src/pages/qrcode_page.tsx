// The camera screen for QR and bar codes, "扫一扫". Returning mode: closes with the first decoded text.
// Continuous mode: stays open and hands each decoded text to onScanned, taking the next only after a 1 s pause.
import { useEffect, useRef, useState } from 'react';
import { sp } from '@/const/text_scale';
import { type CameraInfo, codeScanner, type ScanSession } from '@/native/camera';
import { printLine } from '@/util/log_utils';
import { useRoute } from '@/util/navigator';
import { toast } from '@/util/utils';
import { MyAppBar } from '@/widget/noservice/my_app_bar';
import './qrcode_page.css';

export const SCAN_TITLE = '扫一扫';
export const NO_PERMISSION_TEXT = '必须具有相机权限才能开启扫码';
export const NO_CAMERA_TEXT = '没有可用的相机';
/** The pause of the continuous mode after each code. */
export const SCAN_PAUSE_MS = 1000;

export interface QrcodePageProps {
  /** true: returning mode; false: continuous mode. */
  popWithResult: boolean;
  /** Continuous mode: called with each decoded text. */
  onScanned?: (text: string) => void;
}

function Preview({ stream }: { stream: MediaStream }) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    element.srcObject = stream;
    element.play().catch((error: unknown) => printLine(`预览失败: ${String(error)}`));
    return () => {
      element.srcObject = null;
    };
  }, [stream]);
  return <video ref={video} className="qrcode-page-preview" muted playsInline autoPlay />;
}

export function QrcodePage({ popWithResult, onScanned }: QrcodePageProps) {
  const route = useRoute<string>();
  const [cameras, setCameras] = useState<CameraInfo[] | undefined>();
  const [controller, setController] = useState<ScanSession | undefined>();
  const popped = useRef(false);
  const paused = useRef(false);
  const props = useRef({ popWithResult, onScanned });
  props.current = { popWithResult, onScanned };

  useEffect(() => {
    let closed = false;
    let session: ScanSession | undefined;

    const onHandleResult = (text: string): void => {
      if (closed) return;
      if (props.current.popWithResult) {
        if (popped.current) return;
        popped.current = true;
        session?.stop();
        route.pop(text);
        printLine(`返回 ${text}`);
        return;
      }
      if (paused.current) return;
      paused.current = true;
      props.current.onScanned?.(text);
      setTimeout(() => {
        paused.current = false;
      }, SCAN_PAUSE_MS);
    };

    const init = async (): Promise<void> => {
      const scanner = codeScanner();
      if (!(await scanner.requestPermission())) {
        if (!closed) toast(NO_PERMISSION_TEXT);
        return;
      }
      const list = await scanner.availableCameras();
      if (closed) return;
      setCameras(list);
      const first = list[0];
      if (!first) return;
      const opened = await scanner.start(first, onHandleResult);
      if (closed) {
        opened.stop();
        return;
      }
      session = opened;
      setController(opened);
    };

    init().catch((error: unknown) => {
      // A camera that will not open is no camera to the user.
      printLine(`打开相机失败: ${String(error)}`);
      if (!closed) setCameras([]);
    });
    return () => {
      closed = true;
      session?.stop();
    };
  }, [route]);

  const noCamera = cameras === undefined || cameras.length === 0;
  return (
    // On the phone the camera is drawn behind the page: this screen stays visible while the rest is hidden.
    <div className="qrcode-page barcode-scanner-modal">
      <MyAppBar title={SCAN_TITLE} />
      <main className={`qrcode-page-body${controller && !controller.stream ? ' qrcode-page-native' : ''}`}>
        {noCamera ? (
          <div className="qrcode-page-empty" style={{ fontSize: sp(14) }}>
            {NO_CAMERA_TEXT}
          </div>
        ) : controller?.stream ? (
          <Preview stream={controller.stream} />
        ) : null}
      </main>
    </div>
  );
}
