export interface AboutUsState {
  appName: string;
  version: string;
  /** The upgrade check found a newer version: its row carries the dot. */
  hasNewVersion: boolean;
}

export function createAboutUsState(): AboutUsState {
  return { appName: "", version: "", hasNewVersion: false };
}
