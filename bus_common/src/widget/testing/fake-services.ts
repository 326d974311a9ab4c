import type { AppService } from "../../service/common-service";

/** A shell service that records the login-page requests it gets. */
export function recordingAppService(calls: string[]): AppService {
  const record = (name: string) => (options?: unknown) => {
    calls.push(options === undefined ? name : `${name} ${JSON.stringify(options)}`);
  };
  return {
    runtimeType: "AppServiceImp",
    getRoutes: () => [],
    getJsonConvertFuncMap: () => new Map(),
    getFromJsonAsT: () => () => null,
    onLoginInvalidity: record("onLoginInvalidity"),
    onUserDisabled: record("onUserDisabled"),
    showSignInDialog: async () => undefined,
    isShowSignInDialog: () => false,
    toMyVipPage: record("toMyVipPage"),
    toLoginPage: record("toLoginPage"),
    toSignInPage: record("toSignInPage"),
    toUserInfoPage: record("toUserInfoPage"),
    toCustomServicePage: record("toCustomServicePage"),
    toSettingPage: record("toSettingPage"),
    toInvitePage: record("toInvitePage"),
  };
}
