import type { CapacitorConfig } from '@capacitor/cli';

// Only the DEV phone build may talk plain http: its test server has no TLS.
const devBuild = process.env.CAP_FLAVOUR === 'dev';

const config: CapacitorConfig = {
  appId: 'com.volang.app',
  appName: '沃朗',
  webDir: 'dist',
  ...(devBuild ? { server: { cleartext: true }, android: { allowMixedContent: true } } : {}),
};

export default config;
