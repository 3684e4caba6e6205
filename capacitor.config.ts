/*
 * Capacitor settings that wrap the dist folder as an app.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.lanzhi.english',
  appName: '澜枝',
  webDir: 'dist',
  server: { androidScheme: 'https' },
};

export default config;
