import type { VipModule } from "bus_common/manager/vip";
import { type AppService, PackageService } from "bus_common/service";
import { SpManager } from "bus_common/storage";
import { toast } from "bus_common/widget";
import { logger } from "platform/log";
import { type NamedRoute, navigator } from "platform/navigator";
import { RemoteConfigManager } from "../manager/remote-config-manager";
import { AppRouter } from "../router/app-router";
import { AppRoutes } from "../router/app-routes";
import { openLoginPage } from "../utils/login-page-opener";
import { loginStatus } from "../utils/login-status";

const LOGIN_INVALID_GUARD_MS = 2000;

// Several requests failing together with an expired token end the login once.
let loginInvalidGuard = false;

/** Whether a refused request carried the login the app holds now (one sent logged out carries none). */
function isCurrentLogin(token: string): boolean {
  return token !== "" && token === SpManager.getToken();
}

function open(name: string, args?: unknown): Promise<unknown> {
  return navigator.toNamed(name, args).catch((error: unknown) => logger.error(error));
}

/** The shell's service: the login state, the sign-in offer and the shell's account pages. */
export class AppServiceImp extends PackageService implements AppService {
  readonly runtimeType = "AppServiceImp";

  constructor() {
    super(async () => (await import("../generated/json/index")).appJsonConvert);
  }

  /**
   * A server refused the login `token`: one toast and one logout per 2 seconds. A late refusal of
   * a request sent with an earlier login, or logged out, is only that request's failure: it never
   * ends the login made since.
   */
  onLoginInvalidity(token: string): void {
    if (!isCurrentLogin(token) || loginInvalidGuard) return;
    loginInvalidGuard = true;
    toast("登录过期,请重新登录").catch(() => undefined);
    setTimeout(() => {
      loginInvalidGuard = false;
    }, LOGIN_INVALID_GUARD_MS);
    loginStatus()
      .then((utils) => (isCurrentLogin(token) ? utils.logout() : undefined))
      .catch((error: unknown) => logger.error(error));
  }

  /** The server reports the account of `token` banned; told only while that is the current login. */
  onUserDisabled(token: string): void {
    if (!isCurrentLogin(token)) return;
    loginStatus()
      .then((utils) => utils.showAccountBanTipsDialog())
      .catch((error: unknown) => logger.error(error));
  }

  async showSignInDialog(context: unknown = navigator.current): Promise<void> {
    const { showSignInNoticeDialog } = await import("../widget/sign-in-notice-dialog");
    if ((await showSignInNoticeDialog(context)) === true) await this.toSignInPage();
  }

  isShowSignInDialog(): boolean {
    return RemoteConfigManager.instance.funSwitchInfo?.enable_sign_in === 1;
  }

  toMyVipPage({ vipModule }: { vipModule?: VipModule | null } = {}): void {
    void open(AppRoutes.vip, vipModule ?? null);
  }

  toLoginPage({ isBackRootPage = true }: { isBackRootPage?: boolean } = {}): void {
    void openLoginPage(isBackRootPage, isBackRootPage);
  }

  async toSignInPage(): Promise<void> {
    await open(AppRoutes.signIn);
  }

  async toUserInfoPage(): Promise<void> {
    await open(AppRoutes.userInfo);
  }

  toCustomServicePage(): void {
    void open(AppRoutes.contactCustomerService);
  }

  toSettingPage(): void {
    void open(AppRoutes.setting);
  }

  toInvitePage(): void {
    void open(AppRoutes.invite);
  }

  getRoutes(): NamedRoute[] {
    return AppRouter.getPages();
  }
}
