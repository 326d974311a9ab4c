/*
 * Renders a web address in an iframe under the app bar, with a status layout laid over it while
 * the page loads or after it has failed. The logic object holds the state, and the component only
 * reads it and passes the iframe element to the state's web view controller, which does the
 * loading. An address that is not http or https gets a fixed empty layout, with neither an iframe
 * nor the button that opens it outside.
 */
import { useLogic } from "platform/controller";
import { type ReactNode, useCallback } from "react";
import { CommonImageUtils } from "../../image/common-image-utils";
import { ImageFormat } from "../../image/image-format";
import { CommonColors } from "../../widget/common-colors";
import { MyAppBar } from "../../widget/my-app-bar";
import { StateLayout } from "../../widget/state/state-layout";
import { StateType } from "../../widget/state/state-type";
import { BrowserWebLogic } from "./browser-web-logic";
import styles from "./browser-web-page.module.css";
import { isWebAddress } from "./web-view-controller";

// No top navigation: a framed page may not take the app's window away.
const SANDBOX =
  "allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-downloads";

/** The in-app browser: the route argument's address in a frame under the page bar. */
export function BrowserWebPage() {
  const logic = useLogic(() => new BrowserWebLogic(), { page: "BrowserWebPage" });
  const { state } = logic;
  // Stable for the same state: React calls a changed ref callback with null and then with the
  // element, so a new function on each render would detach and reattach the controller every time.
  const attach = useCallback(
    (frame: HTMLIFrameElement | null) => {
      if (frame) state.webViewController.attach(frame);
      else state.webViewController.detach();
    },
    [state],
  );
  const framed = state.url !== null && isWebAddress(state.url);
  const covered = state.loadState === StateType.loading || state.loadState === StateType.error;

  let body: ReactNode;
  if (framed) {
    // While covered, the iframe gets an extra class but stays mounted, because unmounting it would
    // detach the controller and end the load that the cover waits for.
    body = (
      <>
        <iframe
          ref={attach}
          title={state.title || "网页"}
          sandbox={SANDBOX}
          className={covered ? `${styles.frame} ${styles.hidden}` : styles.frame}
        />
        {covered && (
          <div className={styles.cover}>
            <StateLayout type={state.loadState} showImage onTap={() => logic.retry()} />
          </div>
        )}
      </>
    );
  } else {
    body = <StateLayout type={StateType.empty} hintText="网址无效" />;
  }

  const openOutside = framed ? (
    <button
      type="button"
      aria-label="在浏览器中打开"
      onClick={() => logic.openOutside()}
      className={styles.openOutside}
    >
      {CommonImageUtils.getImage("ic_common_open_browser", 20, 20, {
        color: CommonColors.text,
        format: ImageFormat.svg,
      })}
    </button>
  ) : undefined;

  return (
    <div className={styles.page}>
      <MyAppBar title={state.title ?? ""} onBack={() => logic.onBack()} action={openOutside} />
      <div className={styles.body}>{body}</div>
    </div>
  );
}
