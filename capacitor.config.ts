import type { CapacitorConfig } from '@capacitor/cli';

// The Android and iOS shells are generated from this tree:
//   npm run build && npx cap add android && npx cap add ios && npx cap sync
const config: CapacitorConfig = {
  appId: 'com.lanxu.merchant',
  appName: '澜序企业版',
  webDir: 'dist',
  backgroundColor: '#ffffff',
};

export default config;
