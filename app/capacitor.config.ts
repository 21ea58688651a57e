import type { CapacitorConfig } from '@capacitor/cli';

// Android packaging: the built client (app/dist) runs inside the native shell. Build it with
// VITE_API_BASE_URL and VITE_SITE_URL pointing at the server the phone can reach.
const config: CapacitorConfig = {
  appId: 'app.tavorina.client',
  appName: 'Tavorina',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    SecureStorage: {},
  },
};

export default config;
