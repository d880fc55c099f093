/*
 * Drives the drag context directly, without gestures or real layout: views are plain named
 * objects, and their measurements wait in a list until the test answers them. That gives each test
 * control over the order and lateness of replies, which decide the places a drop is judged by. The
 * usual path is to register or claim views, answer their measurements, set the press point,
 * release, and check both the returned slot index and the recorded answers. Places are given as
 * page x, page y, width and height.
 */
import { render } from '@testing-library/react-native';

import type { MakeAnswer } from '@/engine/page';
import {
  DraggableProvider,
  useDraggableContext,
  type DraggableContextValue,
  type MeasurableView,
  type MeasureView,
} from '..';

type Reply = (pageX: number, pageY: number, width: number, height: number) => void;

/** Measurements that wait until the test answers them, in any order. */
function heldMeasure() {
  // Requests stay in the order they were made, so a test picks a reply by its position here.
  const pending: { view: MeasurableView; reply: Reply }[] = [];
  const measure: MeasureView = (view, reply) => {
    pending.push({ view, reply });
  };
  return { measure, pending };
}

/**
 * Hands out the context value a child of the provider sees. The provider builds that value once
 * and keeps its lists in refs, so the tests can go on calling it without another render.
 */
async function mount(measure: MeasureView) {
  const held: { current?: DraggableContextValue } = {};
  function Grab() {
    held.current = useDraggableContext();
    return null;
  }
  await render(
    <DraggableProvider measure={measure}>
      <Grab />
    </DraggableProvider>,
  );
  return held.current as DraggableContextValue;
}

/**
 * The provider compares views by identity, so two calls with the same name still make two
 * different views. The name only serves to look up a place when a measurement is answered.
 */
const view = (name: string): MeasurableView & { name: string } => ({ name });

/**
 * Records the answers without filling any slot; the tests pass an empty list as the current
 * answers.
 */
function spyAnswer() {
  const calls: Parameters<MakeAnswer>[] = [];
  const makeAnswer: MakeAnswer = (...args) => {
    calls.push(args);
  };
  return { calls, makeAnswer };
}

/** Registers two slots and one option, and answers every measurement in the given order. */
async function pageWithTwoSlots(order: number[]) {
  const { measure, pending } = heldMeasure();
  const drag = await mount(measure);
  drag.setQuestionRefs(view('slot0'), 0);
  drag.setQuestionRefs(view('slot1'), 1);
  drag.setOptionRefs(view('option0'), 0);
  drag.updateQuestionLoc(0);
  drag.updateQuestionLoc(1);
  drag.updateOptionLoc(0);
  // Slot 0 covers x 0 to 100 and slot 1 x 150 to 250, both y 100 to 200, with a gap between them.
  // The option's centre is (130, 330), which the tests use as the press point so that the release
  // point is also where the centre lands.
  const places: Record<string, [number, number, number, number]> = {
    slot0: [0, 100, 100, 100],
    slot1: [150, 100, 100, 100],
    option0: [100, 300, 60, 60],
  };
  // The numbers are positions in the pending list: 0 and 1 are the slots, 2 is the option. A
  // position left out stays unanswered.
  for (const at of order) {
    const { view: measured, reply } = pending[at];
    reply(...places[(measured as { name: string }).name]);
  }
  return drag;
}

// In the second case slot 1 is answered before slot 0. Were places stored in order of arrival,
// slot 1 would sit at index 0 and the drop at x 200 would return the wrong slot.
test.each([
  ['replies in the order asked', [0, 1, 2]],
  ['the reply for slot 0 last', [1, 2, 0]],
])('a drop on slot 1 lands there with %s', async (_case, order) => {
  const drag = await pageWithTwoSlots(order);
  const { calls, makeAnswer } = spyAnswer();
  drag.setTouchStartLoc({ pageX: 130, pageY: 330 });
  expect(drag.handleDragRelease({ pageX: 200, pageY: 150 }, [], makeAnswer, 'cat', 0)).toBe(1);
  expect(calls).toEqual([[{ text: 'cat' }, { optionIndex: 0, answerIndex: 1 }]]);
});

test('a picture option answers with its picture too; a miss answers nothing', async () => {
  const drag = await pageWithTwoSlots([0, 1, 2]);
  const { calls, makeAnswer } = spyAnswer();
  drag.setTouchStartLoc({ pageX: 130, pageY: 330 });
  // x 125 falls in the gap between the slots, which end at 100 and start again at 150.
  expect(drag.handleDragRelease({ pageX: 125, pageY: 150 }, [], makeAnswer, 'cat', 0, 'cat.png')).toBe(
    undefined,
  );
  // x 0 is exactly the left edge of slot 0, and the edge counts as inside.
  expect(drag.handleDragRelease({ pageX: 0, pageY: 150 }, [], makeAnswer, 'cat', 0, 'cat.png')).toBe(0);
  expect(calls).toEqual([
    [
      { text: 'cat', image: 'cat.png' },
      { optionIndex: 0, answerIndex: 0 },
    ],
  ]);
});

test('a new page registering drops the places of the page before, and late replies for its views', async () => {
  const { measure, pending } = heldMeasure();
  const drag = await mount(measure);
  // The neighbouring page registers and asks for its places; its replies are slow.
  drag.setQuestionRefs(view('old0'), 0);
  drag.updateQuestionLoc(0);
  drag.setOptionRefs(view('old-option'), 0);
  drag.updateOptionLoc(0);
  // The current page registers on the press.
  drag.setQuestionRefs(view('new0'), 0);
  // Registering index 0 has moved the layer to its next round, so this request carries a newer
  // round than the old page's. The round is what tells the late replies apart, since both pages
  // use index 0.
  drag.updateQuestionLoc(0);
  drag.setOptionRefs(view('new-option'), 0);
  drag.updateOptionLoc(0);
  pending[2].reply(200, 100, 100, 100); // new slot 0
  pending[3].reply(100, 300, 60, 60); // new option
  pending[0].reply(0, 100, 100, 100); // old slot 0, late
  pending[1].reply(0, 300, 60, 60); // old option, late
  const { calls, makeAnswer } = spyAnswer();
  drag.setTouchStartLoc({ pageX: 130, pageY: 330 });
  // Where the old page's slot was: no slot now.
  expect(drag.handleDragRelease({ pageX: 50, pageY: 150 }, [], makeAnswer, 'cat', 0)).toBeUndefined();
  expect(drag.handleDragRelease({ pageX: 250, pageY: 150 }, [], makeAnswer, 'cat', 0)).toBe(0);
  // Only the hit has called makeAnswer; the miss before it left no answer.
  expect(calls).toHaveLength(1);
});

describe('a press claims the layer for its page', () => {
  const places: Record<string, [number, number, number, number]> = {
    slot0: [0, 100, 100, 100],
    option0: [100, 300, 60, 60],
    other0: [400, 100, 100, 100],
    otherOption: [400, 300, 60, 60],
  };
  async function measuredPage() {
    const { measure, pending } = heldMeasure();
    const drag = await mount(measure);
    const slot = view('slot0');
    const option = view('option0');
    // The layers are still empty, so this first claim counts as other views, starts a round and
    // asks for both measurements.
    drag.claim([slot], [option]);
    // Emptying the list makes the tests below count and index only the requests made after this
    // point.
    for (const { view: measured, reply } of pending.splice(0))
      reply(...places[(measured as { name: string }).name]);
    return { drag, pending, slot, option };
  }

  test('its own views keep their places while the new replies are on their way', async () => {
    const { drag, pending, slot, option } = await measuredPage();
    // The same objects in the same order leave the round and the stored places alone and only ask
    // for new measurements.
    drag.claim([slot], [option]);
    expect(pending).toHaveLength(2); // measured again
    const { calls, makeAnswer } = spyAnswer();
    drag.setTouchStartLoc({ pageX: 130, pageY: 330 });
    // The release comes before the replies: the places measured before still take the drop.
    expect(drag.handleDragRelease({ pageX: 50, pageY: 150 }, [], makeAnswer, 'cat', 0)).toBe(0);
    expect(calls).toHaveLength(1);
  });

  test('the replies of this press move the places when they land', async () => {
    const { drag, pending, slot, option } = await measuredPage();
    drag.claim([slot], [option]);
    pending[0].reply(0, 500, 100, 100); // the page scrolled: the slot is lower now
    pending[1].reply(100, 300, 60, 60);
    const { makeAnswer } = spyAnswer();
    drag.setTouchStartLoc({ pageX: 130, pageY: 330 });
    // The slot now covers y 500 to 600, so its former place at y 150 is a miss and y 550 is a hit.
    expect(drag.handleDragRelease({ pageX: 50, pageY: 150 }, [], makeAnswer, 'cat', 0)).toBeUndefined();
    expect(drag.handleDragRelease({ pageX: 50, pageY: 550 }, [], makeAnswer, 'cat', 0)).toBe(0);
  });

  test.each([
    ['other views', () => [[view('other0')], [view('otherOption')]] as const],
    [
      'one more slot',
      (slot: MeasurableView, option: MeasurableView) => [[slot, view('other0')], [option]] as const,
    ],
  ])(
    '%s start a new round: the old places go, late replies of the old round are dropped',
    async (_case, next) => {
      // With one more slot, the option list is unchanged and keeps its place, so the miss there
      // comes from the emptied slot places alone.
      const { drag, pending, slot, option } = await measuredPage();
      drag.updateQuestionLoc(0); // a reply of the old round, still on its way
      const [slots, options] = next(slot, option);
      drag.claim(slots, options);
      const { makeAnswer } = spyAnswer();
      drag.setTouchStartLoc({ pageX: 130, pageY: 330 });
      expect(drag.handleDragRelease({ pageX: 50, pageY: 150 }, [], makeAnswer, 'cat', 0)).toBeUndefined();
      // This request was made before the claim, so it is first in the list and still carries the
      // old round. Accepted, it would put slot 0 back under the release point.
      pending[0].reply(...places.slot0); // late
      expect(drag.handleDragRelease({ pageX: 50, pageY: 150 }, [], makeAnswer, 'cat', 0)).toBeUndefined();
    },
  );
});

test('a measurement without a size keeps the place measured before', async () => {
  const { measure, pending } = heldMeasure();
  const drag = await mount(measure);
  drag.setQuestionRefs(view('slot0'), 0);
  drag.setOptionRefs(view('option0'), 0);
  drag.updateQuestionLoc(0);
  drag.updateOptionLoc(0);
  pending[0].reply(0, 100, 100, 100);
  pending[1].reply(100, 300, 60, 60);
  drag.updateQuestionLoc(0);
  // A zero size yields no rectangle, so the place stored by the first reply is not overwritten.
  // The round has not changed, so it is the size and not the round that keeps this reply out.
  pending[2].reply(0, 0, 0, 0);
  const { makeAnswer } = spyAnswer();
  drag.setTouchStartLoc({ pageX: 130, pageY: 330 });
  expect(drag.handleDragRelease({ pageX: 50, pageY: 150 }, [], makeAnswer, 'cat', 0)).toBe(0);
});

test('without a measured option nothing is answered', async () => {
  // Both slots are answered but the option's request, position 2, is not. The release is over slot
  // 0, yet without the option's place the drop test stops before it looks at the slots.
  const drag = await pageWithTwoSlots([0, 1]);
  const { calls, makeAnswer } = spyAnswer();
  expect(drag.handleDragRelease({ pageX: 50, pageY: 150 }, [], makeAnswer, 'cat', 0)).toBeUndefined();
  expect(calls).toEqual([]);
});

test('the context is not available outside the provider', async () => {
  function Lost() {
    useDraggableContext();
    return null;
  }
  // Rendering is asynchronous here, so the error thrown by the hook arrives as a rejected promise.
  await expect(render(<Lost />)).rejects.toThrow(
    'useDraggableContext must be used within a DraggableProvider',
  );
});
