import type { CapacitorConfig } from '@capacitor/cli';

const appId = 'com.vorelta.vorelta_zuredodar';

const config: CapacitorConfig = {
  appId,
  appName: 'Vorelta Zuredodar',
  webDir: 'dist',
  // Debug builds would log every plugin call's data, the secure store's session writes included.
  loggingBehavior: 'none',
  android: {
    allowMixedContent: false,
    // The WebView cannot give the map's tile requests a User-Agent of their own: the whole WebView's names
    // the map component and the app, as the tile services ask.
    appendUserAgent: `Leaflet (${appId})`,
  },
  plugins: {
    // Only the sensitive pages turn the secure flag on.
    PrivacyScreen: { enable: false },
    // Edge to edge: the pages draw behind the status and navigation bars and pad themselves with the insets.
    SystemBars: { insetsHandling: 'css' },
  },
};

export default config;
