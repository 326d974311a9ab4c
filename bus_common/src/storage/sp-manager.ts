import { logger } from "platform/log";
import { UserInfo } from "../model/index";
import { CommonDateUtil } from "../utils/common-date-util";
import { DateFormat } from "../utils/date-format";
import { CacheUtil } from "./cache-util";

/** How a downloaded game is installed: asked each time, into the virtual space, or into the system. */
export type GameInstallType = "inquiry" | "virtual" | "system";

/** The help-desk chat tokens kept on the app server. */
export interface UserSetting {
  readonly chatToken: string;
  readonly authToken: string;
}

const TOKEN = "token";
const USER = "user";
const USER_SETTING = "user_setting_key";
const CUSTOMER_SERVICE_WEB_TOKEN = "customerServiceWebToken";
const CUSTOMER_SERVICE_LAST_ID = "customerServiceLastId";
const REGISTER_INVITE_CODE = "register_invite_code";
const REPORT_ACTIVE_STATUS = "report_active_status";
const IS_SHOW_UPDATE_TIPS = "is_show_update_tips";
const IS_SHOW_ACTIVITY_DIALOG = "is_show_activity_dialog";
const GAME_INSTALL_TYPE = "game_install_type";
const DOWNLOAD_GAME_PATH = "download_game_path";

let storedUserId: { readonly text: string; readonly id: string } | null = null;

/** The shared preference keys. Writers that return a promise wait for the store; the others return at once. */
export const SpManager = {
  getToken(): string {
    return CacheUtil.getText(TOKEN);
  },

  saveToken(token: string | null | undefined): Promise<boolean> {
    return CacheUtil.setText(TOKEN, token ?? "");
  },

  /** The stored user; null when none is stored or it cannot be read back. */
  getUserModel(): UserInfo | null {
    try {
      const map = CacheUtil.getMap(USER);
      return map ? UserInfo.fromJson(map) : null;
    } catch (error) {
      printReadError(USER, error);
      return null;
    }
  },

  /** The stored user's id; the empty text when nobody is logged in. */
  getMyUserId(): string {
    // Asked on every request: the user is read again only when its stored text changed (login,
    // logout, an update).
    const text = CacheUtil.getText(USER);
    if (storedUserId?.text !== text) {
      storedUserId = { text, id: SpManager.getUserModel()?.uid ?? "" };
    }
    return storedUserId.id;
  },

  updateUserModel(user: UserInfo): Promise<boolean> {
    return CacheUtil.putString(USER, user.toJson());
  },

  clearUserInfo(): void {
    void CacheUtil.remove(TOKEN);
    void CacheUtil.remove(USER);
  },

  /** Note the order: the auth token first. */
  updateUserSetting(authToken: string, chatToken: string): void {
    void CacheUtil.putString(USER_SETTING, { chatToken, authToken });
  },

  getUserSetting(): UserSetting | null {
    try {
      const map = CacheUtil.getMap(USER_SETTING);
      if (!map || Object.keys(map).length === 0) return null;
      const { chatToken, authToken } = map;
      if (!isOptionalText(chatToken) || !isOptionalText(authToken)) return null;
      return { chatToken: chatToken ?? "", authToken: authToken ?? "" };
    } catch (error) {
      printReadError(USER_SETTING, error);
      return null;
    }
  },

  /** Forgets the help-desk conversation of the device's user (at logout). */
  clearCustomerServiceSetting(): void {
    void CacheUtil.remove(USER_SETTING);
    void CacheUtil.remove(CUSTOMER_SERVICE_LAST_ID);
    void CacheUtil.remove(CUSTOMER_SERVICE_WEB_TOKEN);
  },

  updateCustomerServiceWebToken(token: string): Promise<boolean> {
    return CacheUtil.setText(CUSTOMER_SERVICE_WEB_TOKEN, token);
  },

  getCustomerServiceWebToken(): string {
    return CacheUtil.getText(CUSTOMER_SERVICE_WEB_TOKEN);
  },

  updateCustomerServiceLastMessageId(id: number): Promise<boolean> {
    return CacheUtil.setText(CUSTOMER_SERVICE_LAST_ID, String(id));
  },

  /** 0 when absent or not a decimal integer. */
  getCustomerServiceLastMessageId(): number {
    const text = CacheUtil.getText(CUSTOMER_SERVICE_LAST_ID).trim();
    return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
  },

  saveRegisterInviteCode(code: string): Promise<boolean> {
    return CacheUtil.setText(REGISTER_INVITE_CODE, code);
  },

  saveReportActiveStatus(suffix: string): void {
    void CacheUtil.setText(REPORT_ACTIVE_STATUS + suffix, today());
  },

  /** True when the report was already sent today. */
  isReportActiveStatus(suffix: string): boolean {
    return CacheUtil.getText(REPORT_ACTIVE_STATUS + suffix) === today();
  },

  isShowUpdateTips(): boolean {
    return CacheUtil.getText(IS_SHOW_UPDATE_TIPS) !== today();
  },

  saveIsShowUpdateTips(): void {
    void CacheUtil.setText(IS_SHOW_UPDATE_TIPS, today());
  },

  isShowActivityDialog(): boolean {
    return CacheUtil.getText(activityDialogKey()) !== today();
  },

  saveIsShowActivityDialog(): void {
    void CacheUtil.setText(activityDialogKey(), today());
  },

  getGameInstallType(): string {
    return CacheUtil.getText(GAME_INSTALL_TYPE) || "inquiry";
  },

  saveGameInstallType(type: GameInstallType): Promise<boolean> {
    return CacheUtil.setText(GAME_INSTALL_TYPE, type);
  },

  getDownloadPath(): string {
    return CacheUtil.getText(DOWNLOAD_GAME_PATH);
  },
};

function today(): string {
  return CommonDateUtil.getDateStrByDateTime(new Date(), DateFormat.YEAR_MONTH_DAY);
}

function activityDialogKey(): string {
  return [IS_SHOW_ACTIVITY_DIALOG, "cartoon_video", SpManager.getMyUserId()].join("_");
}

function isOptionalText(value: unknown): value is string | null | undefined {
  return value === null || value === undefined || typeof value === "string";
}

// Only the kind of error: a decoder's message may quote the stored text, tokens included.
function printReadError(key: string, error: unknown): void {
  logger.error(`读取偏好 "${key}" 失败: ${error instanceof Error ? error.name : typeof error}`);
}
