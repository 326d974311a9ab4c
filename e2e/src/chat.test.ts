/*
 * Runs the help-desk chat in a phone browser against a sample help desk, with the test itself
 * speaking as the agent when a message must come at a chosen moment. The first test follows one
 * conversation from its opening through text, picture, server restart and leaving the page; the
 * second prepares a long history in the store and checks loading upwards. Page and backend are
 * tied together by the conversation kept in localStorage: the first test reads its token from
 * there, and the second writes one there before the chat starts.
 */
import type { Page } from "playwright-core";
import { type SampleBackend, samplePng, startSampleBackend } from "sample-backend";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { pageSettled, phoneBrowser, screenshot } from "./browser";
import type { ServedFixture } from "./fixture-server";
import { testFixture } from "./test-fixture";

/**
 * Finds the backend's record of the conversation that the page has open, so that a test can add
 * agent messages to it. With nothing stored the text falls back to "{}", the token is undefined
 * and the error below tells that no conversation was opened.
 */
const conversationOf = (backend: SampleBackend, page: Page) =>
  page
    .evaluate(() => localStorage.getItem("chat-fixture-conversation"))
    .then((text) => {
      const { authToken } = JSON.parse(text ?? "{}") as { authToken?: string };
      const conversation = backend.helpDesk.store.ofToken(authToken);
      if (!conversation) throw new Error("the chat opened no conversation");
      return conversation;
    });

describe("the help-desk chat", () => {
  const phone = phoneBrowser();
  let backend: SampleBackend;
  let fixture: ServedFixture;
  let pageUrl: string;

  beforeAll(async () => {
    backend = await startSampleBackend({ helpDesk: { agentDelayMs: 600 } });
    fixture = await testFixture("chat");
    const query = new URLSearchParams({
      helpDesk: backend.helpDesk.origin,
      site: backend.helpDesk.websiteToken,
    });
    pageUrl = `${fixture.url}?${query}`;
  });
  afterAll(async () => {
    await fixture?.close();
    await backend?.stop();
  });

  it("opens a conversation, sends a text and a picture, hears the agent live, recovers from a help-desk restart and counts replies once left", async () => {
    const { page } = phone;
    await page.goto(pageUrl);
    await page.getByText("在线客服").click();
    await page.getByRole("heading", { name: "我的客服" }).waitFor();
    await page.getByText("您好，我是您的专属客服", { exact: false }).waitFor();
    await page.getByText("1.充值积分不到账在怎么办").waitFor();
    await page.getByText("HI～我是翠柚方的专属客服").waitFor();

    const field = page.getByPlaceholder("请输入内容");
    await field.fill("请问积分多久到账？");
    await page.getByRole("button", { name: "发送", exact: true }).click();
    const chatLog = page.getByRole("log", { name: "聊天记录" });
    await chatLog.getByText("请问积分多久到账？").waitFor();
    expect(await field.inputValue()).toBe("");
    await chatLog.getByText("充值积分一般在5分钟内到账", { exact: false }).waitFor();

    // The wait for the file chooser has to begin before the click, because the event could
    // otherwise pass unheard.
    const [chooser] = await Promise.all([
      page.waitForEvent("filechooser"),
      page.getByRole("button", { name: "发送图片" }).click(),
    ]);
    await chooser.setFiles({
      name: "screen.png",
      mimeType: "image/png",
      buffer: samplePng(320, 200),
    });
    const picture = chatLog.getByRole("img", { name: "图片" });
    await picture.waitFor();
    // The expression is false while the image loads and 0 if it is broken. Only a decoded picture
    // gives 320, the width of the one sent.
    await expect
      .poll(() =>
        picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth),
      )
      .toBe(320);
    // The address must end with the hvs parameter: a number and two runs of 32 hexadecimal digits,
    // joined by hyphens.
    expect(await picture.getAttribute("src")).toMatch(/[?&]hvs=\d+-[0-9a-f]{32}-[0-9a-f]{32}$/);
    await chatLog.getByText("图片已收到，我们正在查看，请稍候。").waitFor();
    await screenshot(page, "chat-conversation");

    await page.getByRole("button", { name: "查看图片" }).click();
    const preview = page.getByRole("img", { name: "图片预览" });
    await expect
      .poll(() =>
        preview.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth),
      )
      .toBe(320);
    expect(await preview.getAttribute("src")).toContain("hvs=");
    await page.getByRole("button", { name: "关闭" }).click();
    await preview.waitFor({ state: "detached" });

    const conversation = await conversationOf(backend, page);
    // Taken before the restart, so the difference counts only what follows: the chat must come
    // back with exactly one new connection, not with several attempts that all succeed.
    const opened = backend.helpDesk.cable.connectionsOpened;
    await backend.helpDesk.restart(500);
    backend.helpDesk.agentSays(conversation, "服务器维护完毕，您的问题已处理。");
    await chatLog.getByText("服务器维护完毕，您的问题已处理。").waitFor();
    expect(backend.helpDesk.cable.connectionsOpened - opened).toBe(1);
    await field.fill("下载总是断开");
    await page.keyboard.press("Enter");
    await chatLog.getByText("重新获取下载链接", { exact: false }).waitFor();

    await page.getByRole("button", { name: "Back" }).click();
    await page.getByText("在线客服").waitFor();
    // Everything received while the chat was open counts as read, so the counter starts from
    // nothing and then rises by one with each message.
    expect(await page.getByLabel(/未读/).count()).toBe(0);
    backend.helpDesk.agentSays(conversation, "还有其他问题吗？");
    await page.getByLabel("未读1条").waitFor();
    backend.helpDesk.agentSays(conversation, "没有的话我先结束会话了");
    await page.getByLabel("未读2条").waitFor();
    await screenshot(page, "chat-unread");
    expect(phone.consoleErrors).toEqual([]);
  });

  it("loads older messages at the top without moving what the user reads", async () => {
    const conversation = backend.helpDesk.store.open();
    // Times are in seconds. The last message lies 45 * 600 = 27,000 seconds, or 7.5 hours, after a
    // start three days ago, so the whole history is in the past.
    const start = Math.floor(Date.now() / 1000) - 3 * 86_400;
    for (let index = 1; index <= 45; index++) {
      backend.helpDesk.store.add(conversation, index % 2 === 0 ? 1 : 0, `历史消息${index}`, {
        createdAt: start + index * 600,
      });
    }
    const { page } = phone;
    await page.goto(pageUrl);
    // Storage belongs to the page's origin, so the page is loaded once before writing, and the
    // reload lets the app start with the prepared conversation.
    await page.evaluate(
      (stored) => localStorage.setItem("chat-fixture-conversation", stored),
      JSON.stringify({
        chatToken: conversation.pubsubToken,
        authToken: conversation.authToken,
        lastMessageId: 0,
      }),
    );
    await page.reload();
    await page.getByText("在线客服").click();
    const chatLog = page.getByRole("log", { name: "聊天记录" });
    await chatLog.getByText("历史消息45").waitFor();
    // The first load brings the newest 20 messages, 26 to 45, so 25 must not be there yet.
    expect(await chatLog.getByText("历史消息25", { exact: true }).count()).toBe(0);

    // Message 26 is the oldest of the first load, directly below where older ones are inserted, so
    // any shift shows in its position.
    const oldest = chatLog.getByText("历史消息26", { exact: true });
    // Scrolling up by the full height reaches the top from any position, and reaching the top is
    // what loads older messages.
    await chatLog.evaluate((element) => element.scrollBy(0, -element.scrollHeight));
    await chatLog.getByText("历史消息25", { exact: true }).waitFor();
    const before = (await oldest.boundingBox())?.y ?? 0;
    // Once the older page's pictures are in and a frame has passed, nothing may have moved.
    await pageSettled(page);
    const after = (await oldest.boundingBox())?.y ?? 0;
    expect(Math.abs(after - before)).toBeLessThan(2);
    await chatLog.evaluate((element) => element.scrollBy(0, -element.scrollHeight));
    // Without the exact match, messages 10 to 19 would also fit this text, and the wait could not
    // tell that the very first message had arrived.
    await chatLog.getByText("历史消息1", { exact: true }).waitFor();
    await screenshot(page, "chat-history");
    expect(phone.consoleErrors).toEqual([]);
  });
});
