import type { NamedRoute } from "platform/navigator";
import type { ConvertFuncMap } from "../generated/json/base/json-convert-manager";
import type { FromJsonAsT } from "../generated/json/index";
import type { VipModule } from "../manager/vip/vip-module";
import type { UserInfo } from "../model/index";

/**
 * The base of every module's service. `runtimeType` is the implementation's class name, e.g.
 * "GameServiceImp". The converters may come as promises: a package's models then load with the
 * first request that reads a reply.
 */
export interface CommonService {
  readonly runtimeType: string;
  getRoutes(): NamedRoute[];
  getJsonConvertFuncMap(): ConvertFuncMap | Promise<ConvertFuncMap>;
  getFromJsonAsT(): FromJsonAsT | Promise<FromJsonAsT>;
}

/** The shell's service. */
export interface AppService extends CommonService {
  /** A server refused a request that carried `token` ("" for none) as its login. */
  onLoginInvalidity(token: string): void;
  /** A server reported the account of the login `token` ("" for none) banned. */
  onUserDisabled(token: string): void;
  showSignInDialog(): Promise<void>;
  isShowSignInDialog(): boolean;
  toMyVipPage(options?: { vipModule?: VipModule }): void;
  toLoginPage(options?: { isBackRootPage?: boolean }): void;
  toSignInPage(): void;
  toUserInfoPage(): void;
  toCustomServicePage(): void;
  toSettingPage(): void;
  toInvitePage(): void;
}

/** The game module's service. */
export interface GameService extends CommonService {
  toMessageDetailsPage(id: number): void;
  toGameDetailsPage(id: unknown): void;
}

export type AnimeService = CommonService;
export type CartoonService = CommonService;

/** The core's view of the shell's user manager. */
export interface CommonUserManager {
  readonly user: UserInfo;
  readonly isLogin: boolean;
}
