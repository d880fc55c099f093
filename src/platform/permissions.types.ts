/** A permission's state as the platform reports it. "denied" can still be asked for; "blocked" cannot. */
export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'unavailable' | 'limited';

/** "location": approximate location while in use; "record": the microphone (and speech recognition where the platform has it). */
export type PermissionGroup = 'location' | 'record';

export type PlatformPermission = {
  /** For log lines only. */
  name: string;
  check(): Promise<PermissionStatus>;
  /** Asks the user when the platform still may; gives the state afterwards. */
  request(): Promise<PermissionStatus>;
};

/** The platform permissions that make up a group on the running platform. */
export type PermissionsOf = (group: PermissionGroup) => readonly PlatformPermission[];
