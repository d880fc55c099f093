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

/**
 * Sets up the track player with the app's options. Runs each time the sign-in state settles, so a player
 * that already stands fails its set-up: that failure is only logged.
 */
export async function initPlayer(player: TrackPlayerSetup | undefined = defaultPlayer): Promise<void> {
  if (!player) return;
  try {
    await player.setupPlayer();
    await player.updateOptions(playerOptions);
  } catch (error) {
    getlog.cw('the player setup error : ', error);
  }
}
