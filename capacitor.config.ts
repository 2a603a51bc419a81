// Packaging of the web build for the phone shells.
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.mardol.app',
  appName: '禾运掌柜',
  webDir: 'dist',
};

export default config;
