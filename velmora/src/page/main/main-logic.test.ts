import { CommonCore } from "bus_common/core";
import { UserInfo } from "bus_common/model";
import { SpManager } from "bus_common/storage";
import { Logic } from "platform/controller";
import { onToastShown } from "platform/overlay";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppLifecycleState } from "../../app/app-lifecycle";
import { RemoteConfigManager } from "../../manager/remote-config-manager";
import { UserInfoManager } from "../../manager/user-info-manager";
import { FunSwitchInfo } from "../../model/fun-switch-info";
import { freshPreferences, setUpShellCore } from "../../testing/shell-backend";
import { MainLogic, type MainLogicParts } from "./main-logic";

interface Recorded {
  upgradeChecks: number;
  notices: unknown[][];
  jumps: number;
  uploads: number;
  reports: string[];
  exits: number;
  lifecycle: ((state: AppLifecycleState) => void) | null;
}

function started(parts: Partial<MainLogicParts> = {}) {
  const recorded: Recorded = {
    upgradeChecks: 0,
    notices: [],
    jumps: 0,
    uploads: 0,
    reports: [],
    exits: 0,
    lifecycle: null,
  };
  const logic = new MainLogic({
    isTestMode: () => false,
    checkUpgrade: async () => {
      recorded.upgradeChecks++;
      return false;
    },
    showNotice: async (...args) => {
      recorded.notices.push(args.slice(1));
    },
    handleDelayJumpTask: () => {
      recorded.jumps++;
    },
    onLifecycleChange: (listener) => {
      recorded.lifecycle = listener;
      return () => {};
    },
    uploadWatchRecords: async () => {
      recorded.uploads++;
    },
    reportAppStatus: async (uid) => recorded.reports.push(uid),
    exitProcess: () => {
      recorded.exits++;
    },
    ...parts,
  });
  Logic.start(logic);
  return { logic, recorded };
}

async function logIn(uid: string): Promise<void> {
  UserInfoManager.instance.clearUser();
  await SpManager.updateUserModel(UserInfo.fromJson({ uid }));
}

beforeAll(setUpShellCore);
beforeEach(async () => {
  vi.useFakeTimers({ now: new Date(2025, 4, 1, 10, 0, 0) });
  await freshPreferences();
  UserInfoManager.instance.clearUser();
  RemoteConfigManager.instance.funSwitchInfo = FunSwitchInfo.fromJson({
    gonggao_content: "维护公告",
    gonggao_active_id: "8",
    gonggao_title: "公告",
  });
});
afterEach(() => {
  vi.useRealTimers();
  CommonCore.instance.isTestMode = false;
});

describe("MainLogic start-up jobs", () => {
  it("checks for an upgrade, then shows the announcement, runs queued links and uploads on going to the background", async () => {
    const { recorded } = started();
    await vi.advanceTimersByTimeAsync(0);
    expect(recorded.upgradeChecks).toBe(1);
    expect(recorded.notices).toEqual([["维护公告", "8", "公告"]]);
    expect(recorded.jumps).toBe(1);
    recorded.lifecycle?.("foreground");
    recorded.lifecycle?.("background");
    recorded.lifecycle?.("background");
    expect(recorded.uploads).toBe(2);
  });

  it("on close stops listening to the app's lifecycle and shows no announcement still pending", async () => {
    let listening = 0;
    const { logic, recorded } = started({
      isTestMode: () => true,
      onLifecycleChange: () => {
        listening++;
        return () => {
          listening--;
        };
      },
    });
    expect(listening).toBe(1);
    Logic.close(logic);
    expect(listening).toBe(0);
    await vi.advanceTimersByTimeAsync(2000);
    expect(recorded.notices).toEqual([]);
  });

  it("in test mode shows the announcement after a second and checks no upgrade", async () => {
    const { recorded } = started({ isTestMode: () => true });
    await vi.advanceTimersByTimeAsync(999);
    expect(recorded.notices).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect([recorded.notices.length, recorded.upgradeChecks]).toEqual([1, 0]);
  });

  it.each([
    ["the upgrade dialog opened", { checkUpgrade: async () => true }, "维护公告"],
    ["the announcement is empty", {}, ""],
    ["there is no feature-switch document", {}, null],
  ])("shows no announcement when %s", async (_case, parts, content) => {
    RemoteConfigManager.instance.funSwitchInfo =
      content === null ? null : FunSwitchInfo.fromJson({ gonggao_content: content });
    const { recorded } = started(parts);
    await vi.advanceTimersByTimeAsync(1000);
    expect(recorded.notices).toEqual([]);
  });

  it("shows the announcement after an upgrade check that failed", async () => {
    const { recorded } = started({ checkUpgrade: () => Promise.reject(new Error("offline")) });
    await vi.advanceTimersByTimeAsync(0);
    expect(recorded.notices).toHaveLength(1);
  });
});

describe("MainLogic.setAppStatus", () => {
  it("reports each user once a day", async () => {
    const { logic, recorded } = started();
    await logic.setAppStatus();
    expect(recorded.reports).toEqual([]);

    await logIn("11");
    await logic.setAppStatus();
    await logic.setAppStatus();
    await logIn("22");
    await logic.setAppStatus();
    expect(recorded.reports).toEqual(["11", "22"]);

    vi.setSystemTime(new Date(2025, 4, 2, 0, 0, 1));
    await logIn("11");
    await logic.setAppStatus();
    expect(recorded.reports).toEqual(["11", "22", "11"]);
  });
});

describe("MainLogic back guard", () => {
  // The toast drops a repeated text within a second, so each case starts later than the last.
  let run = 0;

  it.each([
    [900, 1, 1],
    [1000, 1, 1],
    [1100, 0, 2],
  ])("two presses %i ms apart: %i exits, %i toasts", async (gap, exits, toasts) => {
    vi.setSystemTime(new Date(2025, 4, 1, 12, ++run));
    const shown: string[] = [];
    const stop = onToastShown((text) => shown.push(text));
    const { logic, recorded } = started();
    expect(logic.onBackPressed()).toBe(true);
    await vi.advanceTimersByTimeAsync(gap);
    expect(logic.onBackPressed()).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    stop();
    expect(recorded.exits).toBe(exits);
    expect(shown.filter((text) => text === "再次点击退出程序")).toHaveLength(toasts);
  });
});
