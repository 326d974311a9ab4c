import { navigator, useNavigator, useRouteArguments } from "platform/navigator";
import { useState } from "react";
import { CommonColors } from "../../widget/common-colors";
import { dp } from "../../widget/design-unit";
import { MyAppBar } from "../../widget/my-app-bar";
import { tapProps } from "../../widget/tap-props";
import { toast } from "../../widget/toast/index";

export interface TextInputPageProps {
  title: string;
  hintText: string;
  text: string;
  maxLength: number;
  /** 1 makes a single-line field. */
  maxLines: number;
}

/** Opens the text-entry page; settles with the typed text, or undefined when the user went back. */
export function startTextInputPage(props: TextInputPageProps): Promise<string | undefined> {
  return navigator.push<string>(TextInputPage, props);
}

const fieldText = { color: "#111111", fontSize: dp(14) };

/** A page for typing one text; confirming hands the text back to the page that opened it. */
export function TextInputPage(props: Partial<TextInputPageProps>) {
  const routeArguments = useRouteArguments<Partial<TextInputPageProps> | undefined>();
  const {
    title = "",
    hintText = "",
    text = "",
    maxLength = 100,
    maxLines = 1,
  } = {
    ...routeArguments,
    ...props,
  };
  const pages = useNavigator();
  const [value, setValue] = useState(() => text.slice(0, maxLength));
  const confirm = () => {
    if (value.length === 0) {
      void toast("请输入内容");
      return;
    }
    pages.back(value);
  };
  const field = {
    "aria-label": title,
    placeholder: hintText,
    maxLength,
    value,
    onChange: (event: { target: { value: string } }) =>
      setValue(event.target.value.slice(0, maxLength)),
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
        {...tapProps(confirm)}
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
