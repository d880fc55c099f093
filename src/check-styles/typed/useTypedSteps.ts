// The state of a passage page whose sub-questions are typed and sent one at a time ("CHECK29",
// "CHECK61"): the sub-question shown, the answers sent from this page, the answer switch, what the field
// shows in read-only mode and the sending of an answer.
import { useEffect, useState } from 'react';

import {
  useCurrentAudio,
  useDone,
  useMakeAnswer,
  useUserAnswer,
  useWithMiniQuestions,
  type AnswerSlot,
  type StyleDetailProps,
} from '@/engine/page';
import { useIsReview, useUserAnswerArr } from '@/engine/visit';
import { fieldLook, studentAnswer, type FieldLook } from './typedRules';

export type TypedSteps = {
  readOnly: boolean;
  done: boolean;
  userAnswer: readonly AnswerSlot[];
  /** This visit's answers to the page. */
  visitAnswers: readonly AnswerSlot[] | undefined;
  /** The sub-question shown. */
  current: number;
  setCurrent: (k: number) => void;
  /** The text sent from this page, by sub-question; empty where none was. */
  submitted: readonly string[];
  switcher: boolean;
  setSwitcher: (on: boolean) => void;
  /** The page's text size, where it has one. */
  fontSize: number | undefined;
  /** Read-only: the student's answer to the current sub-question or, switched, the expected one. */
  readOnlyText: string;
  /** The field's border and strike for the current sub-question. */
  look: FieldLook;
  /** Sends `text` as the answer to sub-question `k`. */
  send: (k: number, text: string) => void;
};

export function useTypedSteps(
  { rawData, renderData, thisIndex, readOnly: readOnlyProp }: StyleDetailProps,
  /** How many sub-questions the page has. */
  count: number,
  /** The audio slot allowed to play: the current sub-question's, or the page's one audio. */
  { audioOfCurrent }: { audioOfCurrent: boolean },
): TypedSteps {
  const [done] = useDone();
  const [userAnswer] = useUserAnswer();
  const makeAnswer = useMakeAnswer();
  const [, setWithMiniQuestions] = useWithMiniQuestions();
  const [, setCurrentAudio] = useCurrentAudio();
  const [isReview] = useIsReview();
  const [userAnswerArr] = useUserAnswerArr();
  const readOnly = readOnlyProp === true;
  const [current, setCurrent] = useState(0);
  const [submitted, setSubmitted] = useState<string[]>(() => Array.from({ length: count }, () => ''));
  const [switcher, setSwitcher] = useState(true);
  const audio = audioOfCurrent ? current : 0;

  useEffect(() => setWithMiniQuestions(true), [setWithMiniQuestions]);
  useEffect(() => setCurrentAudio(audio), [audio, setCurrentAudio]);

  const visitAnswers = userAnswerArr[thisIndex];
  const student = studentAnswer({
    k: current,
    isReview,
    visitAnswers,
    storedTexts: renderData.styleView?.texts,
  });
  const expected = renderData.answers?.[current];

  const send = (k: number, text: string) => {
    setSubmitted((list) => list.map((old, i) => (i === k ? text : old)));
    makeAnswer({ text }, { optionIndex: 0, answerIndex: k }, renderData.answers ?? []);
  };

  return {
    readOnly,
    done: !!done,
    userAnswer,
    visitAnswers,
    current,
    setCurrent,
    submitted,
    switcher,
    setSwitcher,
    fontSize: typeof rawData.fontSize === 'number' && rawData.fontSize > 0 ? rawData.fontSize : undefined,
    readOnlyText: (switcher ? student : expected) ?? '',
    look: fieldLook({
      readOnly,
      showsExpected: !switcher,
      student,
      expected,
      strict: renderData.strict,
    }),
    send,
  };
}
