import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings come from the environment. A local build (the default for `npm start` and the
// browser tests) falls back to the throwaway values in config/development.env, which the local
// server reads too, so the two always agree.
function readEnvFile(file: string): Record<string, string> {
  if (!fs.existsSync(file)) return {};
  const out: Record<string, string> = {};
  for (const line of fs.readFileSync(file, 'utf8').split(/\r?\n/)) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
    if (m) out[m[1]] = m[2];
  }
  return out;
}

const mode = process.env.PELLORAN_MODE ?? 'local';
const fallback = mode === 'local' ? readEnvFile(path.join(__dirname, 'config', 'development.env')) : {};
const setting = (name: string): string => process.env[name] ?? fallback[name] ?? '';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Pelloran',
  slug: 'pelloran',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'light',
  ios: {
    supportsTablet: true,
    bundleIdentifier: 'app.pelloran',
  },
  android: { package: 'app.pelloran' },
  // The browser tab's icon: Expo's web export makes favicon.ico from it.
  web: { bundler: 'metro', output: 'single', name: 'Pelloran', favicon: './src/assets/icon.png' },
  plugins: [
    'expo-secure-store',
    'expo-audio',
    'expo-video',
    'expo-localization',
    'expo-sharing',
    ['expo-splash-screen', { backgroundColor: '#FFE9A8' }],
    // The "record" permissions of iOS (the plugin writes both texts into Info.plist): the microphone, and
    // speech recognition for the spoken answers.
    [
      'expo-speech-recognition',
      {
        microphonePermission: 'Pelloran records your voice so that you can hear it and get a score.',
        speechRecognitionPermission: 'Pelloran turns what you say into words to score your spoken answers.',
      },
    ],
    'expo-font',
    'expo-asset',
  ],
  extra: {
    mode,
    storageEndpoint: setting('PELLORAN_STORAGE_ENDPOINT'),
    apiOrigin: setting('PELLORAN_API_ORIGIN'),
    configBucketProd: setting('PELLORAN_CONFIG_BUCKET_PROD'),
    configBucketDev: setting('PELLORAN_CONFIG_BUCKET_DEV'),
    accessKeyIdGlobal: setting('PELLORAN_ACCESS_KEY_ID_GLOBAL'),
    secretAccessKeyGlobal: setting('PELLORAN_SECRET_ACCESS_KEY_GLOBAL'),
    accessKeyIdCn: setting('PELLORAN_ACCESS_KEY_ID_CN'),
    secretAccessKeyCn: setting('PELLORAN_SECRET_ACCESS_KEY_CN'),
    organizerName: setting('PELLORAN_ORGANIZER_NAME'),
    icpRegistration: setting('PELLORAN_ICP_REGISTRATION'),
    // Where the update prompt sends the user.
    appStoreId: setting('PELLORAN_APP_STORE_ID'),
    androidApplicationId: setting('PELLORAN_ANDROID_APPLICATION_ID'),
    downloadHostCn: setting('PELLORAN_DOWNLOAD_HOST_CN'),
    downloadHostGlobal: setting('PELLORAN_DOWNLOAD_HOST_GLOBAL'),
  },
});
