import { openExternalUrl, VipStatusManager } from "bus_common/manager/vip";
import { SpManager } from "bus_common/storage";
import { showConfirmDialog } from "bus_common/widget";
import { Logic } from "platform/controller";
import { logger } from "platform/log";
import { navigator } from "platform/navigator";
import { RemoteConfigManager } from "../../manager/remote-config-manager";
import { createSplashState, type SplashState } from "./splash-state";

const FORCED_UPDATE_DELAY_MS = 300;
const MAX_WAIT_MS = 2000;

/** The splash page's controller: it leaves for "/" once, when the VIP sync is done or after 2 seconds. */
export class SplashLogic extends Logic {
  readonly state: SplashState = createSplashState();

  override onInit(): void {
    const config = RemoteConfigManager.instance.remoteConfigInfo;
    if (config?.bb === "open") {
      this.disposables.setTimeout(() => this.showForcedUpdate(), FORCED_UPDATE_DELAY_MS);
      return;
    }
    this.disposables.setTimeout(() => this.leave(), MAX_WAIT_MS);
    if (SpManager.getMyUserId() === "") {
      this.leave();
      return;
    }
    const closed = this.disposables.abortSignal();
    void VipStatusManager.instance.syncVipStatus().then(() => {
      if (!closed.aborted) this.leave();
    });
  }

  private leave(): void {
    if (this.state.isLeft) return;
    this.state.isLeft = true;
    if (navigator.current?.name === "/") return;
    navigator.offNamed("/").catch((error: unknown) => logger.error(error));
  }

  // A forced update keeps the user here; the dialog stays open after confirming.
  private showForcedUpdate(): void {
    if (!navigator.current) return;
    const config = RemoteConfigManager.instance.remoteConfigInfo;
    const download = config?.download ?? "";
    showConfirmDialog({
      title: "提示",
      message: config?.newcontent ?? "新版本",
      confirmText: download !== "" ? "查看详情" : "我知道了",
      hasCancel: false,
      hasShowCancel: false,
      confirmAutoDismiss: false,
      confirmCallback: () => openExternalUrl(download),
    });
  }
}
