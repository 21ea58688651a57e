import type { CapacitorConfig } from '@capacitor/cli';

// Android packaging: the built client runs inside the native shell. Build it with VITE_API_BASE_URL
// and VITE_SITE_URL pointing at the server the phone can reach (HTTPS). It gets app/dist-android: app/dist
// without the compressed copies and the service worker (scripts/android_web.mjs, run by the build and
// again by `cap sync`/`cap copy` before they copy).
const config: CapacitorConfig = {
  appId: 'app.tavorina.client',
  appName: 'Tavorina',
  webDir: 'dist-android',
  // The app's own origin is https://localhost (the server's CORS_ORIGINS allows it); no plain HTTP.
  server: { androidScheme: 'https', cleartext: false },
  android: {
    allowMixedContent: false,
    // Android 15 draws apps under the system bars: keep the web view clear of them.
    adjustMarginsForEdgeToEdge: 'auto',
  },
  plugins: {
    SecureStorage: {},
  },
};

export default config;
