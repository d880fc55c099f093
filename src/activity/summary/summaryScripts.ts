// Texts both summaries show.
import { makeScripts } from '@/core/texts';

/**
 * `spinKept` is the alert text useSummary shows when settleSpin resolves to 'kept'.
 */
export const useSummaryScripts = makeScripts({
  spinKept: {
    en: 'Your coins could not be sent just now. This spin is kept for you: take it later from your rewards.',
    tw: '金幣暫時無法送出，這次轉盤已為您保留，稍後可在獎勵中領取。',
  },
});
