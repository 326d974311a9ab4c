/*
 * Loads and edits the current user's profile. Opening shows the manager's user at once and starts
 * a refresh that may replace it. An edit gathers a value, stops if there is none, and goes through
 * apply: send the change, check that the same user is still current, copy the change onto that
 * user, store it and redraw. The state holds the manager's own object, and the check on late
 * replies rests on that identity.
 */
import { ImageLoadUtils } from "bus_common/image";
import { startTextInputPage } from "bus_common/page";
import { showLoadingWhile, toast } from "bus_common/widget";
import { Logic } from "platform/controller";
import { logger } from "platform/log";
import { navigator } from "platform/navigator";
import { AppApi } from "../../../api/app-api";
import { UserInfoManager } from "../../../manager/user-info-manager";
import { toastFailure } from "../widget/account-requests";
import { showChangeAvatarDialog } from "./avatar-change-dialog";
import { createUserInfoState, type UserInfoState } from "./user-info-state";

interface ProfileChange {
  head?: string;
  name?: string;
  sign?: string;
}

/** The profile page's controller: shows the current user and sends each edit of it. */
export class UserInfoLogic extends Logic {
  readonly state: UserInfoState = createUserInfoState(UserInfoManager.instance.user);

  override onInit(): void {
    this.state.user = UserInfoManager.instance.user;
    void this.getUserInfo();
  }

  async getUserInfo(): Promise<void> {
    this.state.isRefreshing = true;
    this.update();
    const user = await UserInfoManager.instance._getProfile();
    this.state.isRefreshing = false;
    // Without a user in the reply, the one on screen stays. A closed page still gets its state
    // set; only the redraw is skipped.
    if (user) this.state.user = user;
    if (!this.isClosed) this.update();
  }

  /** Opens an edit page; the page shows what it saved once it closes. */
  async openEditPage(name: string): Promise<void> {
    try {
      await navigator.toNamed(name);
    } catch (error) {
      logger.error(error);
    }
    if (!this.isClosed) this.update();
  }

  /** Sends one profile update with the given values; true when the server took it. */
  async updateUserInfo({ head, name, sign }: ProfileChange): Promise<boolean> {
    const uid = this.state.user.uid ?? "";
    const reply = await showLoadingWhile(() =>
      AppApi.instance.updateUserInfo(head, name, sign, uid),
    );
    if (reply.isSucceed) void toast("修改成功");
    else toastFailure(reply);
    return reply.isSucceed;
  }

  async pickAvatar(): Promise<void> {
    const selected = await showChangeAvatarDialog(
      ImageLoadUtils.getAvatarName(this.state.user.head ?? ""),
    );
    await this.changeAvatar(selected);
  }

  async changeAvatar(name: string | null | undefined): Promise<void> {
    // A closed chooser gives undefined and ends here, as does the avatar the user already has, so
    // neither causes a request.
    if (!name || name === this.state.user.head) return;
    await this.apply({ head: name });
  }

  async editNickname(): Promise<void> {
    const text = await startTextInputPage({
      title: "修改昵称",
      hintText: "请输入昵称",
      text: this.state.user.name ?? "",
      maxLength: 16,
      maxLines: 1,
    });
    await this.showEditNicknameDialog(text);
  }

  async editSign(): Promise<void> {
    // Unlike the nickname, the current introduction is shown as the hint over an empty field; an
    // empty result leaves it unchanged.
    const text = await startTextInputPage({
      title: "修改简介",
      hintText: this.state.user.sign ?? "请输入简介",
      text: "",
      maxLength: 100,
      maxLines: 5,
    });
    await this.showEditSignDialog(text);
  }

  async showEditNicknameDialog(text: string | null | undefined): Promise<void> {
    if (text) await this.apply({ name: text });
  }

  async showEditSignDialog(text: string | null | undefined): Promise<void> {
    if (text) await this.apply({ sign: text });
  }

  private async apply(change: ProfileChange): Promise<void> {
    // Held before the wait, because a refresh can replace this.state.user meanwhile; the check
    // below needs the user the edit was made for.
    const user = this.state.user;
    if (!(await this.updateUserInfo(change))) return;
    const manager = UserInfoManager.instance;
    // A reply that comes after a logout or another login changes nobody.
    if (manager.user !== user) return;
    // Changed only after the server accepted the edit, so a refused one has nothing to undo.
    Object.assign(user, change);
    await manager.setUserInfo(user);
    if (!this.isClosed) this.update();
  }
}
