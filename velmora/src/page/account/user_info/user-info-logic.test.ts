/*
 * Runs UserInfoLogic against a test account backend, together with the navigator, the stored user
 * and the user manager. The cases follow an edit from the page's methods to the recorded request,
 * the backend's account and the stored user, and check when an edit must send or change nothing.
 */
import { SpManager } from "bus_common/storage";
import { navigator } from "platform/navigator";
import { describe, expect, it, vi } from "vitest";
import { UserInfoManager } from "../../../manager/user-info-manager";
import {
  openPage,
  recordToasts,
  storeLogin,
  withAccountBackend,
} from "../../../testing/account-pages";
import { LoginStatusUtils } from "../../../utils/login-status-utils";
import { UserInfoLogic } from "./user-info-logic";

const shell = withAccountBackend();

/**
 * A function rather than a list, so that a call sees the requests recorded up to that moment.
 */
const updates = () => shell.backend.hits.filter((hit) => hit.path === "/Api/User/updatePro");

async function profilePage() {
  const user = shell.backend.accounts.create({ name: "旧昵称", password: "abcdef" });
  await storeLogin(shell.backend, user);
  const logic = openPage("/app/UserInfoPage", undefined, new UserInfoLogic());
  // onInit starts the refresh without awaiting it; waiting here keeps its reply from replacing the
  // state's user in the middle of a test.
  await vi.waitFor(() => expect(logic.state.isRefreshing).toBe(false));
  return { user, logic };
}

describe("UserInfoLogic", () => {
  it("shows the stored user at once and the refreshed profile when it comes", async () => {
    const user = shell.backend.accounts.create({ name: "服务器上的名字" });
    await storeLogin(shell.backend, user);
    await SpManager.updateUserModel(
      Object.assign(SpManager.getUserModel() ?? UserInfoManager.instance.user, {
        name: "本地名字",
      }),
    );
    const logic = openPage("/app/UserInfoPage", undefined, new UserInfoLogic());
    expect(logic.state.user.name).toBe("本地名字");
    await vi.waitFor(() => expect(logic.state.isRefreshing).toBe(false));
    expect(logic.state.user.name).toBe("服务器上的名字");
    // Identity matters here, not just equal fields: apply compares the manager's user with the
    // page's by reference.
    expect(logic.state.user).toBe(UserInfoManager.instance.user);
  });

  it("changes the nickname through the text page and keeps it for later starts", async () => {
    const { user, logic } = await profilePage();
    const editing = logic.editNickname();
    expect(navigator.current?.arguments).toMatchObject({
      title: "修改昵称",
      text: "旧昵称",
      maxLength: 16,
    });
    navigator.back("新昵称");
    await editing;
    // Only the name was edited, yet the request carries the full set of fields, with the untouched
    // ones as empty strings.
    expect(Object.fromEntries(updates().at(-1)?.fields ?? [])).toEqual({
      uid: user.uid,
      head: "",
      name: "新昵称",
      sign: "",
      sex: "",
      birthday: "",
      email: "",
      password: "",
    });
    expect([user.name, logic.state.user.name, SpManager.getUserModel()?.name]).toEqual([
      "新昵称",
      "新昵称",
      "新昵称",
    ]);
  });

  it("sends the chosen avatar, and nothing for the same avatar or a closed chooser", async () => {
    const { user, logic } = await profilePage();
    const before = updates().length;
    const current = logic.state.user.head ?? "";
    await logic.changeAvatar(current);
    const closed = logic.pickAvatar();
    navigator.back();
    await closed;
    expect(updates().length).toBe(before);

    // Picks a name that differs from the current one, since changeAvatar sends nothing for an
    // equal name.
    const chosen =
      current === "user_local_avatar_5" ? "user_local_avatar_6" : "user_local_avatar_5";
    const picking = logic.pickAvatar();
    expect(navigator.current?.kind).toBe("bottomSheet");
    navigator.back(chosen);
    await picking;
    expect([user.head, SpManager.getUserModel()?.head]).toEqual([chosen, chosen]);
  });

  it("shows a refused update and leaves the user as it was", async () => {
    const toasts = recordToasts();
    const { user, logic } = await profilePage();
    // Skips the text page and its limit of 16, so these 19 characters reach the backend and are
    // refused there.
    await logic.showEditNicknameDialog("这是一个超过十六个字的非常非常长的昵称");
    await toasts.waitFor("昵称最多16个字");
    toasts.stop();
    expect([user.name, logic.state.user.name]).toEqual(["旧昵称", "旧昵称"]);
  });

  it("applies no late reply to a user who has logged out", async () => {
    const { logic } = await profilePage();
    // Not awaited yet, so that the logout overlaps the edit. If the edit's end stored its user
    // again, getUserModel would not be null.
    const edit = logic.showEditSignDialog("新的简介");
    await LoginStatusUtils.logout();
    await edit;
    expect(SpManager.getUserModel()).toBeNull();
    expect(UserInfoManager.instance.isLogin).toBe(false);
  });
});
