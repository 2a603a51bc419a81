// Harness piece: the scan screen on the app's navigator, reached the two ways the app opens it: a dispatching scan
// (returning mode, a registered handler receiving the code) and the continuous mode. What arrived is on window.__qr.
import '@/app.css';
import { NavigatorView, useRoute } from '@/util/navigator';
import { NavigatorModel } from '@/util/navigator_model';
import { decodeString } from '@/util/qrcode_codec';
import { QRCodeHelper } from '@/util/qrcode_helper';
import { ToastHost } from '@/util/toast_host';

interface Received {
  handled: string[];
  texts: string[];
  scanned: { text: string; at: number }[];
}

const received: Received = { handled: [], texts: [], scanned: [] };
(globalThis as { __qr?: Received }).__qr = received;

function Start() {
  useRoute();
  const scan = () => {
    const helper = new QRCodeHelper();
    helper.isHandleText = true;
    helper.registerHandler(4, { handle: (text) => void received.handled.push(text), decodeString });
    helper.registerTextHandler({ handle: (text) => void received.texts.push(text), decodeString });
    void helper.scanAndHandle();
  };
  const continuous = async () => {
    const { QrcodePage } = await import('@/pages/qrcode_page');
    void NavigatorModel.key.push(
      <QrcodePage
        popWithResult={false}
        onScanned={(text) => received.scanned.push({ text, at: Date.now() })}
      />,
    );
  };
  return (
    <main style={{ padding: 24, display: 'flex', gap: 12 }}>
      <button type="button" onClick={scan}>
        扫码
      </button>
      <button type="button" onClick={() => void continuous()}>
        连续扫码
      </button>
    </main>
  );
}

export default function QrcodeHarness() {
  if (NavigatorModel.key.depth === 0) NavigatorModel.key.push(<Start />, { animate: false });
  return (
    <>
      <NavigatorView navigator={NavigatorModel.key} />
      <ToastHost />
    </>
  );
}
