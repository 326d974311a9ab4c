import { CommonRouteNames } from "bus_common/router";
import { PackageInfoUtils } from "bus_common/utils";
import { Logic } from "platform/controller";
import { logger } from "platform/log";
import { navigator } from "platform/navigator";
import { UpgradeManager } from "../../../manager/upgrade-manager";
import { aboutSettings } from "./about-settings";
import { type AboutUsState, createAboutUsState } from "./about-us-state";

function readPackage(read: () => string): string {
  try {
    return read();
  } catch {
    return "";
  }
}

/** The about page's controller: the app's name and version, the upgrade check and the web pages. */
export class AboutUsLogic extends Logic {
  readonly state: AboutUsState = createAboutUsState();

  override onInit(): void {
    this.state.appName = readPackage(PackageInfoUtils.getAppName);
    this.state.version = readPackage(PackageInfoUtils.getVersion);
    const hasNewVersion = UpgradeManager.instance.hasNewVersion;
    const follow = () => {
      this.state.hasNewVersion = hasNewVersion.value;
      this.update();
    };
    follow();
    this.disposables.add(hasNewVersion.subscribe(follow));
  }

  checkUpgrade(): void {
    void UpgradeManager.checkUpgrade({ isShowTips: true });
  }

  openWebPage(): void {
    navigator
      .toNamed(CommonRouteNames.browserWeb, aboutSettings().aboutPageAddress)
      .catch((error: unknown) => logger.error(error));
  }
}
