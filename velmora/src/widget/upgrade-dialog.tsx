import { openExternalUrl } from "bus_common/manager/vip";
import { SpManager } from "bus_common/storage";
import { copyToClipboard } from "bus_common/utils";
import { BUTTON_RESET, dp, tapProps, toast } from "bus_common/widget";
import { dismissOverlay, showOverlay } from "platform/overlay";
import { type DownloadStatus, UpgradeManager } from "../manager/upgrade-manager";
import type { AppVersionInfo } from "../model/app-version-info";
import { ImageUtils } from "../utils/image-utils";
import { useObservable } from "../utils/observable-value";
import { ProgressWidget } from "./progress-widget";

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
      style={{
        position: "relative",
        height: dp(44),
        borderRadius: dp(22),
        overflow: "hidden",
        background: "#FE6434",
        cursor: onTap ? "pointer" : "default",
      }}
    >
      {status === "running" ? <ProgressWidget progress={progress / 100} /> : null}
      <span
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: status === "running" ? "#1D2129" : "#FFFFFF",
          fontSize: dp(16),
          fontWeight: 600,
        }}
      >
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
    <div
      role="dialog"
      aria-label="版本更新"
      style={{ width: "100vw", display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      <div
        style={{
          position: "relative",
          width: dp(320),
          height: dp(330),
          boxSizing: "border-box",
          padding: `${dp(20)} ${dp(24)} ${dp(14)}`,
          display: "flex",
          flexDirection: "column",
        }}
      >
        <div style={{ position: "absolute", inset: 0, zIndex: -1 }}>
          {ImageUtils.getImage("update_bg", "100%", "100%", { fit: "fill" })}
        </div>
        {ImageUtils.getImage("update_title", dp(140), dp(34))}
        <span
          style={{
            alignSelf: "flex-start",
            marginTop: dp(6),
            padding: `${dp(2)} ${dp(8)}`,
            borderRadius: dp(10),
            background: "rgba(255,255,255,0.3)",
            color: "#FFFFFF",
            fontSize: dp(12),
          }}
        >
          {info.version ?? ""}
        </span>
        <div
          style={{
            flex: 1,
            overflowY: "auto",
            marginTop: dp(30),
            marginBottom: dp(12),
            whiteSpace: "pre-wrap",
            fontSize: dp(14),
            lineHeight: 1.6,
            color: "#1D2129",
          }}
        >
          {info.description ?? ""}
        </div>
        <DownloadButton info={info} />
        <div
          {...tapProps(() => void downloadInBrowser(info.download_link ?? ""))}
          style={{
            marginTop: dp(8),
            textAlign: "center",
            fontSize: dp(12),
            color: "#86909C",
            cursor: "pointer",
          }}
        >
          使用浏览器下载
        </div>
      </div>
      {forced ? null : (
        <button
          type="button"
          onClick={close}
          aria-label="关闭"
          style={{ ...BUTTON_RESET, marginTop: dp(20), cursor: "pointer" }}
        >
          {ImageUtils.getImage("update_close", dp(32), dp(32))}
        </button>
      )}
    </div>
  );
}
