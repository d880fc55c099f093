// The share state a summary holds: the visit's confirmed style-view ids, the request flag and the modal flag,
// and the two ways to hand out the link.
import { useMutation } from '@apollo/client/react';
import * as Clipboard from 'expo-clipboard';
import { useCallback, useEffect, useRef, useState } from 'react';

import { ADD_SHARE } from '@/api/documents';
import { useName, useUserCountryIsChina, useUserId } from '@/core/auth/accessors';
import { mode } from '@/core/config';
import { getlog } from '@/core/log';
import { makeScripts, useScripts } from '@/core/texts';
import { useClientSessionIds, useStyleViewArr } from '@/engine/submit/QuizSubmitManagerProvider';
import { useSetVisibleErrorMessageModalRef } from '@/engine/visit/accessors';
import { showAlert } from '@/platform/alert';
import { shareText } from '@/platform/share';
import { copyWithReadBack, getDomain, requestShareId, shareLink, shareMessage } from './shareLink';

/**
 * The id may arrive as a number, such as 77; it is turned into text before it goes into the link.
 */
type AddShareData = { shareStyleView?: string | number | null };
type AddShareVariables = {
  userId: string;
  sectionId?: string;
  styleViewId: string[];
  isHomework: boolean;
  userName: string;
};

/**
 * Also the key under which the id setter is registered with the engine, so two summaries mounted
 * together need different keys.
 */
export type ShareKey = 'SummaryModalC' | 'SummaryModalL';

export type ShareState = {
  shareIds: string[];
  running: boolean;
  modalOpen: boolean;
  setModalOpen: (open: boolean) => void;
  /** Debounced by 200 ms: a burst of presses runs once. */
  onShare: () => void;
  onShareClipboard: () => void;
};

const DEBOUNCE_MS = 200;

const useOwnScripts = makeScripts({
  copiedInstead: {
    en: 'The link is copied. Paste it where you want to share your results!',
    tw: '連結已複製，貼到想分享的地方就能分享你的學習成果！',
  },
});

/**
 * Both share callbacks go through one path: debounce, then prepare for an id and link, then the
 * sheet or the clipboard. The ids are not fetched here; the engine pushes them in through the
 * registered setter.
 */
export function useShare(
  key: ShareKey,
  sectionId: string | undefined,
  homeworkId: string | undefined,
): ShareState {
  const scripts = useScripts();
  const own = useOwnScripts();
  const [userId] = useUserId();
  const [name] = useName();
  const { isChina } = useUserCountryIsChina();
  const { registerStyleVArr, removeStyleVArr } = useStyleViewArr();
  const { submitCheckTimes, retryWaitMilliseconds } = useClientSessionIds();
  const { waitForReconnect } = useSetVisibleErrorMessageModalRef();
  const [addShare] = useMutation<AddShareData, AddShareVariables>(ADD_SHARE);
  const [shareIds, setShareIds] = useState<string[]>([]);
  const [running, setRunning] = useState(false);
  const [modalOpen, setModalOpen] = useState(false);

  useEffect(() => {
    // The copy gives React a new array reference on each call, so the state changes even if the
    // caller passes the same array again.
    registerStyleVArr(key, (ids) => setShareIds([...ids]));
    return () => removeStyleVArr(key);
  }, [key, registerStyleVArr, removeStyleVArr]);

  // Holds the values of the latest render, so the callbacks can read them without listing them as
  // dependencies. A press that waits out the debounce then sees ids that arrived in the meantime.
  const latest = useRef({ shareIds, userId, name, isChina, sectionId, homeworkId, scripts, own });
  // No dependency list, so it runs after each committed render; adding one could leave stale
  // values in the ref.
  useEffect(() => {
    latest.current = { shareIds, userId, name, isChina, sectionId, homeworkId, scripts, own };
  });

  /** The link and its message, or nothing when no share id came. */
  const prepare = useCallback(async () => {
    // Taken once, so each retry and the finished link use the same ids, name and country even if
    // the hook renders again while waiting.
    const now = latest.current;
    if (now.shareIds.length === 0) {
      showAlert('ERROR', 'Nothing to share...');
      return undefined;
    }
    const id = await requestShareId({
      send: async () => {
        // Set for each try and cleared in the finally block, so running is false while the
        // reconnect modal or the pause between tries holds things up.
        setRunning(true);
        try {
          const { data } = await addShare({
            variables: {
              userId: now.userId,
              ...(now.sectionId ? { sectionId: now.sectionId } : {}),
              styleViewId: now.shareIds,
              isHomework: Boolean(now.homeworkId),
              userName: now.name,
            },
          });
          const value = data?.shareStyleView;
          // A missing id becomes undefined rather than an error, which ends the asking; only a
          // throw from addShare leads to another try.
          return value === null || value === undefined ? undefined : String(value);
        } finally {
          setRunning(false);
        }
      },
      waitForReconnect,
      submitCheckTimes,
      retryWaitMilliseconds,
    });
    // No alert here: the callers simply stop when nothing comes back.
    if (!id) return undefined;
    return {
      link: shareLink(getDomain(mode, now.isChina), id),
      message: shareMessage(now.scripts, now.name),
    };
  }, [addShare, waitForReconnect, submitCheckTimes, retryWaitMilliseconds]);

  /** Copies the message and link, then tells whether the clipboard holds them. */
  const copy = useCallback(async (text: string, confirmation: string) => {
    // Read before the wait, so the alert uses the texts that were current when copying began.
    const texts = latest.current.scripts;
    if (await copyWithReadBack(Clipboard, text)) showAlert(texts.success, confirmation);
    else showAlert(texts.fail, texts.shareLinkFail);
  }, []);

  const shareNow = useCallback(async () => {
    const prepared = await prepare();
    if (!prepared) return;
    const text = prepared.message + prepared.link;
    try {
      const outcome = await shareText({
        message: prepared.message,
        url: prepared.link,
        title: latest.current.scripts.sharingTitle,
      });
      // 'shared' and 'dismissed' need nothing further.
      getlog.info('onShare', outcome);
      // No share sheet here (a browser without one): the link still reaches the child, on the clipboard.
      if (outcome === 'unavailable') await copy(text, latest.current.own.copiedInstead);
    } catch (error) {
      // A failing sheet is logged only; the clipboard is the fallback for a missing sheet, not for
      // a broken one.
      getlog.cw('onShare', String(error));
    }
  }, [prepare, copy]);

  const copyNow = useCallback(async () => {
    const prepared = await prepare();
    if (!prepared) return;
    await copy(prepared.message + prepared.link, latest.current.scripts.shareLinkSuccess);
  }, [prepare, copy]);

  // One timer serves both buttons: Share followed by Copy within 200 ms runs only the copy.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Drops a press still waiting at unmount; a request that has already started is not cancelled.
  useEffect(() => () => clearTimeout(timer.current), []);
  const debounce = useCallback((run: () => Promise<void>) => {
    // Each press restarts the wait, so presses at 0 and 100 ms give one run at 300 ms. It does not
    // hold back a press made after that run has begun.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => void run(), DEBOUNCE_MS);
  }, []);

  return {
    shareIds,
    running,
    modalOpen,
    setModalOpen,
    onShare: useCallback(() => debounce(shareNow), [debounce, shareNow]),
    onShareClipboard: useCallback(() => debounce(copyNow), [debounce, copyNow]),
  };
}
