import { dismissOverlay, type OverlayHandle, showOverlay } from "platform/overlay";
import { LoadingDialog } from "./loading-dialog";

const LOADING_TAG = "loading_dialog_tag";

let loadingCount = 0;
let loadingShown = false;
let pendingShow: Promise<void> | null = null;

/**
 * Shows the one loading overlay, counted so that nested calls pair up with `dismissLoading`.
 * Settles once the overlay is on the screen. The back button and taps around the box do not
 * close it.
 */
export function showLoading(): Promise<void> {
  loadingCount++;
  if (pendingShow) return pendingShow;
  if (loadingShown) return Promise.resolve();
  loadingShown = true;
  let handle: OverlayHandle;
  try {
    handle = openOverlay();
  } catch (error) {
    loadingShown = false;
    return Promise.reject(error);
  }
  const shown = handle.shown.finally(() => {
    pendingShow = null;
  });
  pendingShow = shown;
  return shown;
}

function openOverlay(): OverlayHandle {
  return showOverlay({
    tag: LOADING_TAG,
    content: <LoadingDialog />,
    maskColor: "transparent",
    clickMaskDismiss: false,
    backDismiss: false,
    onDismiss: () => {
      loadingShown = false;
      loadingCount = 0;
    },
  });
}

/** Counts one user less and closes the overlay when none is left. */
export function dismissLoading(): Promise<void> {
  if (loadingCount <= 0) return Promise.resolve();
  loadingCount--;
  if (loadingCount === 0 && loadingShown) {
    loadingShown = false;
    dismissOverlay(LOADING_TAG);
  }
  return Promise.resolve();
}

/** Runs `request` under the loading overlay. */
export async function showLoadingWhile<T>(request: () => Promise<T>): Promise<T> {
  void showLoading();
  try {
    return await request();
  } finally {
    void dismissLoading();
  }
}
