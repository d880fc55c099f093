import { getlog } from '@/core/log';
import { trackPlayer } from '@/platform/trackPlayer';
import type { PlayerOptions } from '@/platform/trackPlayer.types';

export type { PlayerCapability, PlayerOptions } from '@/platform/trackPlayer.types';

/** What the app root needs of the track player: its set-up and its options. */
export type TrackPlayerSetup = {
  setupPlayer(): Promise<void>;
  updateOptions(options: PlayerOptions): Promise<void>;
};

export const playerOptions: PlayerOptions = {
  stopWithApp: true,
  capabilities: ['play', 'pause', 'stop', 'skipToNext', 'skipToPrevious'],
  notificationCapabilities: ['play', 'pause', 'skipToNext', 'skipToPrevious', 'stop'],
  compactCapabilities: ['play', 'pause'],
};

const defaultPlayer: TrackPlayerSetup = trackPlayer;

// The players set up in this run of the app, or being set up.
const standing = new WeakMap<TrackPlayerSetup, Promise<boolean>>();

/**
 * Sets up the track player with the app's options. Runs each time the sign-in state settles: a player
 * that already stands is left as it is (asked again, it would refuse), and a set-up that failed is logged
 * and tried again the next time.
 */
export async function initPlayer(player: TrackPlayerSetup | undefined = defaultPlayer): Promise<void> {
  if (!player) return;
  const known = standing.get(player);
  if (known && (await known)) return;
  const attempt = (async () => {
    try {
      await player.setupPlayer();
    } catch (error) {
      getlog.cw('the player setup error : ', error);
      return false;
    }
    try {
      await player.updateOptions(playerOptions);
    } catch (error) {
      getlog.cw('the player options error : ', error);
    }
    return true;
  })();
  standing.set(player, attempt);
  await attempt;
}
