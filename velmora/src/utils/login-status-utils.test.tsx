import { act, cleanup, screen } from "@testing-library/react";
import { UserInfo } from "bus_common/model";
import { RouterManager } from "bus_common/router";
import { SpManager } from "bus_common/storage";
import { navigator } from "platform/navigator";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { AppRouter } from "../router/app-router";
import { freshPreferences, setUpShellCore } from "../testing/shell-backend";
import { LoginStatusUtils } from "./login-status-utils";

const MESSAGE = "您的账号因为违规已被封禁，有问题请联系客服";

beforeAll(async () => {
  await setUpShellCore();
  navigator.setRoutes(AppRouter.getPages());
  navigator.addObserver(RouterManager.instance.observer);
});
beforeEach(async () => {
  await freshPreferences();
  await SpManager.updateUserModel(UserInfo.fromJson({ uid: "3" }));
});
afterEach(cleanup);

describe("LoginStatusUtils.showAccountBanTipsDialog", () => {
  it("shows nothing while / is not in the stack", async () => {
    navigator.offAllNamed("/app/AutoLoginRegisterPage").catch(() => undefined);
    await act(async () => LoginStatusUtils.showAccountBanTipsDialog());
    expect(screen.queryByText(MESSAGE)).toBeNull();
    expect(SpManager.getMyUserId()).toBe("3");
  });

  it("shows one dialog for bans reported together; its button logs out and allows the next", async () => {
    navigator.offAllNamed("/").catch(() => undefined);
    await act(async () => {
      LoginStatusUtils.showAccountBanTipsDialog();
      LoginStatusUtils.showAccountBanTipsDialog();
    });
    // The dialog's view loads with its first use.
    await screen.findByText(MESSAGE);
    expect(screen.getAllByText(MESSAGE)).toHaveLength(1);
    expect(screen.queryByText("取消")).toBeNull();

    await act(async () => screen.getByText("我知道了").click());
    expect(screen.queryByText(MESSAGE)).toBeNull();
    expect(SpManager.getMyUserId()).toBe("");
    expect(navigator.routes.map((route) => route.name)).toEqual(["/", "/app/LoginPage"]);

    await act(async () => LoginStatusUtils.showAccountBanTipsDialog());
    await screen.findByText(MESSAGE);
    expect(screen.getAllByText(MESSAGE)).toHaveLength(1);
  });
});
