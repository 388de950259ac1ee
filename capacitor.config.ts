/*
 * Packages the web build in dist as a native app through Capacitor.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.zelora.fitness',
  appName: 'Zelora Fitness',
  webDir: 'dist',
};

export default config;
