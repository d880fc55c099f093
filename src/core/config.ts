import Constants from 'expo-constants';

import { pageOrigin } from '@/platform/pageOrigin';

export const appConfig = { name: 'Pelloran', displayName: 'Pelloran' } as const;

export const modes = {
  LOCAL: 'local',
  DEV: 'dev',
  PRODUCT: 'product',
  PRODUCTTEST: 'producttest',
} as const;

export type Mode = (typeof modes)[keyof typeof modes];

/** Values fixed when the app is built (see app.config.ts); none of them is ever logged or shown. */
export type BuildSettings = {
  mode: Mode;
  /** Object-storage endpoint for configuration downloads; empty for the cloud service's own. */
  storageEndpoint: string;
  /**
   * Origin of the Tovik server in the development modes (e.g. http://127.0.0.1:4000); empty to take the
   * storage endpoint's origin (local mode) or the `TOVIK_DOMAIN_DEV` setting (dev mode).
   */
  apiOrigin?: string;
  configBucketProd: string;
  configBucketDev: string;
  accessKeyIdGlobal: string;
  secretAccessKeyGlobal: string;
  accessKeyIdCn: string;
  secretAccessKeyCn: string;
  organizerName: string;
  icpRegistration: string;
  /** The app's id in the Apple App Store (the digits of its page's address). */
  appStoreId: string;
  /** The Android application id under which Google Play lists the app. */
  androidApplicationId: string;
  /** Web hosts of the download pages ("/app"): for users in China on Android, and for other systems. */
  downloadHostCn: string;
  downloadHostGlobal: string;
};

const allModes: readonly string[] = Object.values(modes);

/** Where a local build finds the local server when nothing else says: its default address. */
export const LOCAL_SERVER_ORIGIN = 'http://127.0.0.1:4000';

/**
 * An address that begins with "/" is on the server the app was loaded from (the local server serves the
 * web app itself, on whatever port it was given); on a device, the local server's default address.
 */
export function resolvePageRelative(address: string, origin: string | undefined = pageOrigin()): string {
  if (!address.startsWith('/')) return address;
  return `${origin ?? LOCAL_SERVER_ORIGIN}${address === '/' ? '' : address}`;
}

function readBuildSettings(): BuildSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  const text = (key: string) => (typeof extra[key] === 'string' ? (extra[key] as string) : '');
  const builtMode = text('mode');
  return {
    mode: (allModes.includes(builtMode) ? builtMode : modes.PRODUCT) as Mode,
    storageEndpoint: resolvePageRelative(text('storageEndpoint')),
    apiOrigin: resolvePageRelative(text('apiOrigin')),
    configBucketProd: text('configBucketProd'),
    configBucketDev: text('configBucketDev'),
    accessKeyIdGlobal: text('accessKeyIdGlobal'),
    secretAccessKeyGlobal: text('secretAccessKeyGlobal'),
    accessKeyIdCn: text('accessKeyIdCn'),
    secretAccessKeyCn: text('secretAccessKeyCn'),
    organizerName: text('organizerName'),
    icpRegistration: text('icpRegistration'),
    appStoreId: text('appStoreId'),
    androidApplicationId: text('androidApplicationId'),
    downloadHostCn: resolvePageRelative(text('downloadHostCn')),
    downloadHostGlobal: resolvePageRelative(text('downloadHostGlobal')),
  };
}

export const buildSettings: BuildSettings = readBuildSettings();

/** The build mode, fixed at build time. */
export const mode: Mode = buildSettings.mode;

export const isDevelopmentMode = (m: Mode = mode) => m === modes.LOCAL || m === modes.DEV;
