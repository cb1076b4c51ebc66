import type { CapacitorConfig } from '@capacitor/cli';
import type { KeyboardResize } from '@capacitor/keyboard';

const config: CapacitorConfig = {
  appId: 'com.tarnwick.study',
  appName: 'Tarnwick',
  webDir: 'www',
  // The Android end of the support floor in .browserslistrc (Chromium 119): an older web view gets
  // the page of server.errorPath, which asks for an update, instead of code it cannot run.
  android: { minWebViewVersion: 119 },
  server: { errorPath: 'webview-too-old.html' },
  plugins: {
    SplashScreen: { launchAutoHide: false, backgroundColor: '#e11950' },
    StatusBar: { backgroundColor: '#e11950', style: 'DARK' },
    // Exam reminders and the timer's end: a white bell in the status bar, the school's colour beside it.
    LocalNotifications: { smallIcon: 'ic_stat_notice', iconColor: '#e11950' },
    // Android 15+ draws the app edge to edge: the web view learns the system bars' insets
    // (env(safe-area-inset-*) and --safe-area-inset-*), which the header and footer keep clear of.
    SystemBars: { insetsHandling: 'css', style: 'DARK', initialViewportFitValueHint: 'cover' },
    // The web view shrinks to the space above the on-screen keyboard (iOS: the whole web view;
    // Android: also while drawn edge to edge), so that the app can keep a focused field in sight.
    Keyboard: { resize: 'native' as KeyboardResize, resizeOnFullScreen: true },
  },
};

export default config;
