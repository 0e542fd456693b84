import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.zavorel.business',
  appName: 'Zavorel Business',
  webDir: 'dist',
  android: {
    // keep the default https://localhost scheme; no mixed content in release builds
    allowMixedContent: false,
  },
  plugins: {
    PushNotifications: {
      presentationOptions: ['badge', 'sound', 'alert'],
    },
    LocalNotifications: {
      // monochrome status-bar drawable in android/app/src/main/res/drawable
      smallIcon: 'ic_stat_zavorel',
      iconColor: '#DBB314',
    },
  },
};

export default config;
