export interface SelectGameInstallTypeState {
  /** The chosen way; a value of an older version is kept as it was stored. */
  selected: string;
}

export function createSelectGameInstallTypeState(): SelectGameInstallTypeState {
  return { selected: "inquiry" };
}
