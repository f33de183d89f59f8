import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.vorelta.vorelta_zuredodar',
  appName: 'Vorelta Zuredodar',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
  plugins: {
    // Only the sensitive pages turn the secure flag on.
    PrivacyScreen: { enable: false },
    // Edge to edge: the pages draw behind the status and navigation bars and pad themselves with the insets.
    SystemBars: { insetsHandling: 'css' },
  },
};

export default config;
