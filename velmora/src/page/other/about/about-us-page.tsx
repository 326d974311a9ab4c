import { CommonRouteNames } from "bus_common/router";
import { PackageInfoUtils } from "bus_common/utils";
import { dp, MyAppBar } from "bus_common/widget";
import { logger } from "platform/log";
import { navigator } from "platform/navigator";
import { UpgradeManager } from "../../../manager/upgrade-manager";
import { useObservable } from "../../../utils/observable-value";
import { NormalDividerWidget, NormalItemWidget } from "../../../widget/normal-item-widget";
import { aboutSettings } from "./about-settings";

function openWebPage(): void {
  navigator
    .toNamed(CommonRouteNames.browserWeb, aboutSettings().aboutPageAddress)
    .catch((error: unknown) => logger.error(error));
}

function readPackage(read: () => string): string {
  try {
    return read();
  } catch {
    return "";
  }
}

function FunPanel() {
  const hasNewVersion = useObservable(UpgradeManager.instance.hasNewVersion);
  const rows = ["用户协议", "隐私条款", "免责声明", "纸飞机交流群"];
  return (
    <div style={{ margin: `0 ${dp(16)}`, background: "#FFFFFF", borderRadius: dp(12) }}>
      <NormalItemWidget
        title="检查更新"
        isShowRedDot={hasNewVersion}
        onTap={() => void UpgradeManager.checkUpgrade({ isShowTips: true })}
      />
      {rows.map((title) => (
        <div key={title}>
          <NormalDividerWidget />
          <NormalItemWidget title={title} onTap={openWebPage} />
        </div>
      ))}
    </div>
  );
}

/** "/app/AboutUsPage": the app's name and version, the upgrade check and the web pages. */
export function AboutUsPage() {
  return (
    <div
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#F7F8FA" }}
    >
      <MyAppBar title="关于" />
      <div style={{ flex: 1, overflowY: "auto", overscrollBehavior: "contain" }}>
        <div style={{ textAlign: "center", marginTop: dp(40), fontSize: dp(20), fontWeight: 600 }}>
          {readPackage(PackageInfoUtils.getAppName)}
        </div>
        <div style={{ textAlign: "center", margin: `${dp(8)} 0 ${dp(30)}`, color: "#86909C" }}>
          version {readPackage(PackageInfoUtils.getVersion)}
        </div>
        <FunPanel />
      </div>
    </div>
  );
}
