import type { CapacitorConfig } from '@capacitor/cli';

// Android packaging: the built client (app/dist) runs inside the native shell. Build it with
// VITE_API_BASE_URL and VITE_SITE_URL pointing at the server the phone can reach (HTTPS).
const config: CapacitorConfig = {
  appId: 'app.tavorina.client',
  appName: 'Tavorina',
  webDir: 'dist',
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
