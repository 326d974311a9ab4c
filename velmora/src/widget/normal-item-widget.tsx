import { dp, tapProps } from "bus_common/widget";
import { ImageUtils } from "../utils/image-utils";

export interface NormalItemWidgetProps {
  title: string;
  isShowRedDot?: boolean;
  onTap?: () => void;
}

/** A row of the about page: title, an optional red dot and the forward arrow; the whole row taps. */
export function NormalItemWidget({ title, isShowRedDot = false, onTap }: NormalItemWidgetProps) {
  return (
    <div
      {...tapProps(onTap)}
      style={{
        height: dp(54),
        padding: `0 ${dp(20)}`,
        display: "flex",
        alignItems: "center",
        cursor: "pointer",
      }}
    >
      <span style={{ fontSize: dp(14), fontWeight: 400, color: "#1D2129" }}>{title}</span>
      <span style={{ width: dp(8) }} />
      <span style={{ flex: 1 }} />
      {isShowRedDot ? (
        <span
          data-red-dot=""
          style={{
            width: dp(7),
            height: dp(7),
            borderRadius: dp(4),
            background: "#FF4759",
            marginRight: dp(6),
          }}
        />
      ) : null}
      <span style={{ width: dp(6) }} />
      {ImageUtils.getImage("ic_right_arrow_gray", dp(16), dp(16))}
    </div>
  );
}

/** The thin line between rows, indented at both ends. */
export function NormalDividerWidget() {
  return (
    <div style={{ height: 1, padding: `0 ${dp(26)}` }}>
      <div style={{ height: 1, background: "#E5E6EB" }} />
    </div>
  );
}
