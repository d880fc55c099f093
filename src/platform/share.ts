// Native: React Native's share sheet, which every phone has. The link is the share's url; Android's sheet
// ignores a url, so there the link also goes at the end of the message.
import { Platform, Share, type ShareContent as NativeShareContent } from 'react-native';

import type { ShareContent, ShareOutcome, ShareText } from './share.types';

export type { ShareContent, ShareOutcome, ShareText };

/** What the native sheet is handed on the given platform. */
function nativeShareContent({ message, url, title }: ShareContent, os: string): NativeShareContent {
  return { message: os === 'ios' ? message : message + url, url, title };
}

export const shareText: ShareText = async (content) => {
  const result = await Share.share(nativeShareContent(content, Platform.OS), { dialogTitle: content.title });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
};
