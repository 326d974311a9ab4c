import { appService } from "bus_common/service";
import { AssetIcon, MyAppBar, showLoadingWhile, tapProps } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { logger } from "platform/log";
import { NetworkCountInterceptor } from "../../../http/network-count-interceptor";
import { UpgradeManager } from "../../../manager/upgrade-manager";
import { loginStatus } from "../../../utils/login-status";
import { showLogoutDialog } from "../../account/widget/logout-dialog";
import { cacheSizeText, SettingLogic, versionValueText } from "./setting-logic";
import styles from "./setting-page.module.css";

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
    <div {...tapProps(onTap)} className={styles.item}>
      <span className={styles.title}>{title}</span>
      <span className={styles.value}>{value}</span>
      <AssetIcon name="row_arrow" size={16} className={styles.arrow} />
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
    const cleared = await showLoadingWhile(() => logic.clearCache());
    if (cleared) logger.info("磁盘缓存已清理");
  };
  return (
    <div className={styles.page}>
      <MyAppBar title="设置" />
      <SettingItemWidget
        title="清理缓存"
        value={cacheSizeText(state.cacheSize)}
        onTap={() => void clear()}
      />
      <div className={styles.gap} />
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
        className={styles.counters}
      />
      <div className={styles.logout}>
        <button
          type="button"
          onClick={() => showLogoutDialog(logout)}
          className={styles.logoutButton}
        >
          退出登录
        </button>
      </div>
      <div className={styles.bottom} />
    </div>
  );
}
