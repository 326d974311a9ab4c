import { openExternalUrl } from "bus_common/manager/vip";
import { SpManager } from "bus_common/storage";
import { copyToClipboard } from "bus_common/utils";
import { dp, tapProps, toast } from "bus_common/widget";
import { dismissOverlay, showOverlay } from "platform/overlay";
import { type DownloadStatus, UpgradeManager } from "../manager/upgrade-manager";
import type { AppVersionInfo } from "../model/app-version-info";
import { ImageUtils } from "../utils/image-utils";
import { useObservable } from "../utils/observable-value";
import { ProgressWidget } from "./progress-widget";
import styles from "./upgrade-dialog.module.css";

export const UPGRADE_DIALOG_TAG = "UpgradeDialog";

/** Opens the upgrade dialog; a forced upgrade closes neither by the mask nor by back. */
export function showUpgradeDialog(_context: unknown, info: AppVersionInfo): void {
  const forced = info.force_update === 1;
  showOverlay({
    tag: UPGRADE_DIALOG_TAG,
    content: <UpgradeDialog info={info} />,
    clickMaskDismiss: !forced,
    backDismiss: !forced,
  });
}

function buttonLabel(status: DownloadStatus, progress: number): string {
  switch (status) {
    case "notStarted":
      return "立即体验";
    case "running":
      return `下载中${progress}%`;
    case "complete":
      return "点击安装";
    case "failed":
      return "下载失败";
  }
}

function DownloadButton({ info }: { info: AppVersionInfo }) {
  const manager = UpgradeManager.instance;
  const status = useObservable(manager.downloadStatus);
  const progress = useObservable(manager.progress);
  const onTap =
    status === "notStarted"
      ? () => void manager.startDownload(info)
      : status === "complete"
        ? () => manager.openInstall()
        : undefined;
  return (
    <div
      {...(onTap ? tapProps(onTap) : { role: "button", "aria-disabled": true })}
      className={onTap ? styles.download : `${styles.download} ${styles.inert}`}
    >
      {status === "running" ? <ProgressWidget progress={progress / 100} /> : null}
      <span className={status === "running" ? `${styles.label} ${styles.running}` : styles.label}>
        {buttonLabel(status, progress)}
      </span>
    </div>
  );
}

async function downloadInBrowser(link: string): Promise<void> {
  if (await copyToClipboard(link)) {
    void toast("下载链接已复制到剪切板，如果未正常打开浏览器，请手动粘贴链接进行下载");
  }
  await openExternalUrl(link);
}

/** The upgrade offer: version, release notes (plain text), the download button and the browser way. */
export function UpgradeDialog({ info }: { info: AppVersionInfo }) {
  const forced = info.force_update === 1;
  const close = () => {
    SpManager.saveIsShowUpdateTips();
    dismissOverlay(UPGRADE_DIALOG_TAG);
  };
  return (
    <div role="dialog" aria-label="版本更新" className={styles.dialog}>
      <div className={styles.card}>
        <div className={styles.ground}>
          {ImageUtils.getImage("update_bg", "100%", "100%", { fit: "fill" })}
        </div>
        {ImageUtils.getImage("update_title", dp(140), dp(34))}
        <span className={styles.version}>{info.version ?? ""}</span>
        <div className={styles.notes}>{info.description ?? ""}</div>
        <DownloadButton info={info} />
        <div
          {...tapProps(() => void downloadInBrowser(info.download_link ?? ""))}
          className={styles.browser}
        >
          使用浏览器下载
        </div>
      </div>
      {forced ? null : (
        <button type="button" onClick={close} aria-label="关闭" className={styles.close}>
          {ImageUtils.getImage("update_close", dp(32), dp(32))}
        </button>
      )}
    </div>
  );
}
