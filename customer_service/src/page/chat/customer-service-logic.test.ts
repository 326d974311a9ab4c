/*
 * Drives the chat page's logic against a help desk server running inside the test process, over
 * real HTTP and a real socket. The chat service is one shared instance, set up once with callbacks
 * that read and write `stored` and `savedIds` in place of app storage. A test usually seeds a
 * conversation, opens the page, acts on the logic and then checks its state, the requests the
 * server recorded and the toasts. Since the service, the net layer and the callbacks' variables
 * outlive a test, each test has to leave them as it found them or rely on the hook that resets
 * them.
 */
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { setGalleryPicker } from "bus_common/image";
import { Logic } from "platform/controller";
import { fileStore, joinPath } from "platform/files";
import { isOverlayShown } from "platform/overlay";
import { type HelpDesk, type HelpDeskConversation, samplePng, startHelpDesk } from "sample-backend";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { ABEvent, ABEventBus } from "../../manager/ab-event-bus";
import { CustomerService } from "../../manager/customer-service";
import { ChatInfoModel } from "../../model/chat-info-model";
import { CustomerServiceNet } from "../../net/customer-service-net";
import { MyToast } from "../../widget/my-toast";
import { CustomerServiceLogic } from "./customer-service-logic";

/**
 * Assigned in beforeAll, so it can be read only inside hooks and tests, not while the suite is
 * being declared.
 */
let helpDesk: HelpDesk;
let stored: ChatInfoModel | null = null;
const savedIds: number[] = [];
const chat = CustomerService.instance;
const toasts: string[] = [];
const stopToasts = MyToast.onShown((message) => toasts.push(message));

beforeAll(async () => {
  // The delay is an hour, far longer than the suite runs; the replies tested here come from
  // explicit agentSays calls.
  helpDesk = await startHelpDesk({ agentDelayMs: 3_600_000 });
  chat.initCustomerService(
    async () => stored,
    () => "",
    helpDesk.origin,
    async (id) => {
      savedIds.push(id);
    },
    async (info) => {
      stored = info;
    },
    `${helpDesk.origin.replace("http", "ws")}/cable`,
    helpDesk.websiteToken,
  );
  chat.stopCheck();
});
afterAll(async () => {
  stopToasts();
  await chat.logout();
  await helpDesk.stop();
});

/**
 * The page a test has open, kept here so that afterEach closes it even when an assertion threw
 * halfway.
 */
let open: CustomerServiceLogic | null = null;
afterEach(async () => {
  // Closing comes before the logout and the clearing, so the page's bus subscription is gone by
  // the time the shared values are reset.
  if (open) Logic.close(open);
  open = null;
  await chat.logout();
  stored = null;
  toasts.length = 0;
  savedIds.length = 0;
});

/**
 * Waits until isOpening turns false. The state starts with it true, so the poll can't pass before
 * the opening has ended; a failed login also ends it, with openFailed set.
 */
async function openPage(): Promise<CustomerServiceLogic> {
  open = new CustomerServiceLogic();
  Logic.start(open);
  await expect.poll(() => open?.state.isOpening).toBe(false);
  return open;
}

/** A conversation the user already had, with `count` messages alternating user and agent. */
function history(count: number): HelpDeskConversation {
  const conversation = helpDesk.store.open();
  // Times run a minute apart and end at the present: with count 45 the first message lies 44
  // minutes back and the last one at now. Odd numbers are the user's (type 0), even ones the
  // agent's (type 1).
  const start = Math.floor(Date.now() / 1000) - count * 60;
  for (let index = 1; index <= count; index++) {
    helpDesk.store.add(conversation, index % 2 === 0 ? 1 : 0, `消息${index}`, {
      createdAt: start + index * 60,
    });
  }
  // Must be set before openPage, because the login reads the saved conversation through the
  // callback given in beforeAll. The 0 means that no reply has been seen yet.
  stored = new ChatInfoModel(conversation.pubsubToken, conversation.authToken, 0);
  return conversation;
}

/** Whether the chat's socket has subscribed to the conversation, so that a reply reaches it. */
const subscribedTo = (conversation: HelpDeskConversation) =>
  helpDesk.cable.frames.some(
    ({ frame }) =>
      frame.command === "subscribe" && String(frame.identifier).includes(conversation.pubsubToken),
  );

const pageRequests = () =>
  helpDesk.hits.filter((hit) => hit.method === "GET" && hit.path === "/api/v1/widget/messages");

describe("the chat page's logic", () => {
  it("a new conversation shows the two cards only and never asks for older pages", async () => {
    const logic = await openPage();
    // The logic puts the guess card (2) ahead of the hello card (1), since index 0 is the newest
    // end. An empty page is shorter than 20, hence hasMore is false.
    expect(logic.shownMessages.map((message) => message.systemType)).toEqual([2, 1]);
    expect(logic.state.hasMore).toBe(false);
    const before = pageRequests().length;
    logic._onScroll(0);
    expect(pageRequests().length).toBe(before);
  });

  it("a full first page loads older ones at the top until a short page ends them", async () => {
    const conversation = history(45);
    const logic = await openPage();
    expect(logic.state.hasMore).toBe(true);
    // Two cards plus a page of 20, messages 26 to 45.
    expect(logic.state.messageList).toHaveLength(22);
    // The threshold of 100 px is inclusive: 101 loads nothing, 100 does. The call with 50 is
    // ignored because isLoading is set before the first await.
    logic._onScroll(101);
    expect(logic.state.isLoading).toBe(false);
    logic._onScroll(100);
    logic._onScroll(50);
    expect(logic.state.isLoading).toBe(true);
    await expect.poll(() => logic.state.isLoading).toBe(false);
    // Index 25 is message 26, the oldest one loaded so far. The page before it holds 6 to 25,
    // again a full 20, so hasMore stays true; the next holds only 1 to 5 and ends the paging.
    expect(pageRequests().at(-1)?.query.get("before")).toBe(String(conversation.messages[25]?.id));
    logic._onScroll(0);
    await expect.poll(() => logic.state.hasMore).toBe(false);
    expect(logic.state.messageList.map((message) => message.content).slice(-3)).toEqual([
      "消息3",
      "消息2",
      "消息1",
    ]);
    // Cards carry no id and drop out of the filter; 45 distinct ids show that no message was
    // skipped between pages.
    expect(new Set(logic.state.messageList.map((message) => message.id).filter(Boolean)).size).toBe(
      45,
    );
  });

  it("records the newest reply seen and adds a new reply without repeating what it shows", async () => {
    const conversation = history(4);
    const logic = await openPage();
    // Message 4 is even, so it is an agent reply, and its id is above the stored 0, which makes
    // the logic save it.
    expect(savedIds.at(-1)).toBe(conversation.messages[3]?.id);
    // Without this wait the reply could be sent before the socket listens, and nothing would tell
    // the page to read again.
    await expect.poll(() => subscribedTo(conversation)).toBe(true);
    const requests = pageRequests().length;
    helpDesk.agentSays(conversation, "新回复");
    await expect.poll(() => logic.state.messageList[0]?.content).toBe("新回复");
    // The newest entry is still a card without an id, so there is no cursor and the newest page is
    // read again. That page contains message 4 once more, and only the filter by id keeps it from
    // showing twice.
    expect(pageRequests()[requests]?.query.has("after")).toBe(false);
    expect(logic.state.messageList.filter((message) => message.content === "消息4")).toHaveLength(
      1,
    );
    expect(chat.lastMessage?.content).toBe("新回复");
  });

  it("a reply that comes while the first page is read is shown once it is in; the seen id never steps back", async () => {
    const conversation = history(4);
    const newestSeen = conversation.messages[3]?.id ?? 0;
    // One past the newest message is the id the coming reply will get, so the conversation already
    // counts as seen up to that reply.
    stored = new ChatInfoModel(conversation.pubsubToken, conversation.authToken, newestSeen + 1);
    // Holds the first page's answer until the socket has carried the new reply to the app.
    const proxy = createServer((request, response) => {
      void (async () => {
        const upstream = await fetch(`${helpDesk.origin}${request.url}`, {
          method: request.method,
          headers: { "x-auth-token": String(request.headers["x-auth-token"] ?? "") },
        });
        // The body is read before the agent speaks, so the held first page lacks the new reply. It
        // can show up only through the second read made once the page is in.
        const body = await upstream.text();
        const firstPage =
          request.url?.startsWith("/api/v1/widget/messages") &&
          !/[?&](after|before)=/.test(request.url);
        if (firstPage && !replied) {
          // Set before any await, so the follow-up read, which also has neither "after" nor
          // "before", passes straight through instead of triggering another reply.
          replied = true;
          // Listening starts before agentSays, otherwise the event could fire unheard and the held
          // answer would never be released.
          const heard = new Promise<void>((resolve) => {
            const subscription = ABEventBus.on(ABEvent).listen(() => {
              subscription.cancel();
              resolve();
            });
          });
          await expect.poll(() => subscribedTo(conversation)).toBe(true);
          helpDesk.agentSays(conversation, "加载时到的回复");
          await heard;
        }
        response.writeHead(upstream.status, { "content-type": "application/json" });
        response.end(body);
      })();
    });
    // The handler above uses this variable, which works because no request can arrive before
    // listen is called below.
    let replied = false;
    // Port 0 lets the system choose a free port, which is known only once listening has begun.
    await new Promise<void>((resolve) => proxy.listen(0, "127.0.0.1", resolve));
    const baseUrl = CustomerServiceNet.baseUrl;
    CustomerServiceNet.baseUrl = `http://127.0.0.1:${(proxy.address() as AddressInfo).port}`;
    CustomerServiceNet.config();
    try {
      const logic = await openPage();
      await expect.poll(() => logic.state.messageList[0]?.content).toBe("加载时到的回复");
      // Seen up to the reply's id before (on another device): no save takes that back.
      expect(conversation.messages.at(-1)?.id).toBe(newestSeen + 1);
      expect(savedIds.filter((id) => id <= newestSeen)).toEqual([]);
    } finally {
      // The base address is static and shared, so it is put back even after a failed assertion;
      // later tests would otherwise call a closed proxy.
      CustomerServiceNet.baseUrl = baseUrl;
      CustomerServiceNet.config();
      await new Promise((resolve) => proxy.close(resolve));
    }
  });

  it("sends nothing for blanks, and a send the server refuses gives the text back", async () => {
    history(2);
    const logic = await openPage();
    const posts = () => helpDesk.hits.filter((hit) => hit.method === "POST").length;
    const before = posts();
    logic.setInput("   ");
    await logic._sendMessage(logic.state.input);
    // A blank text returns before the field is cleared, so the three spaces stay.
    expect([posts(), logic.state.input]).toEqual([before, "   "]);

    // Logging out while the page is open makes the next send fail. The field was emptied for the
    // send and is still empty afterwards, so the text returns to it.
    await chat.logout();
    logic.setInput("我的订单没到账");
    await logic._sendMessage(logic.state.input);
    expect(toasts.at(-1)).toBe("发送失败");
    expect(logic.state.input).toBe("我的订单没到账");
  });

  it("a sent text goes to the newest end; while open nothing counts as unread, once closed a reply does", async () => {
    const conversation = history(2);
    const logic = await openPage();
    expect(await chat.getUnreadMessageCount()).toBe(0);
    await logic._sendMessage("  你好  ");
    expect(logic.state.messageList[0]?.content).toBe("你好");
    expect(logic.state.input).toBe("");
    Logic.close(logic);
    // Already closed here, so afterEach must not close it a second time.
    open = null;
    expect(chat.isInChatPage).toBe(false);
    helpDesk.agentSays(conversation, "您好，请问有什么可以帮您");
    await expect.poll(() => chat.getUnreadMessageCount()).toBe(1);
  });

  it("uploads a picked picture as an attachment; a failed upload tells so and leaves no overlay", async () => {
    const conversation = history(2);
    const store = fileStore();
    const directory = joinPath(await store.temporaryDirectory(), "chat-pick");
    await store.createDirectory(directory);
    const path = joinPath(directory, "photo.png");
    // A real PNG of known size, so that the width and height the server reports can be checked
    // below.
    await store.writeFile(path, new Uint8Array(samplePng(300, 1200)));
    let picks = 0;
    setGalleryPicker({
      pickAssets: async () => {
        // Counts the calls to show that the second attempt got as far as picking, and so failed in
        // the upload.
        picks++;
        return [
          { id: path, title: "photo.png", relativePath: "photo.png", file: async () => path },
        ];
      },
    });
    const logic = await openPage();
    await logic.sendPicture();
    const attachment = conversation.messages.at(-1)?.attachments?.[0];
    expect(attachment).toMatchObject({ file_type: "image", width: 300, height: 1200 });
    expect(logic.state.messageList[0]?.attachments?.[0]?.data_url).toBe(attachment?.data_url);
    // The overlay is dismissed in a finally block, which is why it is gone after the success here
    // and after the failure below.
    expect(isOverlayShown("customer_service_loading")).toBe(false);

    await chat.logout();
    await logic.sendPicture();
    expect([picks, toasts.at(-1), isOverlayShown("customer_service_loading")]).toEqual([
      2,
      "发送失败",
      false,
    ]);
  });
});
