// The native half of "com.mardol.app/BarCode", the same on every platform: a CODE128 barcode (what the self-service
// printer's scanner gun reads) drawn on a canvas and answered as PNG bytes. A text CODE128 cannot encode fails the call.
import JsBarcode from 'jsbarcode';
import { BARCODE_CHANNEL } from '@/methodcall/barcode';
import { type ChannelHost, MissingPluginException, PlatformException } from './channel_host';

type Recorder = (channel: string, method: string, args: unknown) => void;

/** Two pixels a module and a quiet zone of ten modules each side, so a stretched picture still reads. */
const MODULE_PX = 2;

export async function drawBarcodePng(text: string): Promise<number[]> {
  const canvas = document.createElement('canvas');
  let valid = true;
  JsBarcode(canvas, text, {
    format: 'CODE128',
    width: MODULE_PX,
    height: 100,
    margin: 10 * MODULE_PX,
    displayValue: false,
    background: '#FFFFFF',
    lineColor: '#000000',
    valid: (ok) => {
      valid = ok;
    },
  });
  if (!valid) throw new PlatformException('INVALID_TEXT', '条码内容无法编码');
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new PlatformException('DRAW_FAILED', '条码绘制失败');
  return Array.from(new Uint8Array(await blob.arrayBuffer()));
}

export function registerBarcodeChannel(host: ChannelHost, record?: Recorder): void {
  host.register(BARCODE_CHANNEL, (method, args, channel) => {
    record?.(channel, method, args);
    if (method !== 'getData') throw new MissingPluginException(channel, method);
    if (typeof args !== 'string') throw new PlatformException('BAD_ARGS', 'a text is expected');
    return drawBarcodePng(args);
  });
}
