import { Logic } from "platform/controller";
import { logger } from "platform/log";
import { AppApi } from "../../../api/app-api";
import { UserInfoManager } from "../../../manager/user-info-manager";
import { createInviteState, type InviteState } from "./invite-state";

/** The JSON array in the text, each element in its text form; empty on any failure. */
export function parseStringToList(text: string): string[] {
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) throw new TypeError("不是数组");
    return value.map((element) =>
      typeof element === "string" ? element : JSON.stringify(element),
    );
  } catch (error) {
    logger.info(`解析失败: ${String(error)}`);
    return [];
  }
}

/** The invitation page's controller: the user's code and the invitation link, read once. */
export class InviteLogic extends Logic {
  readonly state: InviteState = createInviteState();

  override onInit(): void {
    void this.initData();
  }

  async initData(): Promise<void> {
    this.state.isLoading = true;
    this.state.isFailed = false;
    this.update();
    const user = await UserInfoManager.instance._getProfile().catch(() => null);
    this.state.inviteCode = user?.share_code ?? "";
    const entity = await AppApi.instance.getInviteLinkInfo();
    if (this.isClosed) return;
    this.state.isFailed = !entity.isSucceed;
    const sites = entity.data?.settings?.invite_sites ?? "";
    logger.info(`邀请链接：${sites}`);
    const list = parseStringToList(sites);
    logger.info(`邀请链接1：${JSON.stringify(list)}`);
    logger.info(`邀请链接2：${list[0] ?? ""}`);
    if (list.length > 0) this.state.inviteLink = `${list[0]}?i=${this.state.inviteCode}`;
    this.state.isLoading = false;
    this.update();
  }

  /** Pull-to-refresh reads nothing again. */
  async onRefresh(): Promise<void> {}
}
