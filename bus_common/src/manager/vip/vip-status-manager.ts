import { stringifyJson } from "platform/json";
import { logger } from "platform/log";
import type { CommonApi } from "../../api/common-api";
import type { UserVipStatus, VipOrderInfo, VipPackageInfo } from "../../model/index";
import type { BaseEntity } from "../../net/base-entity";
import { CommonDateUtil } from "../../utils/common-date-util";
import { DateFormat } from "../../utils/date-format";
import { toast } from "../../widget/toast/index";
import { VipModule } from "./vip-module";
import type { VipStatusHandle, VipStatusResult } from "./vip-status-handle";

const POLL_PERIOD_MS = 5_000;
/** The payment message gives the user 120 seconds: the polling lasts as long. */
const POLL_TICKS = 24;

/** What an order shows: the loading overlay, toasts, and the payment page outside the app. */
export interface VipOrderUi {
  showLoading(): void;
  dismissLoading(): void;
  toast(text: string): void;
  openExternal(url: string): void;
}

// The overlay and its animations, and the payment dialog, load with the first order, not with the
// VIP state.
const loadingOverlay = () => import("../../widget/toast/show-loading");
const payJump = () => import("../../utils/pay-jump-utils");
// The API objects are needed only for an order: the start-up, which registers the handles, goes
// without them.
const commonApi = () => import("../../api/common-api").then(({ CommonApi }) => CommonApi.instance);

/** The app's own overlay, toasts and external browser; a failure to show them never fails the order. */
export const appVipOrderUi: VipOrderUi = {
  showLoading: () =>
    void loadingOverlay()
      .then((overlay) => overlay.showLoading())
      .catch(uiFailed),
  dismissLoading: () =>
    void loadingOverlay()
      .then((overlay) => overlay.dismissLoading())
      .catch(uiFailed),
  toast: (text) => void toast(text).catch(uiFailed),
  openExternal: (url) =>
    void payJump()
      .then(({ PayJumpUtils }) => PayJumpUtils.offerPayPage(url))
      .catch(uiFailed),
};

function uiFailed(error: unknown): void {
  logger.warn("界面提示未能显示", error);
}

export interface VipStatusManagerOptions {
  api?: CommonApi;
  ui?: VipOrderUi;
}

/**
 * The membership state of every module, kept per module from the answers of the modules' handles.
 * `clear` (logout) starts a new generation: answers to requests made before it are dropped, so a
 * check still in flight cannot write the previous user's state back.
 */
export class VipStatusManager {
  private static shared: VipStatusManager | null = null;
  private readonly handles = new Map<VipModule, VipStatusHandle>();
  private readonly statuses = new Map<VipModule, UserVipStatus>();
  private readonly packageLists = new Map<VipModule, VipPackageInfo[]>();
  private readonly pollTimers = new Map<ReturnType<typeof setInterval>, number>();
  private readonly listeners = new Set<(module: VipModule) => void>();
  private generation = 0;
  private readonly api: () => Promise<CommonApi>;
  private readonly ui: VipOrderUi;

  static get instance(): VipStatusManager {
    VipStatusManager.shared ??= new VipStatusManager();
    return VipStatusManager.shared;
  }

  constructor(options: VipStatusManagerOptions = {}) {
    const { api } = options;
    this.api = api ? async () => api : commonApi;
    this.ui = options.ui ?? appVipOrderUi;
  }

  /** Registers the module's handle; a later one of the same module replaces it. */
  addHandle(handle: VipStatusHandle): void {
    this.handles.set(handle.vipModule, handle);
  }

  /** Asks the handles (all, or that of one module) and caches the answers that carry a status. Never rejects. */
  async syncVipStatus({ vipModule }: { vipModule?: VipModule } = {}): Promise<void> {
    const generation = this.generation;
    try {
      if (vipModule) {
        const handle = this.handles.get(vipModule);
        if (!handle) return;
        const result = await handle.getUserVipStatus();
        logger.debug("请求VIP数据: ", resultText(result));
        if (generation === this.generation) this.store(vipModule, result[1]);
        return;
      }
      const results = await Promise.all(
        [...this.handles.values()].map((handle) => handle.getUserVipStatus()),
      );
      logger.debug(() => `请求VIP数据1: ${results.map(resultText).join(", ")}`);
      if (generation !== this.generation) return;
      for (const [module, status] of results) this.store(module, status);
    } catch (error) {
      logger.debug("同步VIP状态失败: ", error);
    }
  }

  /**
   * Tells the listener of every change of a module's cached state (a payment seen by the polling,
   * a sync after sign-in, logout), so a page shows what the cache holds now; returns its removal.
   */
  onStatusChange(listener: (module: VipModule) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Whether the cached state of the module is in force now; no request is made. */
  isVip(module: VipModule): boolean {
    return this.statuses.get(module)?.isVipEffective ?? false;
  }

  /** The cached state, in force or not; null when never fetched or after `clear`. */
  getUserVipStatus(module: VipModule): UserVipStatus | null {
    return this.statuses.get(module) ?? null;
  }

  /** The cached non-empty package list, or the handle's answer (cached when non-empty). */
  async getVipPackageInfoList(
    module: VipModule,
    { isNet = false }: { isNet?: boolean } = {},
  ): Promise<VipPackageInfo[] | null> {
    const cached = this.packageLists.get(module);
    if (cached && cached.length > 0 && !isNet) return cached;
    const handle = this.handles.get(module);
    if (!handle) return null;
    const generation = this.generation;
    const answer = await handle.getVipPackageInfoList();
    if (answer && answer.length > 0 && generation === this.generation)
      this.packageLists.set(module, answer);
    return answer;
  }

  /** The end of the game membership as "yyyy-MM-dd HH:mm", "--" when none is in force. */
  getVipExpireTime(): string {
    const status = this.statuses.get(VipModule.game);
    if (!status?.isVipEffective) return "--";
    return CommonDateUtil.getDateStrByMs(
      status.vip_expire_time * 1000,
      DateFormat.YEAR_MONTH_DAY_HOUR_MINUTE,
    );
  }

  /** Forgets the user's state and stops the payment polls (logout). */
  clear(): void {
    this.generation += 1;
    const cleared = [...this.statuses.keys()];
    this.statuses.clear();
    this.packageLists.clear();
    this.stopPolls();
    for (const module of cleared) this.notify(module);
  }

  /**
   * Orders a package and offers its payment page outside the app; the module's state is then read
   * again every 5 seconds for 120 seconds, until it changes. The order's data, or null after a
   * failed reply (shown as a toast).
   */
  async createOrder(
    packageId: number,
    payType: string,
    uid: string,
    module: VipModule,
    { channel, memberFlag }: { channel?: string | null; memberFlag?: string | null } = {},
  ): Promise<VipOrderInfo | null> {
    this.ui.showLoading();
    let reply: BaseEntity<VipOrderInfo>;
    try {
      reply =
        module === VipModule.game
          ? await (await this.api()).createGameVipOrder(channel, memberFlag ?? "", payType, uid)
          : await (await this.api()).createOrder(packageId, payType);
    } finally {
      this.ui.dismissLoading();
    }
    if (!reply.isSucceed) {
      this.ui.toast(reply.message ?? "");
      return null;
    }
    this.startPoll(module);
    this.ui.toast("请在120秒内完成支付，充值完成后可能延迟到账，请耐心等待！");
    this.ui.openExternal(reply.data?.url ?? "");
    return reply.data;
  }

  private store(module: VipModule, status: UserVipStatus | null): void {
    if (!status) return;
    const before = statusKey(this.statuses.get(module));
    this.statuses.set(module, status);
    if (statusKey(status) !== before) this.notify(module);
  }

  private notify(module: VipModule): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(module);
      } catch (error) {
        logger.warn("会员状态监听出错", error);
      }
    }
  }

  private startPoll(module: VipModule): void {
    this.stopPolls();
    const before = statusKey(this.statuses.get(module));
    const stop = () => {
      clearInterval(timer);
      this.pollTimers.delete(timer);
    };
    const timer = setInterval(() => {
      const ticks = this.pollTimers.get(timer) ?? POLL_TICKS;
      if (ticks >= POLL_TICKS) {
        stop();
        return;
      }
      this.pollTimers.set(timer, ticks + 1);
      void this.syncVipStatus({ vipModule: module }).then(() => {
        if (this.pollTimers.has(timer) && statusKey(this.statuses.get(module)) !== before) stop();
      });
    }, POLL_PERIOD_MS);
    this.pollTimers.set(timer, 0);
  }

  private stopPolls(): void {
    for (const timer of this.pollTimers.keys()) clearInterval(timer);
    this.pollTimers.clear();
  }
}

/** What a payment changes in a module's state. */
function statusKey(status: UserVipStatus | undefined): string {
  return status ? `${status.is_vip}:${status.vip_expire_time}` : "none";
}

function resultText([module, status]: VipStatusResult): string {
  return `(${module}, ${status ? stringifyJson(status.toJson()) : "null"})`;
}
