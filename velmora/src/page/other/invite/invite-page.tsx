import { PullToRefresh, SpinLoading } from "antd-mobile";
import { copyToClipboard } from "bus_common/utils";
import { BUTTON_RESET, dp, MyAppBar, StateLayout, StateType } from "bus_common/widget";
import { MyToast } from "customer_service";
import { useLogic } from "platform/controller";
import { ImageUtils } from "../../../utils/image-utils";
import { QrCodeView } from "../../../widget/qr-code-view";
import { InviteLogic } from "./invite-logic";

async function copy(text: string): Promise<void> {
  MyToast.show((await copyToClipboard(text)) ? "复制成功" : "复制失败");
}

const copyButton = {
  ...BUTTON_RESET,
  padding: `${dp(6)} ${dp(18)}`,
  borderRadius: dp(16),
  background: "#FE6434",
  color: "#FFFFFF",
  fontSize: dp(13),
} as const;

/** The card with the invitation link, its QR code and the user's code. */
export function InviteQrCodeWidget({
  inviteCode,
  inviteLink,
}: {
  inviteCode: string;
  inviteLink: string;
}) {
  return (
    <div style={{ margin: `0 ${dp(18)}` }}>
      <div
        style={{
          background: "#FFFFFF",
          borderRadius: `${dp(12)} ${dp(12)} 0 0`,
          padding: dp(16),
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: dp(10),
        }}
      >
        <div style={{ padding: dp(6), background: "#FFFFFF", borderRadius: dp(8) }}>
          <QrCodeView data={inviteLink} size={dp(128)} margin={1} label="邀请链接二维码" />
        </div>
        <span style={{ fontSize: dp(13), color: "#4E5969" }}>邀请链接二维码</span>
        <span
          style={{
            maxWidth: "100%",
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
            fontSize: dp(12),
            color: "#1D2129",
          }}
        >
          邀请链接：{inviteLink}
        </span>
        <button type="button" style={copyButton} onClick={() => void copy(inviteLink)}>
          复制链接
        </button>
      </div>
      <div
        style={{
          background: "#FF9A4D",
          borderRadius: `0 0 ${dp(12)} ${dp(12)}`,
          padding: `${dp(12)} ${dp(16)}`,
          display: "flex",
          alignItems: "center",
          color: "#FFFFFF",
          fontSize: dp(14),
        }}
      >
        <span style={{ flex: 1 }}>我的邀请码：{inviteCode}</span>
        <button
          type="button"
          style={{ ...BUTTON_RESET, color: "#FFFFFF", fontWeight: 600 }}
          onClick={() => void copy(inviteCode)}
        >
          复制
        </button>
      </div>
    </div>
  );
}

/** "/app/InvitePage": the user's invitation link as text and as a QR code, and the invite code. */
export function InvitePage() {
  const logic = useLogic(() => new InviteLogic());
  const { state } = logic;
  return (
    <div
      style={{
        position: "relative",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: "linear-gradient(180deg, #FFE4D2 0%, #FFF6EF 60%, #FFFFFF 100%)",
      }}
    >
      <div style={{ position: "absolute", top: 0, left: 0, right: 0, zIndex: 1 }}>
        <MyAppBar title="邀请奖励" backgroundColor="transparent" />
      </div>
      <div style={{ flex: 1, overflowY: "auto" }}>
        <PullToRefresh onRefresh={() => logic.onRefresh()}>
          <div style={{ height: `calc(env(safe-area-inset-top) + ${dp(40)})` }} />
          <div style={{ display: "flex", justifyContent: "center" }}>
            {ImageUtils.getImage("invite_top", dp(375), dp(180))}
          </div>
          <div style={{ height: dp(30) }} />
          {state.isLoading ? (
            <div style={{ display: "flex", justifyContent: "center", padding: dp(30) }}>
              <SpinLoading color="#FE6434" aria-label="加载中" />
            </div>
          ) : state.isFailed ? (
            <StateLayout
              type={StateType.error}
              size={{ width: 375, height: 240 }}
              onTap={() => void logic.initData()}
            />
          ) : (
            <InviteQrCodeWidget inviteCode={state.inviteCode} inviteLink={state.inviteLink} />
          )}
          <div style={{ height: dp(30) }} />
        </PullToRefresh>
      </div>
    </div>
  );
}
