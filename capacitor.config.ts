import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.wendmark.wendmark',
  appName: 'Wendmark',
  webDir: 'dist',
  plugins: {
    // REST calls go through the native HTTP stack, so the building's server needs no CORS headers.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
