/**
 * The short reading passages of the passage quiz pages, with their questions; every passage and question
 * is also a spoken file (scripts/media makes them with espeak-ng).
 */
export type PassageQuestion = { key: string; text: string; choices: string[]; answer: string };

/**
 * `answer` repeats the full wording of one of `choices`, capital and full stop included. The type
 * can't tie the two strings together, so a reworded choice needs its answer reworded too.
 */
export type PassageText = { key: string; title: string; text: string; questions: PassageQuestion[] };

/**
 * `as const` keeps each key as a literal type while `satisfies` still checks the shape. A plain
 * `PassageText[]` annotation would widen the keys to `string`, and `PassageName` with them.
 */
export const PASSAGES = [
  {
    key: 'tom-cat',
    title: "Tom's Cat",
    text: 'Tom has a little cat. The cat is black. It likes to sleep in the sun.',
    questions: [
      {
        key: 'tom-cat-1',
        text: 'What has Tom got?',
        choices: ['A dog.', 'A cat.', 'A fish.'],
        answer: 'A cat.',
      },
      {
        key: 'tom-cat-2',
        text: 'What colour is the cat?',
        choices: ['Black.', 'White.', 'Pink.'],
        answer: 'Black.',
      },
      {
        key: 'tom-cat-3',
        text: 'Where does it like to sleep?',
        choices: ['In a box.', 'In the sun.', 'On a tree.'],
        answer: 'In the sun.',
      },
    ],
  },
  {
    key: 'picnic',
    title: 'The Picnic',
    text: 'Amy and Ben go on a picnic. Amy has an apple. Ben has a banana. They sit under a big tree.',
    questions: [
      { key: 'picnic-1', text: 'Who has an apple?', choices: ['Ben.', 'Amy.', 'Tom.'], answer: 'Amy.' },
      {
        key: 'picnic-2',
        text: 'What does Ben have?',
        choices: ['A banana.', 'A cake.', 'A grape.'],
        answer: 'A banana.',
      },
      {
        key: 'picnic-3',
        text: 'Where do they sit?',
        choices: ['In a car.', 'Under a big tree.', 'On the moon.'],
        answer: 'Under a big tree.',
      },
    ],
  },
  {
    key: 'pond',
    title: 'At the Pond',
    text: 'A frog sits on a leaf. A duck swims by. The frog can jump and the duck says quack.',
    questions: [
      {
        key: 'pond-1',
        text: 'Where does the frog sit?',
        choices: ['On a leaf.', 'On a hat.', 'In a cup.'],
        answer: 'On a leaf.',
      },
      { key: 'pond-2', text: 'What swims by?', choices: ['A cat.', 'A duck.', 'A bee.'], answer: 'A duck.' },
      { key: 'pond-3', text: 'What can the frog do?', choices: ['Fly.', 'Read.', 'Jump.'], answer: 'Jump.' },
    ],
  },
] as const satisfies readonly PassageText[];

/**
 * Follows the list by itself: now 'tom-cat', 'picnic' or 'pond'. Question keys such as 'pond-1'
 * are not part of it.
 */
export type PassageName = (typeof PASSAGES)[number]['key'];

/**
 * Both makers write into one folder with one pattern, so passage and question keys share a
 * namespace: 'pond' gives audios/passages/pond.wav and 'pond-1' gives audios/passages/pond-1.wav.
 * A key used twice would name one file for two texts.
 */
export const passageKeys = {
  passageAudio: (key: string) => `audios/passages/${key}.wav`,
  questionAudio: (key: string) => `audios/passages/${key}.wav`,
};

/** The text each spoken passage file says. */
export function passageSpokenTexts(): { key: string; text: string }[] {
  // Each passage comes just before its own questions, so three passages of three questions give 12
  // entries. Choices and answers are left out, and `key` here is the file path.
  return PASSAGES.flatMap((passage) => [
    { key: passageKeys.passageAudio(passage.key), text: passage.text },
    ...passage.questions.map((q) => ({ key: passageKeys.questionAudio(q.key), text: q.text })),
  ]);
}
