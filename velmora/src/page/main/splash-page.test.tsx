import { act, cleanup, screen } from "@testing-library/react";
import { VipModule, type VipStatusHandle, VipStatusManager } from "bus_common/manager/vip";
import { UserInfo } from "bus_common/model";
import { SpManager } from "bus_common/storage";
import { navigator } from "platform/navigator";
import { renderInNavigator } from "platform/testing/view";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { RemoteConfigManager } from "../../manager/remote-config-manager";
import { RemoteConfigInfo } from "../../model/remote-config-info";
import { freshPreferences, setUpShellCore } from "../../testing/shell-backend";
import { SplashPage } from "./splash-page";

let vipDelayMs = 0;
const slowHandle: VipStatusHandle = {
  vipModule: VipModule.game,
  getUserVipStatus: () =>
    new Promise((resolve) => setTimeout(() => resolve([VipModule.game, null]), vipDelayMs)),
  getVipPackageInfoList: async () => null,
};

function Home() {
  return <p>home</p>;
}

// The page's logic leaves through the app's navigator, so the test shows that one.
function showSplash(): void {
  renderInNavigator(
    [
      { name: "/", page: Home },
      { name: "/app/SplashPage", page: SplashPage },
    ],
    { initialRoute: "/app/SplashPage" },
  );
}

const names = () => navigator.routes.map((route) => route.name);

beforeAll(async () => {
  await setUpShellCore();
  VipStatusManager.instance.addHandle(slowHandle);
});
beforeEach(async () => {
  vi.useFakeTimers();
  await freshPreferences();
  RemoteConfigManager.instance.remoteConfigInfo = RemoteConfigInfo.fromJson({ bb: "close" });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("SplashPage", () => {
  it("without a stored user leaves for / at once", async () => {
    await act(async () => showSplash());
    expect(names()).toEqual(["/"]);
    expect(screen.getByText("home")).toBeTruthy();
  });

  it.each([
    ["when the VIP sync completes", 500, 500],
    ["after 2 seconds at most", 5000, 2000],
  ])("with a stored user leaves %s", async (_case, delay, leftAt) => {
    vipDelayMs = delay;
    await SpManager.updateUserModel(UserInfo.fromJson({ uid: "9" }));
    await act(async () => showSplash());
    await act(() => vi.advanceTimersByTimeAsync(leftAt - 1));
    expect(names()).toEqual(["/app/SplashPage"]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(names()).toEqual(["/"]);
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(names()).toEqual(["/"]);
  });

  it("on a forced update stays and offers the download in a dialog that confirming does not close", async () => {
    const opened = vi.spyOn(window, "open").mockImplementation(() => null);
    RemoteConfigManager.instance.remoteConfigInfo = RemoteConfigInfo.fromJson({
      bb: "open",
      newcontent: "必须更新",
      download: "https://example.test/app.apk",
    });
    await act(async () => showSplash());
    await act(() => vi.advanceTimersByTimeAsync(300));
    await act(() => vi.waitFor(() => screen.getByText("必须更新")));
    await act(async () => screen.getByText("查看详情").click());
    expect(opened).toHaveBeenCalledWith(
      "https://example.test/app.apk",
      "_blank",
      "noopener,noreferrer",
    );
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(screen.getByText("查看详情")).toBeTruthy();
    expect(names()).toEqual(["/app/SplashPage"]);
    opened.mockRestore();
  });
});
