import { CommonRouteNames } from "bus_common/router";
import { PackageInfoUtils } from "bus_common/utils";
import { MyAppBar } from "bus_common/widget";
import { logger } from "platform/log";
import { navigator } from "platform/navigator";
import { UpgradeManager } from "../../../manager/upgrade-manager";
import { useObservable } from "../../../utils/observable-value";
import { NormalDividerWidget, NormalItemWidget } from "../../../widget/normal-item-widget";
import { aboutSettings } from "./about-settings";
import styles from "./about-us-page.module.css";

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
    <div className={styles.panel}>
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
    <div className={styles.page}>
      <MyAppBar title="关于" />
      <div className={styles.scroll}>
        <div className={styles.name}>{readPackage(PackageInfoUtils.getAppName)}</div>
        <div className={styles.version}>version {readPackage(PackageInfoUtils.getVersion)}</div>
        <FunPanel />
      </div>
    </div>
  );
}
