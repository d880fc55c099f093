// The privacy policy and the user agreement: pages of the web site of the user's deployment, opened in
// the system browser.
import { Linking } from 'react-native';

import { secureOrigin } from '@/api/transport/endpoints';
import { mode } from '@/core/config';
import { getlog } from '@/core/log';
import { readSetting } from '@/core/settings';

export type PolicyPage = 'privacy' | 'agreement';

function pathOf(page: PolicyPage, isChina: boolean): string {
  if (page === 'agreement') return '/agreement';
  return isChina ? '/privacy' : '/privacypolicy';
}

/**
 * The page's address on the web domain of the China or the global deployment, over https (plain http only
 * for a loopback host in a development build); undefined while the domain setting is missing.
 */
export function policyUrl(page: PolicyPage, isChina: boolean): string | undefined {
  const domain = readSetting(isChina ? 'TOVIK_DOMAIN_CN' : 'TOVIK_DOMAIN_IO', '').trim();
  if (!domain) return undefined;
  return `${secureOrigin(domain, mode)}${pathOf(page, isChina)}`;
}

/** Opens the page in the system browser; a failure is logged and the screen stays as it is. */
export function openPolicyPage(page: PolicyPage, isChina: boolean): void {
  const url = policyUrl(page, isChina);
  if (!url) {
    getlog.cw('No web domain to open the page on:', page);
    return;
  }
  Linking.openURL(url).catch((error: unknown) =>
    getlog.cw('The page did not open:', url, error instanceof Error ? error.message : String(error)),
  );
}
