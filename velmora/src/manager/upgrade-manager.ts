import { DioUtils, HostModule, Method } from "bus_common/net";
import { SpManager } from "bus_common/storage";
import { PackageInfoUtils, PermissionRequestManager, VersionUtils } from "bus_common/utils";
import { showLoadingWhile, toast } from "bus_common/widget";
import { format } from "date-fns";
import { devicePlatform } from "platform/device";
import { logger } from "platform/log";
import { navigator } from "platform/navigator";
import { AppVersionInfo } from "../model/app-version-info";
import { ObservableValue } from "../utils/observable-value";
import { adjustForceUpdate, buildNumberOf, upgradeFileName } from "./upgrade-decision";

export type DownloadStatus = "notStarted" | "running" | "complete" | "failed";

const VERSION_PATH = "/v2/api/setting/appVersion?os_type=2";
/** From this Android API level on, writing downloads needs no storage permission. */
const SCOPED_STORAGE_API_LEVEL = 29;

type UpgradeDialogOpener = (context: unknown, info: AppVersionInfo) => void | Promise<void>;

/** The upgrade check, the package download and the hand-off to the installer; one per process. */
export class UpgradeManager {
  private static created: UpgradeManager | null = null;

  isDownloading = false;
  apkPath: string | null = null;
  readonly progress = new ObservableValue(0);
  readonly downloadStatus = new ObservableValue<DownloadStatus>("notStarted");
  /** Set by any check that finds a newer build; never cleared while the process runs. */
  readonly hasNewVersion = new ObservableValue(false);

  /**
   * Opens the upgrade dialog; a test may watch it instead. Its code loads when a newer build is
   * found, not with the main route.
   */
  static openDialog: UpgradeDialogOpener = (context, info) =>
    import("../widget/upgrade-dialog").then(({ showUpgradeDialog }) =>
      showUpgradeDialog(context, info),
    );

  static get instance(): UpgradeManager {
    UpgradeManager.created ??= new UpgradeManager();
    return UpgradeManager.created;
  }

  /** A fresh manager, as at a new process start. */
  static reset(): void {
    UpgradeManager.created = null;
  }

  static checkUpgrade(options: { isShowTips?: boolean } = {}): Promise<boolean> {
    return UpgradeManager.instance.checkUpgrade(options);
  }

  /** True exactly when this call opened the upgrade dialog. */
  async checkUpgrade({ isShowTips = false }: { isShowTips?: boolean } = {}): Promise<boolean> {
    const read = () => this.getAppVersionInfo();
    const entity = await (isShowTips ? showLoadingWhile(read) : read());
    if (!entity.isSucceed) {
      if (isShowTips) void toast(entity.message ?? "");
      return false;
    }
    if (!entity.data) {
      if (isShowTips) void toast("未检测到新版本");
      return false;
    }
    return this.checkIsUpgrade(entity.data, isShowTips);
  }

  /** The server's newest "version", or null; sets `hasNewVersion` when its build is newer. */
  async getLastVersion(): Promise<string | null> {
    const entity = await this.getAppVersionInfo();
    const info = entity.isSucceed ? entity.data : null;
    if (!info) return null;
    if (this.isNewer(info)) this.hasNewVersion.value = true;
    return info.version ?? null;
  }

  startDownload(info: AppVersionInfo): Promise<void> {
    return this.download(info);
  }

  openInstall(): void {
    if (!this.isDownloading || this.downloadStatus.value !== "complete") return;
    if (!this.apkPath) return;
    VersionUtils.install(this.apkPath);
  }

  private async download(info: AppVersionInfo): Promise<void> {
    if (this.isDownloading) return;
    const link = info.download_link ?? "";
    if (!link.startsWith("http")) {
      this.downloadStatus.value = "failed";
      return;
    }
    if (!(await this.checkPermission())) return;
    if (this.isDownloading) return;
    const fileName = upgradeFileName(info, format(new Date(), "yyyy-MM-dd-HH:mm:ss"));
    this.downloadStatus.value = "running";
    devicePlatform().fileDownloader.download(link, fileName, {
      onProgress: (_name, percent) => {
        this.progress.value = percent > 100 ? 0 : Math.trunc(percent);
      },
      onComplete: (path) => {
        this.apkPath = path;
        this.downloadStatus.value = "complete";
        this.openInstall();
      },
      onError: (error) => {
        logger.error(`升级包下载失败: ${error.message}`);
        this.downloadStatus.value = "failed";
        this.isDownloading = false;
      },
    });
    this.isDownloading = true;
  }

  private getAppVersionInfo() {
    return DioUtils.instance.requestNetwork(Method.get, VERSION_PATH, {
      hostModule: HostModule.main,
      type: AppVersionInfo,
    });
  }

  private installedBuild(): number {
    return buildNumberOf(PackageInfoUtils.getBuildNumber(), 1);
  }

  private isNewer(info: AppVersionInfo): boolean {
    return buildNumberOf(info.version_code, 0) > this.installedBuild();
  }

  private async checkIsUpgrade(info: AppVersionInfo, isShowTips: boolean): Promise<boolean> {
    if (!this.isNewer(info)) {
      if (isShowTips) void toast("当前已是最新版本");
      return false;
    }
    adjustForceUpdate(info, PackageInfoUtils.getVersion());
    this.hasNewVersion.value = true;
    if (SpManager.isShowUpdateTips() || isShowTips || info.force_update === 1) {
      try {
        await UpgradeManager.openDialog(navigator.current, info);
        return true;
      } catch (error) {
        // A dialog whose code failed to load was not opened: the caller's announcement may show.
        logger.error(error);
        return false;
      }
    }
    return false;
  }

  private async checkPermission(): Promise<boolean> {
    const device = await devicePlatform()
      .deviceInfo.read()
      .catch(() => null);
    if (device?.sdkInt === null || device === null || device.sdkInt >= SCOPED_STORAGE_API_LEVEL)
      return true;
    if ((await devicePlatform().permissions.status("storage")) === "granted") return true;
    return (await PermissionRequestManager.instance.permissionRequest()) === "granted";
  }
}
