import type { RuntimeSettings } from '../src/app/runtimeSettings';

/** Runtime settings of the right forms, for the settings tests. */
export const runtimeTestSettings: RuntimeSettings = {
  packageName: 'com.example.tests',
  analyticsBaseUrl: 'http://localhost:5173',
  analyticsAppKey: '00000000-1111-2222-3333-444444444444',
  analyticsSigningKey: '0a1b2c3d',
  flurryAndroidKey: '',
  flurryIosKey: 'ABCDEFGHIJ0123456789',
  sentryDsn: 'http://0123456789abcdef0123456789abcdef@localhost:5173/7',
  applovinSdkKey: 'a'.repeat(86),
  defaultDevice: 'web',
};
