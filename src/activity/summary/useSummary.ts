// What the check summary and the learn summary hold alike: whether the modal shows, how it hides and leads
// back, the share menu, the answers still on their way to the server, and the prize wheel with its offer,
// the spin's record on the device and the credit on the server.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useBook, useBookset, useSectionId, useTitle, useUnit } from '@/api/current';
import { pickName } from '@/api/current/names';
import { useIsVisitor, useUserId } from '@/core/auth/accessors';
import { openUnitList } from '@/core/routes/backToUnits';
import { useScripts } from '@/core/texts';
import { useAddCoins } from '@/engine/coins/useAddCoins';
import { useRegisterQuiz } from '@/engine/machines/useRegister';
import { useIsReadySpinWheelBeforeRef, useQuizObservableRef, useWheelSpin } from '@/engine/visit/accessors';
import { showAlert } from '@/platform/alert';
import { useShare, type ShareKey, type ShareState } from '../share';
import { settleSpin } from './afterSpin';
import { useResultsSending } from './resultsSending';
import { storeSpinRecord, type SpinWheelRecord } from './spinRecord';
import { useSummaryScripts } from './summaryScripts';

/** Where the spin was earned: the record kept on the device until the server has credited it. */
export type SpinPlace = Omit<SpinWheelRecord, 'time' | 'sessionId'>;

export type SummaryWheel = {
  open: boolean;
  raining: boolean;
  /** Opens the wheel when the summary has come in and the visit earned it. */
  onShow: () => void;
  onSpinFinished: (coins: number) => void;
  onRainEnd: () => void;
};

/**
 * The wheel of a summary: it opens only when the summary has come in (a later change of the offer does
 * not open it); once open, the spin's place is written on the device; the coins are celebrated only once
 * the server has them, and a spin whose credit gave up stays on the device and the child is told it is kept.
 */
function useSummaryWheel(offered: boolean, place: SpinPlace, userId: string): SummaryWheel {
  const scripts = useScripts();
  const own = useSummaryScripts();
  const { addCoinsData } = useAddCoins();
  const { isReadySpinWheelBeforeRef, spinWheelSessionIdRef } = useIsReadySpinWheelBeforeRef();
  const [open, setOpen] = useState(false);
  const [raining, setRaining] = useState(false);

  const latest = useRef({ offered, place, userId });
  useEffect(() => {
    latest.current = { offered, place, userId };
  });

  const onShow = useCallback(() => {
    if (latest.current.offered) setOpen(true);
  }, []);

  useEffect(() => {
    if (!open || !isReadySpinWheelBeforeRef || isReadySpinWheelBeforeRef.current) return;
    const now = latest.current;
    void storeSpinRecord(now.userId, {
      ...now.place,
      time: Date.now(),
      sessionId: spinWheelSessionIdRef?.current ?? '',
    }).then((result) => {
      if (result.kind === 'written') isReadySpinWheelBeforeRef.current = true;
    });
  }, [open, isReadySpinWheelBeforeRef, spinWheelSessionIdRef]);

  const onSpinFinished = useCallback(
    (coins: number) => {
      void settleSpin(coins, addCoinsData).then((outcome) => {
        if (outcome === 'rain') {
          setRaining(true);
          return;
        }
        setOpen(false);
        if (outcome === 'kept') showAlert(scripts.wCongrats, own.spinKept);
      });
    },
    [addCoinsData, scripts, own],
  );

  const onRainEnd = useCallback(() => {
    setRaining(false);
    setOpen(false);
  }, []);

  return { open, raining, onShow, onSpinFinished, onRainEnd };
}

export type SummaryOptions = {
  /** Which summary it is, for the share menu. */
  name: ShareKey;
  sectionId?: string;
  homeworkId?: string;
  /** The visit earns the wheel by its own rule: a visitor, or a visit that spun already, still gets none. */
  earned: boolean;
  /** The visit has answers for the server. */
  answered: boolean;
  isCheck: boolean;
  /** The learn activity's name, for the spin's record of a learn visit. */
  activity?: string;
  /** Run before the way back opens the unit list (a homework goes back to where it was opened). */
  beforeUnitList?: () => void;
};

export type Summary = {
  showSummary: boolean;
  hide: () => void;
  goBack: () => void;
  share: ShareState;
  wheel: SummaryWheel;
  /** The visit's answers until the server has them: the child is told they are still being sent. */
  sending: boolean;
  userId: string;
  isVisitor: boolean;
};

export function useSummary({
  name,
  sectionId,
  homeworkId,
  earned,
  answered,
  isCheck,
  activity,
  beforeUnitList,
}: SummaryOptions): Summary {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { showSummary } = useRegisterQuiz();
  const { quizObservableRef } = useQuizObservableRef();
  const [spinned] = useWheelSpin();
  const isVisitor = useIsVisitor();
  const [userId] = useUserId();
  const [currentSectionId] = useSectionId();
  const [title] = useTitle();
  const [bookset] = useBookset();
  const [book] = useBook();
  const [unit] = useUnit();
  const share = useShare(name, sectionId ?? currentSectionId, homeworkId);

  const sending = useResultsSending(showSummary, answered);
  const wheel = useSummaryWheel(
    earned && !isVisitor && !spinned,
    {
      isCheck,
      title: pickName(title, homeworkId),
      bookset: pickName(bookset, homeworkId),
      book: pickName(book, homeworkId),
      unit: pickName(unit, homeworkId),
      ...(activity === undefined ? {} : { activity }),
    },
    userId,
  );

  const hide = useCallback(() => quizObservableRef?.current.setShowSummary(false), [quizObservableRef]);

  const goBack = useCallback(() => {
    hide();
    if (!homeworkId) {
      beforeUnitList?.();
      openUnitList(navigation);
    } else if (navigation.canGoBack()) navigation.goBack();
  }, [hide, homeworkId, navigation, beforeUnitList]);

  return { showSummary, hide, goBack, share, wheel, sending, userId, isVisitor };
}
