/*
 * Settings for the native shell: its id, its display name and the web folder it packages.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'cn.qinghe.yunping',
  appName: '青禾云评',
  webDir: 'dist',
};

export default config;
