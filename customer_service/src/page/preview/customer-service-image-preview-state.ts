export interface CustomerServiceImagePreviewState {
  images: readonly string[];
  /** The picture shown first, within the list. */
  initialIndex: number;
  /** Joined with a picture's index, the hero tag it flies from. */
  tagPrefix: string;
  /** A zoomed picture takes the swipe for panning. */
  zoomed: boolean;
}

export function createCustomerServiceImagePreviewState(): CustomerServiceImagePreviewState {
  return { images: [], initialIndex: 0, tagPrefix: "", zoomed: false };
}
