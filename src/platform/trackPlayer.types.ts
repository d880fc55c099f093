/** Registers the service that answers the media controls (play, pause, stop, skip) of the track player. */
export type RegisterPlaybackService = () => void;

export type PlayerCapability = 'play' | 'pause' | 'stop' | 'skipToNext' | 'skipToPrevious';

export type PlayerOptions = {
  stopWithApp: boolean;
  capabilities: readonly PlayerCapability[];
  notificationCapabilities: readonly PlayerCapability[];
  compactCapabilities: readonly PlayerCapability[];
};

/** One entry of the queue: `id` is its position, `_id` the song's own id. */
export type Track = {
  _id: string;
  id: number;
  url: string;
  title: string;
  artist: string;
  duration: number;
};

/** Off, the active track again and again, or the whole queue round. */
export type RepeatMode = 'off' | 'track' | 'queue';

export type PlaybackState = 'none' | 'loading' | 'playing' | 'paused' | 'stopped';

/** Where the active track stands, in seconds. */
export type Progress = { position: number; duration: number };

export type TrackPlayerEvents = {
  /** The queue position of the track that became active. */
  activeTrack: (index: number) => void;
  state: (state: PlaybackState) => void;
};

/** The device's player of a queue of songs, playing on while the app shows other screens. */
export type TrackPlayer = {
  /** Makes the player; a player that already stands refuses. */
  setupPlayer(): Promise<void>;
  updateOptions(options: PlayerOptions): Promise<void>;
  /** Appends to the queue, in order. */
  add(tracks: readonly Track[]): Promise<void>;
  /** Points a queued track at another file or address (a song downloaded meanwhile). */
  setTrackUrl(index: number, url: string): Promise<void>;
  setRepeatMode(mode: RepeatMode): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Stops and empties the queue. */
  reset(): Promise<void>;
  skip(index: number): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  getProgress(): Promise<Progress>;
  getPlaybackState(): PlaybackState;
  on<E extends keyof TrackPlayerEvents>(event: E, listener: TrackPlayerEvents[E]): () => void;
};
