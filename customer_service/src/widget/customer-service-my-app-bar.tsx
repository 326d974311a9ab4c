import { AppPlugin, FocusUtils } from "bus_common/utils";
import { useNavigator } from "platform/navigator";
import type { CSSProperties } from "react";

const bar: CSSProperties = {
  background: "#FFFFFF",
  boxShadow: "0 1px 6px rgba(0, 0, 0, 0.08)",
  paddingTop: "env(safe-area-inset-top)",
  position: "relative",
  zIndex: 1,
  flex: "none",
};
const row: CSSProperties = {
  height: 44,
  position: "relative",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};
const title: CSSProperties = {
  maxWidth: "calc(100vw - 80px)",
  color: "#000000",
  fontSize: 18,
  fontWeight: 600,
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
  margin: 0,
};
const back: CSSProperties = {
  position: "absolute",
  left: 4,
  top: 0,
  width: 44,
  height: 44,
  border: "none",
  background: "transparent",
  padding: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  cursor: "pointer",
};

/** The chat's page bar: a centred title and, when there is a page to go back to, a back arrow. */
export function CustomerServiceMyAppBar({ title: text }: { title: string }) {
  const navigator = useNavigator();
  const onBack = () => {
    FocusUtils.unFocus();
    if (navigator.canPop) navigator.back();
    else AppPlugin.exitProcess();
  };
  return (
    <header style={bar}>
      <div style={row}>
        {navigator.canPop && (
          <button type="button" style={back} title="Back" aria-label="Back" onClick={onBack}>
            <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
              <path
                d="M15.5 4 7.5 12l8 8"
                fill="none"
                stroke="#000"
                strokeWidth="2.2"
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
          </button>
        )}
        <h1 style={title}>{text}</h1>
      </div>
    </header>
  );
}
