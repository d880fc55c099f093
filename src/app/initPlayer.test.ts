/*
 * Drives the player set-up with a fake whose first calls can be made to fail, and counts how often
 * each step ran. Each test makes its own fake, because set-ups are remembered per player object.
 * The warning log is silenced and watched throughout.
 */
import { getlog } from '@/core/log';
import { initPlayer, playerOptions, type TrackPlayerSetup } from './initPlayer';

const fakePlayer = (failures = 0) => {
  let left = failures;
  return {
    setupPlayer: jest.fn(async () => {
      // The old value is compared before the decrement: fakePlayer(1) rejects the first call and
      // resolves from the second on.
      if (left-- > 0) throw new Error('no audio session');
    }),
    updateOptions: jest.fn(async () => {}),
  } satisfies TrackPlayerSetup;
};

beforeEach(() => jest.spyOn(getlog, 'cw').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

test('a player is set up once with the options, however often the sign-in state settles', async () => {
  const player = fakePlayer();
  // The second call starts while the first set-up is still pending, so it must wait for that
  // attempt instead of starting another.
  await Promise.all([initPlayer(player), initPlayer(player)]);
  await initPlayer(player);
  expect(player.setupPlayer).toHaveBeenCalledTimes(1);
  expect(player.updateOptions).toHaveBeenCalledWith(playerOptions);
  expect(getlog.cw).not.toHaveBeenCalled();
});

test('a set-up that failed is logged and tried again the next time', async () => {
  const player = fakePlayer(1);
  await initPlayer(player);
  expect(getlog.cw).toHaveBeenCalledWith('the player setup error : ', expect.any(Error));
  expect(player.updateOptions).not.toHaveBeenCalled();
  await initPlayer(player);
  expect(player.setupPlayer).toHaveBeenCalledTimes(2);
  expect(player.updateOptions).toHaveBeenCalledTimes(1);
});
