import { SpinLoading } from "antd-mobile";
import { ImageLoadUtils } from "bus_common/image";
import { dp, MyAppBar, StateLayout, StateType, tapProps } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { devicePlatform } from "platform/device";
import { QrCodeView } from "../../../widget/qr-code-view";
import { ContactCustomerServiceLogic } from "./contact-customer-service-logic";

function openLink(link: string): void {
  if (!/^https?:\/\//i.test(link)) return;
  void devicePlatform().externalBrowser.open(link);
}

function Content({ logic }: { logic: ContactCustomerServiceLogic }) {
  const { state } = logic;
  if (state.isLoading && state.isFailed) {
    return <StateLayout type={StateType.error} onTap={() => void logic.initData()} />;
  }
  if (state.isLoading) {
    return (
      <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <SpinLoading color="#999999" aria-label="加载中" />
      </div>
    );
  }
  return (
    <div style={{ flex: 1, overflowY: "auto" }}>
      <div style={{ height: dp(10), background: "#F7F8FA" }} />
      <div style={{ display: "flex", justifyContent: "center", marginTop: dp(20) }}>
        {ImageLoadUtils.load(state.contactIcon, dp(60), dp(60))}
      </div>
      <p
        style={{
          margin: `${dp(12)} ${dp(20)}`,
          textAlign: "center",
          color: "#FE6434",
          fontSize: dp(14),
        }}
      >
        {state.contactDescribe}
      </p>
      <p style={{ margin: `0 ${dp(20)}`, fontSize: dp(15), fontWeight: 600, color: "#1D2129" }}>
        {state.contactTitle}
      </p>
      <div
        {...tapProps(() => openLink(state.contactLink))}
        style={{
          margin: `${dp(10)} ${dp(20)}`,
          padding: dp(12),
          borderRadius: dp(8),
          background: "#F2F3F5",
          color: "#165DFF",
          fontSize: dp(14),
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
          wordBreak: "break-all",
          cursor: "pointer",
        }}
      >
        {state.contactLink === "" ? " " : state.contactLink}
      </div>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <div
          style={{
            marginTop: dp(16),
            padding: dp(12),
            borderRadius: dp(12),
            background: "#FF9A4D",
          }}
        >
          <div style={{ background: "#FFFFFF" }}>
            <QrCodeView data={state.contactLink} size={dp(160)} margin={6} label="粉丝群二维码" />
          </div>
        </div>
        <span style={{ marginTop: dp(10), fontSize: dp(14), color: "#4E5969" }}>扫码加入</span>
      </div>
    </div>
  );
}

/** "/app/ContactCustomerServicePage": how to join the users' fan group. */
export function ContactCustomerServicePage() {
  const logic = useLogic(() => new ContactCustomerServiceLogic());
  return (
    <div
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#FFFFFF" }}
    >
      <MyAppBar title="粉丝群" />
      <Content logic={logic} />
    </div>
  );
}
