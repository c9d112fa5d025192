import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tarvisa.app',
  appName: 'Tarvisa',
  webDir: 'dist',
  // The bridge would print every native call to logcat: request bodies with the PIN and the
  // one-time code, the session token header and the token in the sign-in answer.
  loggingBehavior: 'none',
  android: {
    allowMixedContent: false,
  },
  plugins: {
    // Native HTTP: API calls leave through the OS stack, so the WebView's CORS rules don't apply.
    CapacitorHttp: { enabled: true },
    // No 'alert': on Android it makes the plugin show foreground messages itself, doubling
    // the local notification the app shows for them on its own channel.
    PushNotifications: { presentationOptions: ['badge', 'sound'] },
    // White-on-transparent drawable in android/app/src/main/res/drawable.
    LocalNotifications: { smallIcon: 'ic_stat_notify', iconColor: '#FF6600' },
  },
};

export default config;
