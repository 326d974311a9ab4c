import { appService } from "bus_common/service";
import {
  BUTTON_RESET,
  dismissLoading,
  dp,
  MyAppBar,
  showLoading,
  tapProps,
} from "bus_common/widget";
import { useLogic } from "platform/controller";
import { logger } from "platform/log";
import { NetworkCountInterceptor } from "../../../http/network-count-interceptor";
import { UpgradeManager } from "../../../manager/upgrade-manager";
import { loginStatus } from "../../../utils/login-status";
import { showLogoutDialog } from "../../account/widget/logout-dialog";
import { cacheSizeText, SettingLogic, versionValueText } from "./setting-logic";

function SettingItemWidget({
  title,
  value,
  onTap,
}: {
  title: string;
  value: string;
  onTap: () => void;
}) {
  return (
    <div
      {...tapProps(onTap)}
      style={{
        height: dp(54),
        padding: `0 ${dp(16)}`,
        display: "flex",
        alignItems: "center",
        background: "#FFFFFF",
        cursor: "pointer",
      }}
    >
      <span style={{ fontSize: dp(15), color: "#1D2129" }}>{title}</span>
      <span style={{ flex: 1, textAlign: "right", fontSize: dp(13), color: "#86909C" }}>
        {value}
      </span>
      <span aria-hidden style={{ marginLeft: dp(6), color: "#C9CDD4", fontSize: dp(16) }}>
        ›
      </span>
    </div>
  );
}

function logout(): void {
  loginStatus()
    .then((utils) => utils.logout())
    .catch((error: unknown) => logger.error(error));
}

function printCounters(): void {
  logger.info(`总请求：${NetworkCountInterceptor.requestCount}`);
  logger.info(`成功：${NetworkCountInterceptor.successCount}`);
  logger.info(`失败：${NetworkCountInterceptor.failureCount}`);
}

/** "/app/SettingPage": the picture cache, versions, the fan group and logout. */
export function SettingPage() {
  const logic = useLogic(() => new SettingLogic());
  const { state } = logic;
  const clear = async () => {
    void showLoading();
    await logic.clearCache();
    void dismissLoading();
    logger.info("磁盘缓存已清理");
  };
  return (
    <div
      style={{ minHeight: "100%", display: "flex", flexDirection: "column", background: "#F7F8FA" }}
    >
      <MyAppBar title="设置" />
      <SettingItemWidget
        title="清理缓存"
        value={cacheSizeText(state.cacheSize)}
        onTap={() => void clear()}
      />
      <div style={{ height: dp(10) }} />
      <SettingItemWidget
        title={`检查更新 ${state.currentVersion}`}
        value={versionValueText(UpgradeManager.instance.hasNewVersion.value, state.lastVersion)}
        onTap={() => void UpgradeManager.checkUpgrade()}
      />
      <SettingItemWidget
        title="用户粉丝群"
        value="点击加入"
        onTap={() => appService()?.toCustomServicePage()}
      />
      <button
        type="button"
        aria-label="请求统计"
        onClick={printCounters}
        style={{
          ...BUTTON_RESET,
          display: "block",
          width: "100%",
          height: dp(40),
          cursor: "default",
        }}
      />
      <div style={{ height: dp(30) }} />
      <div style={{ padding: `0 ${dp(16)}` }}>
        <button
          type="button"
          onClick={() => showLogoutDialog(logout)}
          style={{
            ...BUTTON_RESET,
            width: "100%",
            height: dp(46),
            borderRadius: dp(23),
            background: "#F53F3F",
            color: "#FFFFFF",
            fontWeight: 700,
            fontSize: dp(16),
          }}
        >
          退出登录
        </button>
      </div>
      <div style={{ height: `calc(env(safe-area-inset-bottom) + ${dp(10)})` }} />
    </div>
  );
}
