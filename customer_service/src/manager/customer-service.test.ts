import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { capturedConsole } from "platform/testing";
import { type HelpDesk, startHelpDesk } from "sample-backend";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { WebSocketServer } from "ws";
import { ChatInfoModel } from "../model/chat-info-model";
import type { CustomerServiceMessageModel } from "../model/customer-service-message-model";
import { CustomerServiceNet } from "../net/customer-service-net";
import { heartbeatFrame, subscribeFrame } from "../socket/web-socket-message-manager";
import { ABEvent, ABEventBus } from "./ab-event-bus";
import { CustomerService } from "./customer-service";

const HEARTBEAT_MS = 120;
const RECONNECT_MS = 150;
// Sixty of the test help desk's 50 ms pings: a busy machine can hold a worker's timers back for
// a good part of a second, which must not pass for a dead socket.
const STALE_MS = 3_000;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let helpDesk: HelpDesk;
beforeAll(async () => {
  helpDesk = await startHelpDesk({ agentDelayMs: 30, pingIntervalMs: 50 });
});
afterAll(async () => {
  await helpDesk.stop();
});

interface Host {
  chat: CustomerService;
  stored: ChatInfoModel | null;
  saved: ChatInfoModel[];
}

function setUp(
  socketUrl = `${helpDesk.origin.replace("http", "ws")}/cable`,
  checkIntervalMs = 3_600_000,
): Host {
  const chat = new CustomerService({
    checkIntervalMs,
    heartbeatIntervalMs: HEARTBEAT_MS,
    reconnectDelayMs: RECONNECT_MS,
    staleAfterMs: STALE_MS,
  });
  const host: Host = { chat, stored: null, saved: [] };
  chat.initCustomerService(
    async () => host.stored,
    () => "",
    helpDesk.origin,
    async () => {},
    async (info) => {
      host.saved.push(info);
      host.stored = info;
    },
    socketUrl,
    helpDesk.websiteToken,
  );
  return host;
}

let live: Host | null = null;
afterEach(async () => {
  await live?.chat.logout();
  live?.chat.stopCheck();
  live = null;
  helpDesk.widgetServesTokens = true;
});

const framesOf = (token: string, command: string) =>
  helpDesk.cable.frames.filter(
    ({ frame }) => frame.command === command && String(frame.identifier).includes(token),
  );

function widgetHits(): number {
  return helpDesk.hits.filter((hit) => hit.path === "/widget").length;
}

describe("logging in", () => {
  it("shares one login between overlapping callers: one conversation, one socket, one subscription", async () => {
    live = setUp();
    const { chat } = live;
    const before = { widget: widgetHits(), sockets: helpDesk.cable.connectionsOpened };
    await Promise.all([
      chat.login({ isNeedRegister: true }),
      chat.login({ isNeedRegister: true }),
      chat.login(),
    ]);
    expect(chat.isLogin).toBe(true);
    expect(widgetHits() - before.widget).toBe(1);
    const token = chat.currentChatInfo.chatToken;
    await expect.poll(() => framesOf(token, "subscribe").length).toBe(1);
    expect(helpDesk.cable.connectionsOpened - before.sockets).toBe(1);
    expect(helpDesk.cable.openConnections).toBe(1);
    expect(JSON.stringify(framesOf(token, "subscribe")[0]?.frame)).toBe(subscribeFrame(token));
    expect(live.saved).toHaveLength(1);

    await chat.login({ isNeedRegister: true });
    expect(widgetHits() - before.widget).toBe(1);
  });

  it("beats at its period, the first beat one period after connecting", async () => {
    live = setUp();
    // The beat's clock starts as the socket is asked for, before the server sees the
    // subscription, so the schedule is measured from the login's start.
    const loginStarted = Date.now();
    await live.chat.login({ isNeedRegister: true });
    const token = live.chat.currentChatInfo.chatToken;
    await expect.poll(() => framesOf(token, "message").length).toBeGreaterThanOrEqual(3);
    const beats = framesOf(token, "message").map(({ at }) => at);
    expect(JSON.stringify(framesOf(token, "message")[0]?.frame)).toBe(heartbeatFrame(token));
    // Beat n is never early for its place in the schedule; a late beat on a busy machine may be
    // followed by one that arrives sooner after it, so gaps between arrivals are not compared.
    beats.forEach((at, index) => {
      expect(at - loginStarted).toBeGreaterThanOrEqual((index + 1) * HEARTBEAT_MS - 2);
    });
  });

  it("a web chat page without the conversation tokens is a failed login, not an empty conversation", async () => {
    live = setUp();
    helpDesk.widgetServesTokens = false;
    await expect(live.chat.login({ isNeedRegister: true })).rejects.toThrow(
      /Failed to load widget/,
    );
    expect([live.chat.isLogin, live.saved, live.chat.currentChatInfo]).toEqual([
      false,
      [],
      new ChatInfoModel(),
    ]);
  });

  it("without registration and without a usable stored conversation asks nothing", async () => {
    live = setUp();
    const hits = helpDesk.hits.length;
    live.stored = new ChatInfoModel("chat", "not-a-token", 0);
    await live.chat.login();
    expect([live.chat.isLogin, helpDesk.hits.length - hits, live.saved]).toEqual([false, 0, []]);
  });

  it("reuses a valid stored conversation and hands it to the host again", async () => {
    live = setUp();
    const opened = helpDesk.store.open();
    live.stored = new ChatInfoModel(opened.pubsubToken, opened.authToken, 7);
    const widget = widgetHits();
    await live.chat.login();
    expect([live.chat.isLogin, widgetHits() - widget]).toEqual([true, 0]);
    expect(live.saved).toEqual([live.stored]);
  });

  it("writes neither the conversation token nor the socket token to the console", async () => {
    live = setUp();
    await live.chat.login({ isNeedRegister: true });
    const { chatToken, authToken } = live.chat.currentChatInfo;
    const conversation = helpDesk.store.ofToken(authToken);
    if (!conversation) throw new Error("no conversation");
    await expect.poll(() => framesOf(chatToken, "subscribe").length).toBe(1);
    await sleep(30);
    helpDesk.agentSays(conversation, "您好");
    await expect.poll(() => live?.chat.lastMessage?.content).toBe("您好");
    await live.chat.getUnreadMessageCount();
    const lines = capturedConsole.lines();
    expect(lines.some((line) => line.startsWith("请求url"))).toBe(true);
    expect(lines.filter((line) => line.includes(chatToken) || line.includes(authToken))).toEqual(
      [],
    );
  });
});

describe("the live conversation", () => {
  it("tells the listener, the bus and the unread count of a reply, and ignores the user's own echo", async () => {
    live = setUp();
    const { chat } = live;
    await chat.login({ isNeedRegister: true });
    const conversation = helpDesk.store.ofToken(chat.currentChatInfo.authToken);
    if (!conversation) throw new Error("no conversation");
    await expect.poll(() => framesOf(chat.currentChatInfo.chatToken, "subscribe").length).toBe(1);
    await sleep(30);
    expect(await chat.getUnreadMessageCount()).toBe(0);
    const heard: CustomerServiceMessageModel[] = [];
    const onBus: CustomerServiceMessageModel[] = [];
    chat.onNewMessage = (message) => heard.push(message);
    const subscription = ABEventBus.on(ABEvent).listen((event) => onBus.push(event.message));
    try {
      helpDesk.store.add(conversation, 0, "我自己发的");
      helpDesk.cable.broadcast(
        conversation.pubsubToken,
        "message.created",
        conversation.messages.at(-1),
      );
      helpDesk.agentSays(conversation, "请稍候");
      await expect.poll(() => heard.length).toBe(1);
      await expect.poll(() => onBus.length).toBe(1);
      expect(heard[0]?.content).toBe("请稍候");
      expect(await chat.getUnreadMessageCount()).toBe(1);
      chat.isInChatPage = true;
      helpDesk.agentSays(conversation, "页面打开时");
      await expect.poll(() => heard.length).toBe(2);
      expect(await chat.getUnreadMessageCount()).toBe(1);
    } finally {
      subscription.cancel();
    }
  });

  it.each<[string, () => Promise<void>]>([
    ["the server drops the socket", () => helpDesk.restart()],
    ["the socket stays open but goes silent", async () => helpDesk.cable.silenceOpenSockets()],
  ])(
    "after %s: one reconnection, a new subscription, and the replies missed meanwhile",
    async (_case, cut) => {
      live = setUp();
      const { chat } = live;
      await chat.login({ isNeedRegister: true });
      const token = chat.currentChatInfo.chatToken;
      const conversation = helpDesk.store.ofToken(chat.currentChatInfo.authToken);
      if (!conversation) throw new Error("no conversation");
      const heard: string[] = [];
      chat.onNewMessage = (message) => heard.push(message.content ?? "");
      await expect.poll(() => framesOf(token, "subscribe").length).toBe(1);
      helpDesk.agentSays(conversation, "第一条");
      await expect.poll(() => heard).toEqual(["第一条"]);

      const opened = helpDesk.cable.connectionsOpened;
      await cut();
      helpDesk.agentSays(conversation, "断线时的回复");
      await expect.poll(() => framesOf(token, "subscribe").length).toBe(2);
      await expect.poll(() => heard).toEqual(["第一条", "断线时的回复"]);
      await sleep(RECONNECT_MS * 3);
      expect(helpDesk.cable.connectionsOpened - opened).toBe(1);
      expect(helpDesk.cable.openConnections).toBe(1);
    },
  );

  it("logout closes the socket, and after it nothing reconnects or beats", async () => {
    live = setUp();
    const { chat } = live;
    await chat.login({ isNeedRegister: true });
    const token = chat.currentChatInfo.chatToken;
    await expect.poll(() => framesOf(token, "subscribe").length).toBe(1);
    await chat.logout();
    expect(chat.isLogin).toBe(false);
    // The server hears of the close a moment after the client has finished it.
    await expect.poll(() => helpDesk.cable.openConnections).toBe(0);
    const frames = helpDesk.cable.frames.length;
    const opened = helpDesk.cable.connectionsOpened;
    await sleep(Math.max(HEARTBEAT_MS, RECONNECT_MS) * 3);
    expect([helpDesk.cable.frames.length, helpDesk.cable.connectionsOpened]).toEqual([
      frames,
      opened,
    ]);
  });

  it("the check logs a conversation without any message out while the chat page is closed", async () => {
    live = setUp();
    await live.chat.login({ isNeedRegister: true });
    live.chat.isInChatPage = true;
    await live.chat._checkNeedLogout();
    expect(live.chat.isLogin).toBe(true);
    live.chat.isInChatPage = false;
    await live.chat._checkNeedLogout();
    expect(live.chat.isLogin).toBe(false);
  });
});

describe("the periodic check against a reply that is not a JSON object", () => {
  it("logs the failure once and lets no rejection escape the timer", async () => {
    const hits: number[] = [];
    const server = createServer((_request, response) => {
      hits.push(Date.now());
      response.writeHead(200, { "content-type": "application/json" });
      response.end('["not", "an", "object"]');
    });
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    process.on("unhandledRejection", onRejection);
    const baseUrl = CustomerServiceNet.baseUrl;
    try {
      live = setUp(undefined, 30);
      const { chat } = live;
      // A conversation with a fresh reply: the check keeps it.
      const conversation = helpDesk.store.open();
      helpDesk.agentSays(conversation, "您好");
      live.stored = new ChatInfoModel(conversation.pubsubToken, conversation.authToken, 0);
      await chat.login();
      await expect.poll(() => chat.lastMessage?.content).toBe("您好");
      CustomerServiceNet.baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
      CustomerServiceNet.config();
      chat.lastMessage = null;
      await expect.poll(() => hits.length).toBeGreaterThanOrEqual(3);
      await sleep(30);
      expect(rejections).toEqual([]);
      const logged = capturedConsole.calls("warn").filter(([text]) => text === "客服会话检查失败");
      expect(logged).toHaveLength(1);
      expect(live.chat.isLogin).toBe(true);
    } finally {
      CustomerServiceNet.baseUrl = baseUrl;
      CustomerServiceNet.config();
      live?.chat.stopCheck();
      process.off("unhandledRejection", onRejection);
      await new Promise((resolve) => server.close(resolve));
    }
  });
});

describe("against a server that drops every connection", () => {
  let server: ReturnType<typeof createServer>;
  let sockets: WebSocketServer;
  let accepted: number[] = [];
  let closeCodes: number[] = [];
  beforeEach(async () => {
    accepted = [];
    closeCodes = [];
    server = createServer();
    sockets = new WebSocketServer({ server });
    sockets.on("connection", (socket) => {
      accepted.push(Date.now());
      socket.on("close", (code) => closeCodes.push(code));
      setTimeout(() => socket.close(1011), 20);
    });
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  });
  afterEach(async () => {
    sockets.close();
    await new Promise((resolve) => server.close(resolve));
  });

  it("opens one new connection a delay after each close, and none after logout", async () => {
    const { port } = server.address() as AddressInfo;
    live = setUp(`ws://127.0.0.1:${port}/cable`);
    const opened = helpDesk.store.open();
    live.stored = new ChatInfoModel(opened.pubsubToken, opened.authToken, 0);
    await live.chat.login();
    await expect.poll(() => accepted.length).toBeGreaterThanOrEqual(3);
    for (let index = 1; index < accepted.length; index++) {
      expect((accepted[index] ?? 0) - (accepted[index - 1] ?? 0)).toBeGreaterThanOrEqual(
        RECONNECT_MS,
      );
    }
    await live.chat.logout();
    const count = accepted.length;
    await sleep(RECONNECT_MS * 3);
    expect(accepted.length).toBe(count);
  });

  it("closes with going away on logout", async () => {
    sockets.removeAllListeners("connection");
    sockets.on("connection", (socket) => {
      accepted.push(Date.now());
      socket.on("close", (code) => closeCodes.push(code));
    });
    const { port } = server.address() as AddressInfo;
    live = setUp(`ws://127.0.0.1:${port}/cable`);
    const opened = helpDesk.store.open();
    live.stored = new ChatInfoModel(opened.pubsubToken, opened.authToken, 0);
    await live.chat.login();
    await expect.poll(() => accepted.length).toBe(1);
    await live.chat.logout();
    await expect.poll(() => closeCodes).toEqual([1001]);
  });
});
