// The phone as the app's platform: Android's back button and the app's foreground/background states through the
// App plugin, the system font size through TextZoom; "tel:" addresses and the soft keyboard as in the browser view.
import { App } from '@capacitor/app';
import { TextZoom } from '@capacitor/text-zoom';
import type { ChannelHost } from '@/native/channel_host';
import { installSystem } from '@/native/web/system';

export function installCapacitorSystem(host: ChannelHost): void {
  // The app scales its own text (limited to 1.0–1.2), so the web view itself stays at 100 %.
  void TextZoom.set({ value: 1 });
  installSystem(host, { textScale: async () => (await TextZoom.getPreferred()).value });
  // With a listener the button no longer closes the app by itself: the last screen leaves it explicitly.
  void App.addListener('backButton', async () => {
    const handled = await host.emit('app/navigation', 'popRoute');
    if (handled !== true) await App.exitApp();
  });
  void App.addListener('pause', () => void host.emit('app/lifecycle', 'state', 'paused'));
  void App.addListener('resume', () => void host.emit('app/lifecycle', 'state', 'resumed'));
  void App.addListener('appStateChange', ({ isActive }) => {
    if (!isActive) void host.emit('app/lifecycle', 'state', 'inactive');
  });
}
