// The share state a summary holds: the visit's confirmed style-view ids, the request flag and the modal flag,
// and the two ways to hand out the link.
import { useMutation } from '@apollo/client/react';
import * as Clipboard from 'expo-clipboard';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Share } from 'react-native';

import { ADD_SHARE } from '@/api/documents';
import { useName, useUserCountryIsChina, useUserId } from '@/core/auth/accessors';
import { mode } from '@/core/config';
import { getlog } from '@/core/log';
import { useScripts } from '@/core/texts';
import { useClientSessionIds, useStyleViewArr } from '@/engine/submit/QuizSubmitManagerProvider';
import { useSetVisibleErrorMessageModalRef } from '@/engine/visit/accessors';
import { showAlert } from '@/platform/alert';
import { copyWithReadBack, getDomain, requestShareId, shareLink, shareMessage } from './shareLink';

type AddShareData = { shareStyleView?: string | number | null };
type AddShareVariables = {
  userId: string;
  sectionId?: string;
  styleViewId: string[];
  isHomework: boolean;
  userName: string;
};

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

export function useShare(
  key: ShareKey,
  sectionId: string | undefined,
  homeworkId: string | undefined,
): ShareState {
  const scripts = useScripts();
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
    registerStyleVArr(key, (ids) => setShareIds([...ids]));
    return () => removeStyleVArr(key);
  }, [key, registerStyleVArr, removeStyleVArr]);

  const latest = useRef({ shareIds, userId, name, isChina, sectionId, homeworkId, scripts });
  useEffect(() => {
    latest.current = { shareIds, userId, name, isChina, sectionId, homeworkId, scripts };
  });

  /** The link and its message, or nothing when no share id came. */
  const prepare = useCallback(async () => {
    const now = latest.current;
    if (now.shareIds.length === 0) {
      showAlert('ERROR', 'Nothing to share...');
      return undefined;
    }
    const id = await requestShareId({
      send: async () => {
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
          return value === null || value === undefined ? undefined : String(value);
        } finally {
          setRunning(false);
        }
      },
      waitForReconnect,
      submitCheckTimes,
      retryWaitMilliseconds,
    });
    if (!id) return undefined;
    return {
      link: shareLink(getDomain(mode, now.isChina), id),
      message: shareMessage(now.scripts, now.name),
    };
  }, [addShare, waitForReconnect, submitCheckTimes, retryWaitMilliseconds]);

  const shareNow = useCallback(async () => {
    const prepared = await prepare();
    if (!prepared) return;
    try {
      // The link goes inside the message: Android's sheet ignores a separate url.
      const result = await Share.share(
        { message: prepared.message + prepared.link, title: latest.current.scripts.sharingTitle },
        { dialogTitle: latest.current.scripts.sharingTitle },
      );
      getlog.info('onShare', result.action);
    } catch (error) {
      getlog.cw('onShare', String(error));
    }
  }, [prepare]);

  const copyNow = useCallback(async () => {
    const prepared = await prepare();
    if (!prepared) return;
    const texts = latest.current.scripts;
    if (await copyWithReadBack(Clipboard, prepared.message + prepared.link)) {
      showAlert(texts.success, texts.shareLinkSuccess);
    } else {
      showAlert(texts.fail, texts.shareLinkFail);
    }
  }, [prepare]);

  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const debounce = useCallback((run: () => Promise<void>) => {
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
