export interface ImageBrowserState {
  /** Network addresses (beginning "http") or local file paths. */
  images: readonly string[];
  /** The picture on screen. */
  currentIndex: number;
  /** While a picture is zoomed, swiping pans it instead of turning the page. */
  zoomed: boolean;
}

export function createImageBrowserState(): ImageBrowserState {
  return { images: [], currentIndex: 0, zoomed: false };
}
