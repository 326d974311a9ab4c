import { PackageInfoUtils } from "bus_common/utils";
import { toast } from "bus_common/widget";
import { clearDiskCachedImages, clearMemoryImageCache, getCachedSizeBytes } from "image_provider";
import { Logic } from "platform/controller";
import { logger } from "platform/log";
import { UpgradeManager } from "../../../manager/upgrade-manager";
import { createSettingState, type SettingState } from "./setting-state";

const MIB = 1024 * 1024;

/** The settings page's controller: versions, the picture cache and its clearing. */
export class SettingLogic extends Logic {
  readonly state: SettingState = createSettingState();

  override onInit(): void {
    this.disposables.add(UpgradeManager.instance.hasNewVersion.subscribe(() => this.update()));
    this.loadCurrentVersion();
    void this.getLastVersion();
    void this.getCacheSize();
  }

  private loadCurrentVersion(): void {
    try {
      const version = PackageInfoUtils.getVersion();
      // A build that names no version shows none rather than "()".
      if (version !== "") {
        this.state.currentVersion = `${version}(${PackageInfoUtils.getBuildNumber()})`;
      }
    } catch (error) {
      logger.warn(`读取版本信息失败: ${String(error)}`);
    }
    this.update();
  }

  private async getLastVersion(): Promise<void> {
    const version = await UpgradeManager.instance.getLastVersion();
    if (this.isClosed) return;
    this.state.lastVersion = version ?? "";
    this.update();
  }

  private async getCacheSize(): Promise<void> {
    const bytes = await getCachedSizeBytes().catch(() => 0);
    if (this.isClosed) return;
    this.state.cacheSize = bytes / MIB;
    this.update();
  }

  /** Whether the disk cache went; a failed deletion keeps the measured size and says so. */
  async clearCache(): Promise<boolean> {
    const cleared = await clearDiskCachedImages().catch(() => false);
    clearMemoryImageCache();
    if (this.isClosed) return cleared;
    if (cleared) this.state.cacheSize = 0;
    else toast("清理缓存失败，请稍后重试");
    this.update();
    return cleared;
  }
}

/** "已清理" at 0 or less, else MiB with one decimal and "M". */
export function cacheSizeText(cacheSize: number): string {
  return cacheSize <= 0 ? "已清理" : `${cacheSize.toFixed(1)}M`;
}

/** The version row's value: the newer version when one is known. */
export function versionValueText(hasNewVersion: boolean, lastVersion: string): string {
  if (!hasNewVersion) return "当前是最新版本";
  return lastVersion === "" ? "有新版本" : `v${lastVersion}`;
}
