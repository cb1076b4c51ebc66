import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tarnwick.study',
  appName: 'Tarnwick',
  webDir: 'www',
  plugins: {
    SplashScreen: { launchAutoHide: false, backgroundColor: '#e11950' },
    StatusBar: { backgroundColor: '#e11950', style: 'DARK' },
  },
};

export default config;
