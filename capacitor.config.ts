import type { CapacitorConfig } from '@capacitor/cli';

// The push SDK links its location module unless this is set while the native packages are
// resolved and built. Every `npx cap` command loads this file first, so sync, run and build carry
// it into Swift Package Manager, xcodebuild and Gradle; Xcode and hosted builds need it in their
// own environment (README). The app never asks for a location.
process.env['ONESIGNAL_DISABLE_LOCATION'] = 'true';

const config: CapacitorConfig = {
  appId: 'com.konyahaber.app',
  appName: 'Konya Haber',
  webDir: 'www',
  // The app's name and bundle id live here, its version in package.json; `npm run shells`
  // writes them into android/ and ios/, and `npm test` fails when the shells differ.
  android: {
    // The outlet's radio stream is plain http, and the WebView's page is https://localhost:
    // the WebView may load it. Which hosts may be reached over http at all is the network
    // security config's to say (the radio's host alone).
    allowMixedContent: true,
    // The oldest Android System WebView (Chrome) the app's code and CSS are checked against:
    // the Chrome of .browserslistrc, which `npm test` holds to this number.
    minWebViewVersion: 111,
  },
  plugins: {
    // The app hides the splash screen itself once the platform is ready.
    SplashScreen: { launchAutoHide: false },
    // Android 15+ draws edge to edge. With "native", a WebView of Chromium 140 or later spans the
    // whole screen (the page says viewport-fit=cover) and reports the system bars as
    // env(safe-area-inset-*), which the app's CSS keeps clear of; an older WebView is padded
    // between the bars by Capacitor and reports 0. No injected CSS variables: env() is the one source.
    SystemBars: { insetsHandling: 'native', initialViewportFitValueHint: 'cover' },
  },
};

export default config;
