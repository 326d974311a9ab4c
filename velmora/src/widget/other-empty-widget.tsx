import { dp } from "bus_common/widget";
import { ImageUtils } from "../utils/image-utils";

/** The shell's empty-record view: the "empty" picture over a small grey text. */
export function OtherEmptyWidget({ text }: { text: string }) {
  return (
    <div
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {ImageUtils.getImage("empty", dp(93), dp(47))}
      <div style={{ height: dp(10) }} />
      <span style={{ fontSize: dp(12), color: "#999999" }}>{text}</span>
    </div>
  );
}
