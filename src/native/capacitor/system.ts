// The phone as the app's platform: Android's back button and the app's foreground/background states through the
// App plugin; text scale, "tel:" addresses and the soft keyboard as in the browser view that hosts the app.
import { App } from '@capacitor/app';
import type { ChannelHost } from '../channel_host';
import { installSystem } from '../web/system';

export function installCapacitorSystem(host: ChannelHost): void {
  installSystem(host);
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
