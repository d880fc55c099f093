// Browser: the Web Share API where the browser has one (phones, some desktops). Elsewhere, and where the
// browser refuses it (no user gesture left after a slow request, a blocked permission), there is no share
// sheet at all, and react-native-web's Share would only reject: the caller then offers another way.
import type { ShareContent, ShareOutcome, ShareText } from './share.types';

export type { ShareContent, ShareOutcome, ShareText };

type WebShare = Partial<Pick<Navigator, 'share' | 'canShare'>>;

export async function shareWith(host: WebShare | undefined, content: ShareContent): Promise<ShareOutcome> {
  const data: ShareData = { title: content.title, text: content.message, url: content.url };
  if (!host?.share || (host.canShare && !host.canShare(data))) return 'unavailable';
  try {
    await host.share(data);
    return 'shared';
  } catch (error) {
    // The user closed the sheet: nothing to make up for.
    if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
    return 'unavailable';
  }
}

export const shareText: ShareText = (content) =>
  shareWith(typeof navigator === 'undefined' ? undefined : navigator, content);
