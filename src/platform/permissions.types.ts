/** A permission's state as the platform reports it. "denied" can still be asked for; "blocked" cannot. */
export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'unavailable' | 'limited';

/**
 * "location": approximate location while in use; "record": what a spoken answer needs, the microphone and,
 * on iOS, speech recognition; "microphone": the microphone alone, which is all the recorder itself needs.
 */
export type PermissionGroup = 'location' | 'record' | 'microphone';

export type PlatformPermission = {
  /** For log lines only. */
  name: string;
  check(): Promise<PermissionStatus>;
  /** Asks the user when the platform still may; gives the state afterwards. */
  request(): Promise<PermissionStatus>;
};

/** The platform permissions that make up a group on the running platform. */
export type PermissionsOf = (group: PermissionGroup) => readonly PlatformPermission[];
