/*
 * Exercises the chapter cache at two levels. The first group builds managers with a hand-set
 * clock, user and loader, so expiry, sharing of requests and separation of users are checked
 * without a network, through the list of requested chapter ids. The second group uses the shared
 * instance against a loopback server, because only `instance` subscribes the manager to login and
 * logout events.
 */
import { eventBus, LoginEvent, LogoutEvent } from "bus_common/event";
import { BaseEntity } from "bus_common/net";
import { replyJson, useLoopbackHosts, useTestUser } from "bus_common/testing";
import { type LocalServer, startHttpServer } from "platform/testing";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { CartoonDetailsPlotInfo } from "../model/index";
import { CartoonChapterManager } from "./cartoon-chapter-manager";

/**
 * A null `content` leaves the reply without data even when the code is 0, which is a different
 * case from a chapter whose content is empty.
 */
function reply(code: number, content: string | null = "a$b"): BaseEntity<CartoonDetailsPlotInfo> {
  const entity = new BaseEntity<CartoonDetailsPlotInfo>();
  entity.code = code;
  entity.message = code === 0 ? "成功" : "需要购买";
  entity.data = content === null ? null : CartoonDetailsPlotInfo.fromJson({ id: 7, content });
  return entity;
}

/** A manager on a fixed clock whose server answers `answers` in turn and counts the requests. */
function setUp(...answers: BaseEntity<CartoonDetailsPlotInfo>[]) {
  const clock = { ms: 1_700_000_000_000, user: "u1" };
  const requests: number[] = [];
  const manager = new CartoonChapterManager({
    now: () => clock.ms,
    userId: () => clock.user,
    load: async (plotId) => {
      requests.push(plotId);
      // The last answer repeats once the list is used up: with one answer, the second request
      // reads index min(1, 0) = 0.
      return answers[Math.min(requests.length - 1, answers.length - 1)] ?? reply(0);
    },
  });
  return { manager, clock, requests };
}

describe("CartoonChapterManager", () => {
  it("sends one request for two calls in one turn, and both get the same reply", async () => {
    const { manager, requests } = setUp(reply(0));
    const [a, b] = await Promise.all([
      manager.getCartoonChapterPlot(7),
      manager.getCartoonChapterPlot(7),
    ]);
    expect(requests).toEqual([7]);
    expect(a).toBe(b);
  });

  // The entry is valid while now < stored + 1800 in whole seconds, so at 1799 s it still answers
  // and at exactly 1800 s it has expired.
  it.each([
    [1799, 1],
    [1800, 2],
  ])("a chapter loaded %i s ago is requested again: %i requests in all", async (age, count) => {
    const { manager, clock, requests } = setUp(reply(0));
    await manager.getCartoonChapterPlot(7);
    clock.ms += age * 1000;
    expect(manager.getCache(7) === null).toBe(count === 2);
    const answer = await manager.getCartoonChapterPlot(7);
    expect(requests).toHaveLength(count);
    expect(answer.data?.content).toBe("a$b");
  });

  it.each([
    ["a refusal", reply(403)],
    ["a success without data", reply(0, null)],
  ])(
    "does not cache %s, hands it to every waiter and asks again next time",
    async (_name, first) => {
      const { manager, requests } = setUp(first, reply(0));
      const waiting = [manager.getCartoonChapterPlot(7), manager.getCartoonChapterPlot(7)];
      const replies = await Promise.all(waiting);
      // Identity is compared, not equality: both callers hold the same promise and so receive the
      // very same reply object.
      expect(replies.every((answer) => answer === first)).toBe(true);
      expect(manager.getCache(7)).toBeNull();
      expect((await manager.getCartoonChapterPlot(7)).data?.content).toBe("a$b");
      // The second 7 shows that the finished request was taken out of the running ones; otherwise
      // the later call would get the first reply again.
      expect(requests).toEqual([7, 7]);
    },
  );

  it("never starts a request from getCache", () => {
    const { manager, requests } = setUp(reply(0));
    expect(manager.getCache(9)).toBeNull();
    expect(requests).toEqual([]);
  });

  it("keeps each user's chapters apart and forgets them all when cleared", async () => {
    const { manager, clock, requests } = setUp(reply(0));
    await manager.getCartoonChapterPlot(7);
    clock.user = "u2";
    expect(manager.getCache(7)).toBeNull();
    clock.user = "u1";
    expect(manager.getCache(7)).not.toBeNull();
    // The loader is called at once, so this request starts under the old generation. `clear` then
    // raises the number, and the reply still reaches its caller but is not stored.
    const late = manager.getCartoonChapterPlot(8);
    manager.clear();
    await late;
    expect(manager.getCache(7)).toBeNull();
    expect(manager.getCache(8)).toBeNull();
    expect(requests).toEqual([7, 8]);
  });
});

describe("the reader's chapter cache", () => {
  let server: LocalServer;
  beforeAll(async () => {
    server = await startHttpServer((request, response) => {
      // Drains the request body, which the handler does not read. The reply is the same for any
      // path.
      request.resume();
      replyJson(response, { code: 0, data: { id: 7, content: "a" } });
    });
    useLoopbackHosts({ anime: server.origin });
    useTestUser(() => "u1");
  });
  afterAll(() => server.close());

  it.each([
    ["logout", () => new LogoutEvent()],
    ["login", () => new LoginEvent()],
  ])("is emptied at %s", async (_name, event) => {
    const manager = CartoonChapterManager.instance;
    // Both rows share one instance, so the second row loads again only because the first row's
    // event emptied the cache.
    await manager.getCartoonChapterPlot(7);
    expect(manager.getCache(7)).not.toBeNull();
    eventBus.fire(event());
    await vi.waitFor(() => expect(manager.getCache(7)).toBeNull());
  });
});
