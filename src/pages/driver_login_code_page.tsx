// The driver's login barcode for the self-service printer's scanner gun: a new text from the server, drawn by the
// native side, shown under a bar that shrinks over the 20 s the screen stays open (counted from the opening).
import { useEffect, useMemo, useState } from 'react';
import { Colors, ThemeColors } from '@/const/colors';
import { sp } from '@/const/text_scale';
import { BarCodePlugin, pictureBytes } from '@/methodcall/barcode';
import { DriverUrl } from '@/net/url';
import { AppUtils } from '@/util/app_utils';
import { errorText } from '@/util/error_text';
import { decodeString } from '@/util/http_utils';
import { printLine } from '@/util/log_utils';
import { useRoute } from '@/util/navigator';
import { useRxFetchHelper } from '@/util/rx_fetch_helper';
import { InitPage } from '@/widget/noservice/init_page';
import { MyAppBar } from '@/widget/noservice/my_app_bar';

/**
 * Requests a login text, has the native side draw it as a barcode and shows picture and text until
 * the time is up. The text goes from the reply through makeBarCode into state, and the picture
 * bytes then become an object URL for the image. One constant drives both the shrinking bar and
 * the timer that closes the screen, so the two must keep using the same duration. Loading time
 * counts as well: a picture that arrives after 5 s finds a quarter of the time gone.
 */
export const CLOSE_AFTER_MS = 20_000;
export const SCAN_HINT = '使用自助打印机扫码枪扫描';
const GREEN = ThemeColors.primary;
const GREY = Colors.textLight;

/** 0 at the opening to 1 after `duration`, advanced every animation frame until the screen closes. */
function useCountdown(duration: number): number {
  const [value, setValue] = useState(0);
  useEffect(() => {
    const start = performance.now();
    let frame = 0;
    const tick = () => {
      // Computed from the elapsed time and not by adding steps, so skipped frames do not slow it
      // down. After 5 s of 20 s it is 0.25 and the bar is 75% wide; the minimum stops a late frame
      // from going past 1.
      const next = Math.min(1, (performance.now() - start) / duration);
      setValue(next);
      if (next < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // frame holds the id of the latest request, since each tick replaces it, so the cancel hits
    // the one still pending.
    return () => cancelAnimationFrame(frame);
  }, [duration]);
  return value;
}

/** An address for the picture bytes, released with the screen or the next picture. */
function usePictureUrl(bytes: Uint8Array | undefined): string | undefined {
  // The countdown renders the page on each frame. The memo keeps one URL for the same bytes
  // instead of creating one per frame.
  const url = useMemo(
    () => (bytes ? URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' })) : undefined),
    [bytes],
  );
  // The cleanup closes over the URL of its own render, so a new picture releases the old address
  // and not the new one.
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  return url;
}

export function DriverLoginCodePage() {
  const http = useRxFetchHelper();
  const route = useRoute();
  const [picture, setPicture] = useState<{ bytes: Uint8Array; text: string }>();
  const countdown = useCountdown(CLOSE_AFTER_MS);
  const url = usePictureUrl(picture?.bytes);

  // Because the page renders on each frame, http and route must keep their identity between
  // renders. Otherwise this effect would run again, request another barcode and restart the timer.
  useEffect(() => {
    let open = true;
    const makeBarCode = async (text: string) => {
      let list: unknown[] | null;
      try {
        list = await BarCodePlugin.get().getBarCodeData(text);
      } catch (error) {
        printLine(`条码绘制失败: ${errorText(error)}`);
        return;
      }
      // The screen may have closed while the native side was drawing, so the flag is checked after
      // the await. A null result draws nothing.
      if (list == null || !open) return;
      const bytes = pictureBytes(list);
      // The picture encodes a login credential: only its size goes to the console.
      printLine(`登录码图片 ${bytes.length} 字节`);
      // Bytes and text are stored together, so the text under the barcode belongs to the picture
      // shown.
      setPicture({ bytes, text });
    };
    http.listen(
      http.fetchString('getBarcode', { params: { uid: AppUtils.getDriverUid() }, url: DriverUrl.get() }),
      (body) => {
        let data: unknown;
        try {
          data = decodeString(body).data;
          // The text is passed to the native side as it is, so a number or an object is refused
          // here and reported like an unreadable reply.
          if (typeof data !== 'string') throw new TypeError('data is not a text');
        } catch (error) {
          http.onError(error);
          return;
        }
        void makeBarCode(data);
      },
    );
    // Started with the effect, not with the reply, so the screen also closes on time when the
    // request or the drawing fails.
    const timer = setTimeout(() => route.pop(), CLOSE_AFTER_MS);
    return () => {
      open = false;
      // Without this, a screen left early would still call pop when the time runs out.
      clearTimeout(timer);
    };
  }, [http, route]);

  return (
    <>
      <MyAppBar title="我的登录码" />
      <main
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: Colors.white }}
      >
        <InitPage loading={!url} failed={false} loadedOnce={false} onRetry={() => undefined}>
          <div
            role="progressbar"
            aria-label="剩余时间"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round((1 - countdown) * 100)}
            style={{ height: 2, width: `${(1 - countdown) * 100}%`, background: GREEN, flexShrink: 0 }}
          />
          <div
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <span style={{ fontSize: sp(16), color: GREY }}>{SCAN_HINT}</span>
            <img
              src={url}
              alt="登录条码"
              style={{ display: 'block', width: '100%', height: 66, objectFit: 'fill' }}
            />
            <span style={{ fontSize: sp(16), color: GREY, marginTop: 8 }}>{picture?.text}</span>
          </div>
        </InitPage>
      </main>
    </>
  );
}
