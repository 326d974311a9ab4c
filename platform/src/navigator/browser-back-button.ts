import type { Navigator } from "./navigator";

const GUARD = "velmoraBackGuard";

/**
 * Lets the browser's back button (and the Android back key of a web view) pop the navigator.
 * One guard entry sits on top of the app's history entry while there is something to go back
 * to; going back from it is a back press, after which the guard is put back. When nothing took
 * the press, the browser goes back for real and leaves the app.
 */
export function bindBrowserBack(navigator: Navigator, target: Window = window): () => void {
  const history = target.history;
  const onGuard = () => (history.state as Record<string, unknown> | null)?.[GUARD] === true;
  let armed = onGuard();

  const arm = () => {
    if (armed || !(navigator.canPop || navigator.hasBackInterceptors)) return;
    history.pushState({ [GUARD]: true }, "");
    armed = true;
  };

  const onPopState = () => {
    armed = onGuard();
    if (armed) return;
    if (navigator.handleBackPress()) arm();
    else history.back();
  };

  target.addEventListener("popstate", onPopState);
  const unsubscribe = navigator.subscribe(arm);
  arm();
  return () => {
    target.removeEventListener("popstate", onPopState);
    unsubscribe();
  };
}
