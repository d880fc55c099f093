/*
 * Gives the messages for an unavailable or failed video in two languages.
 */
import { makeScripts } from '@/core/texts';

export const useVideoScripts = makeScripts({
  videoUnavailable: { en: 'This video cannot be shown.', tw: '這部影片無法顯示。' },
  videoFailed: { en: 'This video cannot be played.', tw: '這部影片無法播放。' },
});
