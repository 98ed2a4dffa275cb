/** When the app looks for a new script bundle. */
export const CHECK_FREQUENCY = {
  ON_APP_START: 'onAppStart',
  /** At start and each time the app comes back to the foreground. */
  ON_APP_RESUME: 'onAppResume',
  MANUAL: 'manual',
} as const;
export type CheckFrequency = (typeof CHECK_FREQUENCY)[keyof typeof CHECK_FREQUENCY];

/** When a downloaded bundle replaces the running one. */
export const INSTALL_MODE = {
  IMMEDIATE: 'immediate',
  ON_NEXT_RESTART: 'onNextRestart',
  /** At the next return to the foreground after the minimum time in the background. */
  ON_NEXT_RESUME: 'onNextResume',
} as const;
export type InstallMode = (typeof INSTALL_MODE)[keyof typeof INSTALL_MODE];

export const UPDATE_STATUS = {
  CHECKING_FOR_UPDATE: 'checkingForUpdate',
  DOWNLOADING_PACKAGE: 'downloadingPackage',
  INSTALLING_UPDATE: 'installingUpdate',
  UP_TO_DATE: 'upToDate',
  UPDATE_INSTALLED: 'updateInstalled',
  UPDATE_IGNORED: 'updateIgnored',
  SYNC_IN_PROGRESS: 'syncInProgress',
  UNKNOWN_ERROR: 'unknownError',
} as const;
export type UpdateStatus = (typeof UPDATE_STATUS)[keyof typeof UPDATE_STATUS];

export interface UpdateSettings {
  checkFrequency: CheckFrequency;
  installMode: InstallMode;
  /** Seconds in the background before a resume may install a waiting update. */
  minimumBackgroundDuration: number;
}

export interface DownloadProgress {
  receivedBytes: number;
  totalBytes: number;
}

export interface UpdateHooks {
  onStatusChange?(status: UpdateStatus): void;
  onDownloadProgress?(progress: DownloadProgress): void;
}

/** The native side: one round of check, download and install, reported as it goes. */
export interface UpdateEngine {
  sync(settings: UpdateSettings, hooks: UpdateHooks): Promise<void>;
  allowRestart(): void;
  disallowRestart(): void;
  /** The label of the update that runs now; null while the shipped bundle runs. */
  getRunningLabel(): Promise<string | null>;
}

/** Over-the-air script updates as the app uses them. */
export interface OverTheAirUpdates {
  /**
   * Follows the app from now on: checks at once and then as the settings say.
   * Returns the function that stops it.
   */
  start(settings: UpdateSettings, hooks: UpdateHooks): () => void;
  /** A restart held back while restarts were forbidden happens now. */
  allowRestart(): void;
  disallowRestart(): void;
  getRunningLabel(): Promise<string | null>;
}

/** The part of the platform's app state that the service follows. */
export interface AppStateSource {
  readonly currentState: string;
  addEventListener(type: 'change', listener: (state: string) => void): {remove(): void};
}
