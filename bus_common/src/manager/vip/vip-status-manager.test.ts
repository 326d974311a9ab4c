import { type LocalServer, startHttpServer } from "platform/testing";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { UserVipStatus, VipPackageInfo } from "../../model/index";
import { replyJson, useLoopbackHosts } from "../../net/net-test-support";
import { VipModule } from "./vip-module";
import type { VipStatusHandle, VipStatusResult } from "./vip-status-handle";
import { type VipOrderUi, VipStatusManager } from "./vip-status-manager";

const nowSeconds = () => Math.floor(Date.now() / 1000);
const status = (isVip: boolean, expireIn: number) =>
  UserVipStatus.fromJson({ is_vip: isVip, vip_expire_time: nowSeconds() + expireIn });

/** A module's handle whose answers the test sets; it counts the questions. */
class TestHandle implements VipStatusHandle {
  statusCalls = 0;
  packageCalls = 0;
  next: () => Promise<UserVipStatus | null> = async () => null;
  packages: VipPackageInfo[] | null = null;

  constructor(readonly vipModule: VipModule) {}

  async getUserVipStatus(): Promise<VipStatusResult> {
    this.statusCalls += 1;
    return [this.vipModule, await this.next()];
  }

  async getVipPackageInfoList(): Promise<VipPackageInfo[] | null> {
    this.packageCalls += 1;
    return this.packages;
  }
}

class RecordingUi implements VipOrderUi {
  readonly events: string[] = [];
  showLoading() {
    this.events.push("loading");
  }
  dismissLoading() {
    this.events.push("dismiss");
  }
  toast(text: string) {
    this.events.push(`toast ${text}`);
  }
  openExternal(url: string) {
    this.events.push(`open ${url}`);
  }
}

const orders: { host: string; path: string }[] = [];
let orderReply: unknown = { code: 0, data: { order_no: "n1", url: "https://pay.example/1" } };
const servers: LocalServer[] = [];

async function start(host: string): Promise<string> {
  const server = await startHttpServer((request, response) => {
    request.resume();
    request.on("end", () => {
      orders.push({ host, path: request.url ?? "" });
      replyJson(response, orderReply);
    });
  });
  servers.push(server);
  return server.origin;
}

let manager: VipStatusManager;
let ui: RecordingUi;
let handles: Record<"anime" | "cartoon" | "game", TestHandle>;

beforeAll(async () => {
  const [main, anime] = await Promise.all([start("main"), start("anime")]);
  useLoopbackHosts({ main, anime });
});
afterAll(() => Promise.all(servers.map((server) => server.close())));
beforeEach(() => {
  ui = new RecordingUi();
  manager = new VipStatusManager({ ui });
  handles = {
    anime: new TestHandle(VipModule.anime),
    cartoon: new TestHandle(VipModule.cartoon),
    game: new TestHandle(VipModule.game),
  };
  for (const handle of Object.values(handles)) manager.addHandle(handle);
  orders.length = 0;
  orderReply = { code: 0, data: { order_no: "n1", url: "https://pay.example/1" } };
});
afterEach(() => {
  manager.clear();
  vi.useRealTimers();
});

describe("VipStatusManager", () => {
  it("answers from the cache only, and an expired state is no membership", async () => {
    expect(manager.isVip(VipModule.game)).toBe(false);
    handles.game.next = async () => status(true, -10);
    await manager.syncVipStatus();
    expect(manager.isVip(VipModule.game)).toBe(false);
    expect(manager.getUserVipStatus(VipModule.game)).not.toBeNull();
    handles.game.next = async () => status(true, 3600);
    await manager.syncVipStatus({ vipModule: VipModule.game });
    expect(manager.isVip(VipModule.game)).toBe(true);
    expect(handles.game.statusCalls).toBe(2);
  });

  it("keeps a cached state that a later answer lacks, and replaces one that it carries", async () => {
    const oldComic = status(true, 3600);
    handles.cartoon.next = async () => oldComic;
    handles.anime.next = async () => status(false, 0);
    await manager.syncVipStatus();
    const newAnime = status(true, 7200);
    handles.cartoon.next = async () => null;
    handles.anime.next = async () => newAnime;
    await manager.syncVipStatus();
    expect(manager.getUserVipStatus(VipModule.cartoon)).toBe(oldComic);
    expect(manager.getUserVipStatus(VipModule.anime)).toBe(newAnime);
  });

  it("changes nothing when one handle fails or the module has none", async () => {
    handles.anime.next = async () => status(true, 60);
    handles.game.next = async () => {
      throw new Error("down");
    };
    await manager.syncVipStatus();
    expect(manager.getUserVipStatus(VipModule.anime)).toBeNull();
    const alone = new VipStatusManager({ ui });
    await alone.syncVipStatus({ vipModule: VipModule.cartoon });
    expect(alone.getUserVipStatus(VipModule.cartoon)).toBeNull();
  });

  it("tells its listeners of each changed state, not of an unchanged one, until removed", async () => {
    const heard: string[] = [];
    const remove = manager.onStatusChange((module) => heard.push(module.name));
    const paid = status(true, 3600);
    handles.game.next = async () => paid;
    await manager.syncVipStatus();
    await manager.syncVipStatus({ vipModule: VipModule.game });
    expect(heard).toEqual(["game"]);
    manager.clear();
    expect(heard).toEqual(["game", "game"]);
    remove();
    await manager.syncVipStatus();
    expect(heard).toEqual(["game", "game"]);
  });

  it("does not write back a check that was in flight at logout", async () => {
    const waiting: ((value: UserVipStatus) => void)[] = [];
    handles.anime.next = () => new Promise((resolve) => waiting.push(resolve));
    const syncing = manager.syncVipStatus();
    const one = manager.syncVipStatus({ vipModule: VipModule.anime });
    manager.clear();
    for (const answer of waiting) answer(status(true, 3600));
    await Promise.all([syncing, one]);
    expect(manager.getUserVipStatus(VipModule.anime)).toBeNull();
    expect(manager.isVip(VipModule.anime)).toBe(false);
  });

  it("caches a non-empty package list and asks again after an empty one", async () => {
    const list = [VipPackageInfo.fromJson({ id: 1 })];
    handles.anime.packages = list;
    expect(await manager.getVipPackageInfoList(VipModule.anime)).toBe(list);
    expect(await manager.getVipPackageInfoList(VipModule.anime)).toBe(list);
    expect(handles.anime.packageCalls).toBe(1);

    handles.cartoon.packages = [];
    await manager.getVipPackageInfoList(VipModule.cartoon);
    await manager.getVipPackageInfoList(VipModule.cartoon);
    expect(handles.cartoon.packageCalls).toBe(2);

    handles.anime.packages = [];
    expect(await manager.getVipPackageInfoList(VipModule.anime, { isNet: true })).toEqual([]);
    expect(await manager.getVipPackageInfoList(VipModule.anime)).toBe(list);
  });

  it("gives the game membership's end, or -- without one in force", async () => {
    expect(manager.getVipExpireTime()).toBe("--");
    handles.game.next = async () => status(true, -1);
    await manager.syncVipStatus();
    expect(manager.getVipExpireTime()).toBe("--");
    const end = new Date(2099, 0, 2, 3, 4, 5);
    handles.game.next = async () =>
      UserVipStatus.fromJson({ is_vip: true, vip_expire_time: end.getTime() / 1000 });
    await manager.syncVipStatus();
    expect(manager.getVipExpireTime()).toBe("2099-01-02 03:04");
  });

  it("orders, offers the payment page and re-reads that module at 5-second steps for 120 seconds", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const order = await manager.createOrder(15, "wxpay", "9", VipModule.cartoon);
    expect(order?.url).toBe("https://pay.example/1");
    expect(orders).toEqual([{ host: "anime", path: "/api/shop/buyTime" }]);
    expect(ui.events).toEqual([
      "loading",
      "dismiss",
      "toast 请在120秒内完成支付，充值完成后可能延迟到账，请耐心等待！",
      "open https://pay.example/1",
    ]);
    vi.advanceTimersByTime(4_999);
    expect(handles.cartoon.statusCalls).toBe(0);
    vi.advanceTimersByTime(1);
    expect(handles.cartoon.statusCalls).toBe(1);
    vi.advanceTimersByTime(115_000);
    expect(handles.cartoon.statusCalls).toBe(24);
    vi.advanceTimersByTime(60_000);
    expect(handles.cartoon.statusCalls).toBe(24);
    expect(vi.getTimerCount()).toBe(0);
    expect(handles.anime.statusCalls + handles.game.statusCalls).toBe(0);
  });

  it("restarts the count for a new order and stops polling at logout", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    await manager.createOrder(15, "wxpay", "9", VipModule.cartoon);
    vi.advanceTimersByTime(20_000);
    expect(handles.cartoon.statusCalls).toBe(4);
    await manager.createOrder(0, "alipay", "9", VipModule.game, {
      channel: "wx_h5",
      memberFlag: "m1",
    });
    expect(orders.map((order) => order.host)).toEqual(["anime", "main"]);
    vi.advanceTimersByTime(130_000);
    expect(handles.cartoon.statusCalls).toBe(4);
    expect(handles.game.statusCalls).toBe(24);

    await manager.createOrder(15, "wxpay", "9", VipModule.anime);
    vi.advanceTimersByTime(10_000);
    manager.clear();
    vi.advanceTimersByTime(60_000);
    expect(handles.anime.statusCalls).toBe(2);
    expect(VipModule.values.map((module) => manager.getUserVipStatus(module))).toEqual([
      null,
      null,
      null,
    ]);
  });

  it("stops polling once the paid state arrives", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    handles.anime.next = async () => status(false, -10);
    await manager.syncVipStatus({ vipModule: VipModule.anime });
    handles.anime.statusCalls = 0;
    await manager.createOrder(15, "wxpay", "9", VipModule.anime);
    vi.advanceTimersByTime(10_000);
    await vi.waitFor(() => expect(handles.anime.statusCalls).toBe(2));
    handles.anime.next = async () => status(true, 30 * 86_400);
    vi.advanceTimersByTime(5_000);
    await vi.waitFor(() => expect(vi.getTimerCount()).toBe(0));
    vi.advanceTimersByTime(60_000);
    expect(handles.anime.statusCalls).toBe(3);
    expect(manager.isVip(VipModule.anime)).toBe(true);
  });

  it("shows the message of a failed order and starts no poll", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    orderReply = { code: 3, message: "套餐已下架" };
    expect(await manager.createOrder(15, "wxpay", "9", VipModule.anime)).toBeNull();
    expect(ui.events).toEqual(["loading", "dismiss", "toast 套餐已下架"]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ["anime", 1, "动漫"],
    ["cartoon", 2, "漫画"],
    ["game", 3, "游戏"],
  ])("names the module %s by %i and %s", (name, value, title) => {
    const module = VipModule.values.find((candidate) => candidate.name === name);
    expect(module).toMatchObject({ value, title });
  });
});
