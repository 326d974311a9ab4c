export interface SettingState {
  /** Version name and build number, as "2.3.0(230)"; empty until read. */
  currentVersion: string;
  /** The server's newest "version"; empty until it answered with one. */
  lastVersion: string;
  /** The picture disk cache in MiB; 1.0 until measured. */
  cacheSize: number;
}

export function createSettingState(): SettingState {
  return { currentVersion: "", lastVersion: "", cacheSize: 1.0 };
}
