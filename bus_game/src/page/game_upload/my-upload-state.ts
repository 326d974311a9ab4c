/**
 * Holds the position of the selected upload tab, initially 0.
 */
export interface MyUploadState {
  currentType: number;
}

export function createMyUploadState(): MyUploadState {
  return { currentType: 0 };
}
