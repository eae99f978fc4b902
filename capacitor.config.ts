import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.wendmark.wendmark',
  appName: 'Wendmark',
  webDir: 'dist',
  plugins: {
    // REST calls go through the native HTTP stack, so the building's server needs no CORS headers.
    CapacitorHttp: { enabled: true },
    // Foreground push messages show alert, badge and sound; the app posts them as local notifications.
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
    LocalNotifications: { smallIcon: 'ic_notification' },
  },
};

export default config;
