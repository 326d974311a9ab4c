export interface MainState {
  /** When the back button was last pressed; null until the first press. */
  lastBackPressTime: Date | null;
}

export function createMainState(): MainState {
  return { lastBackPressTime: null };
}
