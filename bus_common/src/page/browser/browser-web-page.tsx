import { useLogic } from "platform/controller";
import { type ReactNode, useCallback } from "react";
import { CommonColors } from "../../widget/common-colors";
import { dp } from "../../widget/design-unit";
import { MainButton } from "../../widget/main-button";
import { MyAppBar } from "../../widget/my-app-bar";
import { StateLayout } from "../../widget/state/state-layout";
import { StateType } from "../../widget/state/state-type";
import { BrowserWebLogic } from "./browser-web-logic";
import { isWebAddress } from "./web-view-controller";

// No top navigation: a framed page may not take the app's window away.
const SANDBOX =
  "allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-downloads";

/** The in-app browser: the route argument's address in a frame under the page bar. */
export function BrowserWebPage() {
  const logic = useLogic(() => new BrowserWebLogic(), { page: "BrowserWebPage" });
  const { state } = logic;
  const attach = useCallback(
    (frame: HTMLIFrameElement | null) => {
      if (frame) state.webViewController.attach(frame);
      else state.webViewController.detach();
    },
    [state],
  );
  const loading = state.loadState === StateType.loading;
  const framed = state.url !== null && isWebAddress(state.url);

  let body: ReactNode;
  if (state.refusedFraming) {
    body = (
      <div
        style={{
          height: "100%",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: dp(20),
        }}
      >
        <div style={{ fontSize: dp(15), color: CommonColors.secondaryText }}>
          该页面无法在应用内打开
        </div>
        <MainButton width={200} text="在浏览器中打开" enabled onTap={() => logic.openOutside()} />
      </div>
    );
  } else if (framed) {
    body = (
      <>
        <iframe
          ref={attach}
          title={state.title || "网页"}
          sandbox={SANDBOX}
          style={{
            display: "block",
            width: "100%",
            height: "100%",
            border: 0,
            background: "#FFFFFF",
            visibility: loading ? "hidden" : "visible",
          }}
        />
        {loading && (
          <div style={{ position: "absolute", inset: 0, background: "#FFFFFF" }}>
            <StateLayout type={StateType.loading} />
          </div>
        )}
      </>
    );
  } else {
    body = <StateLayout type={StateType.empty} hintText="网址无效" />;
  }

  return (
    <div
      style={{ display: "flex", flexDirection: "column", height: "100%", background: "#FFFFFF" }}
    >
      <MyAppBar title={state.title ?? ""} onBack={() => logic.onBack()} />
      <div
        style={{
          flex: 1,
          position: "relative",
          minHeight: 0,
          paddingBottom: "env(safe-area-inset-bottom)",
        }}
      >
        {body}
      </div>
    </div>
  );
}
