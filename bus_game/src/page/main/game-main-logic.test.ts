import { CustomEvent, eventBus } from "bus_common/event";
import { UserInfo } from "bus_common/model";
import { CommonServiceManager } from "bus_common/service";
import { CacheUtil, SpManager } from "bus_common/storage";
import { useTestUser } from "bus_common/testing";
import { recordingAppService } from "bus_common/testing/view";
import { MemoryPrefsBackend, setPrefsBackend } from "platform/prefs";
import { closeOpenedLogics, openLogic } from "platform/testing";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { GameNoticeManager } from "../../manager/game-notice-manager";
import { GameMainLogic, homeScrollToTopEvent, toGameHomePageEvent } from "./game-main-logic";

const calls: string[] = [];
beforeAll(async () => {
  setPrefsBackend(new MemoryPrefsBackend());
  await CacheUtil.init();
  CommonServiceManager.instance.registerService(recordingAppService(calls));
  useTestUser(() => null);
});

function storeUser(uid: string | null): void {
  if (uid) void SpManager.updateUserModel(UserInfo.fromJson({ uid }));
  else SpManager.clearUserInfo();
}

const start = () => openLogic(new GameMainLogic());
afterEach(() => {
  closeOpenedLogics();
  calls.length = 0;
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the root page's tabs", () => {
  it("opens the login page for 消息 and 我的 while logged out and keeps the selection", () => {
    storeUser(null);
    const logic = start();
    logic.onTabTap(1);
    logic.onTabTap(4);
    logic.onTabTap(3);
    expect(calls).toEqual([
      'toLoginPage {"isBackRootPage":true}',
      'toLoginPage {"isBackRootPage":true}',
    ]);
    expect(logic.state.currentIndex).toBe(1);
    storeUser("100000");
    logic.onTabTap(4);
    expect(logic.state.currentIndex).toBe(4);
  });

  it("fires the scroll-to-top event once per tap of 游戏 on the game home only", async () => {
    storeUser("100000");
    const logic = start();
    const fired: string[] = [];
    const subscription = eventBus.on(CustomEvent).listen((event) => fired.push(event.name));
    logic.onTabTap(0);
    logic.onTabTap(0);
    logic.onTabTap(2);
    logic.onTabTap(0);
    await settle();
    subscription.cancel();
    expect(fired).toEqual([homeScrollToTopEvent, homeScrollToTopEvent]);
    expect(logic.state.currentIndex).toBe(0);
  });

  it("returns to the game home on the coupons page's event", async () => {
    storeUser("100000");
    const logic = start();
    logic.onTabTap(4);
    eventBus.fire(new CustomEvent(toGameHomePageEvent));
    await settle();
    expect(logic.state.currentIndex).toBe(0);
  });
});

describe("GameNoticeManager", () => {
  it("tells its delegates only of a changed unread count, and nothing while the chat is open", async () => {
    const manager = GameNoticeManager.instance;
    const seen: number[][] = [];
    const delegate = {
      onNoticeCountChanged: (a: number, b: number, c: number) => seen.push([a, b, c]),
    };
    manager.addDelegate(delegate);
    const chat = (isChatPageOpen: boolean, count: number) => ({
      isChatPageOpen,
      getUnreadMessageCount: async () => count,
    });
    await manager.onNewMessage(chat(false, 3));
    await manager.onNewMessage(chat(false, 3));
    await manager.onNewMessage(chat(true, 5));
    await manager.onNewMessage(chat(false, 0));
    manager.removeDelegate(delegate);
    await manager.onNewMessage(chat(false, 9));
    expect(seen).toEqual([
      [0, 0, 3],
      [0, 0, 0],
    ]);
  });
});
