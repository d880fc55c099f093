// Native: React Native's share sheet, which every phone has.
import { Share } from 'react-native';

import type { ShareContent, ShareOutcome, ShareText } from './share.types';

export type { ShareContent, ShareOutcome, ShareText };

export const shareText: ShareText = async ({ message, title }) => {
  // The link goes inside the message: Android's sheet ignores a separate url.
  const result = await Share.share({ message, title }, { dialogTitle: title });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
};
