import { getlog } from '@/core/log';

export type PlayerCapability = 'play' | 'pause' | 'stop' | 'skipToNext' | 'skipToPrevious';

export type PlayerOptions = {
  stopWithApp: boolean;
  capabilities: readonly PlayerCapability[];
  notificationCapabilities: readonly PlayerCapability[];
  compactCapabilities: readonly PlayerCapability[];
};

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

// SEAM trackPlayer: the track player over expo-audio does not offer its set-up yet; once the platform
// layer src/platform/trackPlayer exports one, it becomes the default here.
const defaultPlayer: TrackPlayerSetup | undefined = undefined;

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
