import { SpManager } from "bus_common/storage";
import { Device } from "bus_common/utils";
import { keyToMd5 } from "image_provider";
import { logger } from "platform/log";
import { AppApi } from "../api/app-api";
import { ChannelUtil } from "../utils/channel-util";
import { loginStatus } from "../utils/login-status";

// Any fixed lower-case text of 15 letters; it only reaches the result for inputs under 11 characters.
const PASSWORD_PADDING = "velmoradevicepw";

/** The automatic password of a text: its characters at the even positions 0 to 10. */
export function autoPassword(text: string): string {
  const characters = [...`${text}${PASSWORD_PADDING}`];
  return [0, 2, 4, 6, 8, 10]
    .filter((position) => position < characters.length)
    .map((position) => characters[position])
    .join("");
}

let running = false;

/** Gives a device without a stored user an account of its own, without asking anything. */
export const AutoRegisterLoginManager = {
  /** Logs in to an account registered from this device, or registers one; never fails. */
  async autoRegisterLogin(): Promise<void> {
    if (running) return;
    running = true;
    try {
      if (SpManager.getMyUserId() !== "") return;
      const deviceNo = Device.getDeviceNo();
      const uids = await AutoRegisterLoginManager._checkRegisterInfo(deviceNo);
      if (uids.length > 0) {
        logger.info(`已有注册账号: ${uids.join(", ")}`);
        await AutoRegisterLoginManager._autoLogin(deviceNo, uids);
      } else {
        logger.info(`没有注册账号: ${deviceNo}}`);
        await AutoRegisterLoginManager._autoRegister(deviceNo);
      }
    } catch (error) {
      logger.info(error);
    } finally {
      running = false;
    }
  },

  /** The user ids registered from the device; fails when the request does. */
  async _checkRegisterInfo(deviceNo: string): Promise<string[]> {
    const reply = await AppApi.instance.getDeviceRegisterList(deviceNo);
    const list = reply.data;
    if (Array.isArray(list) && list.length > 0) {
      return list.flatMap((entry) => (entry.user_id == null ? [] : [String(entry.user_id)]));
    }
    if (reply.isSucceed) return [];
    throw new Error(reply.message ?? "");
  },

  /** Tries the device's accounts in order until one logs in. */
  async _autoLogin(deviceNo: string, uids: readonly string[]): Promise<void> {
    const candidates = uids.filter((uid) => uid.trim() !== "");
    const uid = candidates[0];
    if (uid === undefined) return;
    const rest = candidates.filter((other) => other !== uid);
    const password = AutoRegisterLoginManager._getLoginPassword(deviceNo);
    if (password !== "") {
      const reply = await AppApi.instance.loginByPassword(uid, password, true);
      if (reply.isSucceed) {
        await (await loginStatus()).login(reply.data, {
          isBackRootPage: false,
          isShowLoading: false,
        });
        return;
      }
    }
    await AutoRegisterLoginManager._autoLogin(deviceNo, rest);
  },

  /** Registers the id the server proposes, shows the credentials, then logs in. */
  async _autoRegister(deviceNo: string): Promise<void> {
    const uid = await AutoRegisterLoginManager._getUid(deviceNo);
    logger.info(`自动注册: ${uid}`);
    const password = AutoRegisterLoginManager._getLoginPassword(deviceNo);
    if (uid === null || password === "") return;
    const channel = await ChannelUtil.getChannel();
    const reply = await AppApi.instance.deviceRegister(uid, deviceNo, password, channel);
    if (!reply.isSucceed || !reply.data) return;
    void SpManager.saveRegisterInviteCode(channel);
    // The dialog's code loads when it is shown, not with the first-start page.
    const { showDeviceRegisterCompleteDialog } = await import(
      "../page/account/device_register/device-register-complete-dialog"
    );
    await showDeviceRegisterCompleteDialog({ uid, password, confirm: () => undefined });
    await (await loginStatus()).login(reply.data, { isBackRootPage: false, isShowLoading: false });
  },

  async _getUid(deviceNo: string): Promise<string | null> {
    const reply = await AppApi.instance.preRegister(deviceNo);
    return reply.data?.uid ?? null;
  },

  _getLoginPassword(deviceNo: string): string {
    return autoPassword(keyToMd5(deviceNo));
  },
};
