import { useLogic } from "platform/controller";
import { navigator } from "platform/navigator";
import { CommonColors } from "../../widget/common-colors";
import { dp } from "../../widget/design-unit";
import { MyAppBar } from "../../widget/my-app-bar";
import { tapProps } from "../../widget/tap-props";
import { TextInputLogic, type TextInputPageProps } from "./text-input-logic";

/** Opens the text-entry page; settles with the typed text, or undefined when the user went back. */
export function startTextInputPage(props: TextInputPageProps): Promise<string | undefined> {
  return navigator.push<string>(TextInputPage, props);
}

const fieldText = { color: "#111111", fontSize: dp(14) };

/** A page for typing one text; confirming hands the text back to the page that opened it. */
export function TextInputPage(props: Partial<TextInputPageProps>) {
  const logic = useLogic(() => new TextInputLogic(props), { page: "TextInputPage" });
  const { title, hintText, maxLength, maxLines, value } = logic.state;
  const field = {
    "aria-label": title,
    placeholder: hintText,
    maxLength,
    value,
    onChange: (event: { target: { value: string } }) => logic.setValue(event.target.value),
    style: {
      ...fieldText,
      width: "100%",
      border: "none",
      outline: "none",
      resize: "none" as const,
      padding: `${dp(16)} 0 ${dp(6)}`,
      background: "transparent",
      fontFamily: "inherit",
    },
  };
  return (
    <div
      style={{ display: "flex", flexDirection: "column", minHeight: "100%", background: "#F8F8F8" }}
    >
      <style>{"[data-text-input]::placeholder{color:#ACACAC}"}</style>
      <MyAppBar title={title} />
      <div
        style={{
          margin: `${dp(10)} ${dp(16)} 0`,
          padding: `0 ${dp(16)} ${dp(16)}`,
          background: "#FFFFFF",
          borderRadius: dp(6),
        }}
      >
        {maxLines === 1 ? (
          <input data-text-input="" type="text" enterKeyHint="done" {...field} />
        ) : (
          <textarea data-text-input="" rows={maxLines} {...field} />
        )}
        <div style={{ textAlign: "right", color: "#ACACAC", fontSize: dp(12) }}>
          {value.length}/{maxLength}
        </div>
      </div>
      <div style={{ height: dp(20) }} />
      <div style={{ flex: 1 }} />
      <div
        {...tapProps(() => logic.confirm())}
        style={{
          margin: `0 ${dp(20)}`,
          height: dp(48),
          borderRadius: dp(10),
          background: CommonColors.accent,
          color: "#FFFFFF",
          fontSize: dp(18),
          fontWeight: 900,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          cursor: "pointer",
        }}
      >
        确定
      </div>
      <div style={{ height: `calc(env(safe-area-inset-bottom) + ${dp(10)})` }} />
    </div>
  );
}
