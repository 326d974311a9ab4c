export interface SplashState {
  /** The page has been left (replaced by "/"); it is left once. */
  isLeft: boolean;
}

export function createSplashState(): SplashState {
  return { isLeft: false };
}
