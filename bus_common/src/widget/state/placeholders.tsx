import { SpinLoading } from "antd-mobile";
import { appService } from "../../service/services";
import { CommonColors } from "../common-colors";
import { dp } from "../design-unit";
import { tapProps } from "../tap-props";
import { noDataImage } from "./state-layout";

export interface EmptyDataWidgetProps {
  /** Design units; the parent's height when not given. */
  height?: number;
  backgroundColor?: string;
}

/** The empty placeholder of the paged lists: the group sits a third of the way down. */
export function EmptyDataWidget({ height, backgroundColor = "transparent" }: EmptyDataWidgetProps) {
  return (
    <div
      data-empty-data=""
      style={{
        width: "100%",
        height: height === undefined ? "100%" : dp(height),
        background: backgroundColor,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <div style={{ flex: 1 }} />
      {noDataImage()}
      <div style={{ height: dp(10), flexShrink: 0 }} />
      <div style={{ color: "#999999", fontSize: dp(16) }}>暂无数据</div>
      <div style={{ flex: 2 }} />
    </div>
  );
}

/** The first-load placeholder of the paged lists. */
export function DataLoadingWidget() {
  return (
    <div
      style={{
        width: "100%",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <div style={{ flex: 1 }} />
      <SpinLoading color="#999999" style={{ "--size": dp(20) }} />
      <div style={{ flex: 2 }} />
    </div>
  );
}

/** The placeholder of lists that need a login; a tap opens the login page. */
export function NotLoginWidget() {
  return (
    <div
      {...tapProps(() => appService()?.toLoginPage())}
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        height: "100%",
        cursor: "pointer",
      }}
    >
      {noDataImage()}
      <div style={{ height: dp(10) }} />
      <div style={{ fontSize: dp(16), color: CommonColors.text }}>请登录</div>
    </div>
  );
}
