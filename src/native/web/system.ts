// The browser as the app's platform: back, page visibility as the app lifecycle, the default font size as the text
// scale, "tel:" addresses and the soft keyboard. The route never goes into the address bar: one extra history entry
// is kept while the app handles back, and a back press that pops it becomes the app's own back.
import type { ChannelHost } from '@/native/channel_host';

export interface SystemOptions {
  /** Opens an address outside the app (the dialler for "tel:"). */
  launch?: (url: string) => void;
  /** The text scale factor; by default the browser's default font size relative to 16 px. */
  textScale?: () => number | Promise<number>;
}

const MARK = 'qiv-back';

export function installSystem(host: ChannelHost, options: SystemOptions = {}): void {
  const launch = options.launch ?? ((url: string) => window.location.assign(url));
  const textScale =
    options.textScale ??
    (() => Number.parseFloat(getComputedStyle(document.documentElement).fontSize || '16') / 16 || 1);

  // After a reload the browser may already stand on our extra entry.
  let armed = (history.state as Record<string, unknown> | null)?.[MARK] === true;
  let handlesBack = false;
  let dropNextPop = false;

  const arm = () => {
    // A back still on its way would land below a new entry: arm again once it has landed.
    if (armed || dropNextPop) return;
    armed = true;
    history.pushState({ [MARK]: true }, '', location.href);
  };
  const disarm = () => {
    if (!armed) return;
    armed = false;
    dropNextPop = true;
    history.back();
  };

  window.addEventListener('popstate', () => {
    if (dropNextPop) {
      dropNextPop = false;
      if (handlesBack) arm();
      return;
    }
    if (!armed) return;
    armed = false;
    void host.emit('app/navigation', 'popRoute').then(() => {
      if (handlesBack) arm();
    });
  });

  host.register('app/navigation', (method, args) => {
    if (method !== 'setFrameworkHandlesBack') return null;
    handlesBack = args === true;
    if (handlesBack) arm();
    else disarm();
    return null;
  });

  document.addEventListener('visibilitychange', () => {
    void host.emit('app/lifecycle', 'state', document.visibilityState === 'hidden' ? 'paused' : 'resumed');
  });

  host.register('app/system', (method) => (method === 'textScaleFactor' ? textScale() : null));

  host.register('app/url_launcher', (method, args) => {
    const url = typeof args === 'string' ? args : '';
    if (method === 'canLaunch') return url.startsWith('tel:');
    if (method === 'launch') {
      launch(url);
      return true;
    }
    return null;
  });

  host.register('app/textinput', (method) => {
    if (method === 'TextInput.hide' && document.activeElement instanceof HTMLElement)
      document.activeElement.blur();
    return null;
  });
}
