import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.konyahaber.app',
  appName: 'Konya Haber',
  webDir: 'www',
  android: {
    // The outlet's radio stream is plain http; the WebView must be allowed to play it.
    allowMixedContent: true,
  },
  plugins: {
    // The app hides the splash screen itself once the platform is ready.
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
