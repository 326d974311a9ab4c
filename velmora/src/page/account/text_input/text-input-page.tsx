import { CommonColors, dp, MyAppBar } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { TextInputLogic } from "./text-input-logic";

/** "/app/TextInputPage": one free-text field; "确定" returns its text. */
export function TextInputPage() {
  const logic = useLogic(() => new TextInputLogic());
  return (
    <div style={{ height: "100%", background: "#FFFFFF" }}>
      <MyAppBar
        title="编辑"
        action={
          <button
            type="button"
            onClick={() => logic.confirm()}
            style={{
              border: "none",
              background: "none",
              padding: `0 ${dp(16)}`,
              height: dp(44),
              fontSize: dp(15),
              color: CommonColors.accent,
              cursor: "pointer",
            }}
          >
            确定
          </button>
        }
      />
      <div style={{ height: dp(8), background: "#F5F5F5" }} />
      <div
        style={{
          margin: dp(16),
          height: dp(186),
          borderRadius: dp(8),
          background: "#F5F5F5",
          padding: dp(12),
          boxSizing: "border-box",
        }}
      >
        <textarea
          aria-label="编辑"
          placeholder="请输入"
          // biome-ignore lint/a11y/noAutofocus: the page exists to type into this field
          autoFocus
          value={logic.state.controllerText}
          onChange={(event) => logic.setText(event.target.value)}
          style={{
            width: "100%",
            height: "100%",
            border: "none",
            outline: "none",
            resize: "none",
            background: "transparent",
            fontSize: dp(15),
            fontFamily: "inherit",
          }}
        />
      </div>
    </div>
  );
}
