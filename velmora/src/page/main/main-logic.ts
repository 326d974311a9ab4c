import { CommonCore } from "bus_common/core";
import { SpManager } from "bus_common/storage";
import { AppPlugin } from "bus_common/utils";
import { toast } from "bus_common/widget";
import { Logic } from "platform/controller";
import { logger } from "platform/log";
import { navigator } from "platform/navigator";
import { AppApi } from "../../api/app-api";
import { onAppLifecycleChange } from "../../app/app-lifecycle";
import { RemoteConfigManager } from "../../manager/remote-config-manager";
import { UniLinksManager } from "../../manager/uni-links-manager";
import { UpgradeManager } from "../../manager/upgrade-manager";
import { UserInfoManager } from "../../manager/user-info-manager";
import { watchRecordManager } from "../../start/watch-records";
import type { showNoticeDialog } from "../../widget/notice-dialog";
import { createMainState, type MainState } from "./main-state";

const EXIT_WINDOW_MS = 1000;
const TEST_MODE_NOTICE_DELAY_MS = 1000;

/** The parts the main page's start-up jobs use; the app's own by default. */
export interface MainLogicParts {
  isTestMode: () => boolean;
  checkUpgrade: () => Promise<boolean>;
  showNotice: typeof showNoticeDialog;
  handleDelayJumpTask: () => void;
  onLifecycleChange: typeof onAppLifecycleChange;
  uploadWatchRecords: () => Promise<void>;
  reportAppStatus: (uid: string) => Promise<unknown>;
  exitProcess: () => void;
}

const appParts: MainLogicParts = {
  isTestMode: () => CommonCore.instance.isTestMode,
  checkUpgrade: () => UpgradeManager.checkUpgrade({ isShowTips: false }),
  // The announcement's code loads when there is one to show, after the first page.
  showNotice: (...args) =>
    import("../../widget/notice-dialog").then(({ showNoticeDialog }) => showNoticeDialog(...args)),
  handleDelayJumpTask: () => UniLinksManager.handleDelayJumpTask(),
  onLifecycleChange: onAppLifecycleChange,
  uploadWatchRecords: () => watchRecordManager().then((records) => records.uploadService()),
  reportAppStatus: (uid) => AppApi.instance.setAppStatus(uid),
  exitProcess: () => AppPlugin.exitProcess(),
};

/** The main page's controller: the jobs that belong to the start of the app, and the back guard. */
export class MainLogic extends Logic {
  readonly state: MainState = createMainState();
  private readonly parts: MainLogicParts;

  constructor(parts: Partial<MainLogicParts> = {}) {
    super();
    this.parts = { ...appParts, ...parts };
  }

  override onInit(): void {
    super.onInit();
    if (this.parts.isTestMode()) {
      this.disposables.setTimeout(() => this.showNotice(), TEST_MODE_NOTICE_DELAY_MS);
    } else {
      const closed = this.disposables.abortSignal();
      this.parts
        .checkUpgrade()
        .catch(() => false)
        .then((opened) => {
          if (opened !== true && !closed.aborted) this.showNotice();
        });
    }
    this.parts.handleDelayJumpTask();
    this.disposables.add(
      this.parts.onLifecycleChange((state) => {
        if (state === "background") this.runInBackground(this.parts.uploadWatchRecords());
      }),
    );
    void this.setAppStatus();
  }

  /** The daily active-status report; the date is stored first, so a failed report is not repeated that day. */
  async setAppStatus(): Promise<void> {
    const uid = UserInfoManager.instance.user.uid ?? "";
    if (uid === "") return;
    if (SpManager.isReportActiveStatus(uid)) return;
    SpManager.saveReportActiveStatus(uid);
    this.runInBackground(this.parts.reportAppStatus(uid));
  }

  /** The back guard: a second press within a second ends the app; the route itself never closes. */
  onBackPressed(): boolean {
    const now = new Date();
    const last = this.state.lastBackPressTime;
    if (last && now.getTime() - last.getTime() <= EXIT_WINDOW_MS) {
      this.parts.exitProcess();
      return true;
    }
    this.state.lastBackPressTime = now;
    void toast("再次点击退出程序");
    return true;
  }

  private showNotice(): void {
    const info = RemoteConfigManager.instance.funSwitchInfo;
    if (!info) return;
    const content = info.gonggao_content;
    if (!content) return;
    this.runInBackground(
      this.parts.showNotice(navigator.current, content, info.gonggao_active_id, info.gonggao_title),
    );
  }

  private runInBackground(job: Promise<unknown>): void {
    job.catch((error: unknown) => logger.error(error));
  }
}
