// Where the update prompt sends the user: the app's page in the store of the device's system, or the
// download page of the product's web site. The addresses are build settings, not run-time ones.
import { Linking } from 'react-native';

import { secureOrigin } from '@/api/transport/endpoints';
import { buildSettings, mode as buildMode, type BuildSettings, type Mode } from '@/core/config';
import { getlog } from '@/core/log';

export type StoreSettings = Pick<
  BuildSettings,
  'appStoreId' | 'androidApplicationId' | 'downloadHostCn' | 'downloadHostGlobal'
>;

const downloadPage = (host: string, m: Mode) => (host.trim() ? `${secureOrigin(host, m)}/app` : undefined);

/**
 * The store page for `os` ("ios", "android", or any other system's name); undefined when the build has
 * no address for it.
 */
export function storePageUrl(
  os: string,
  isChina: boolean,
  settings: StoreSettings = buildSettings,
  m: Mode = buildMode,
): string | undefined {
  if (os === 'ios') {
    const id = settings.appStoreId.trim();
    return id ? `https://apps.apple.com/app/id${encodeURIComponent(id)}` : undefined;
  }
  if (os === 'android') {
    if (isChina) return downloadPage(settings.downloadHostCn, m);
    const id = settings.androidApplicationId.trim();
    return id ? `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}` : undefined;
  }
  return downloadPage(settings.downloadHostGlobal, m);
}

/** Opens the store page; a failure (or no address) is logged, and the prompt stays as it is. */
export function openStorePage(os: string, isChina: boolean): void {
  const url = storePageUrl(os, isChina);
  if (!url) {
    getlog.cw('No store page to open on', os);
    return;
  }
  Linking.openURL(url).catch((error: unknown) =>
    getlog.cw('The store page did not open:', url, error instanceof Error ? error.message : String(error)),
  );
}
