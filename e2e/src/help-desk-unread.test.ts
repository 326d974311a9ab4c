/*
 * Runs the app against a sample backend and checks that a help-desk reply arriving over the socket
 * marks the help-desk tab. The backend starts first because the app is served with its env text.
 * The browser's storage is filled with the user, token and conversation before the first page
 * load, and the second reply goes out only after the backend has recorded the page's subscribe
 * frame.
 */
import { type SampleBackend, startSampleBackend } from "sample-backend";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ServedApp } from "./app-start/served-app";
import { serveTestApp } from "./app-start/test-app";
import { phoneBrowser, screenshot } from "./browser";

describe("the help-desk dot through the app's real start-up", () => {
  const phone = phoneBrowser();
  let backend: SampleBackend;
  let app: ServedApp;

  beforeAll(async () => {
    backend = await startSampleBackend();
    app = await serveTestApp(backend.envText());
  });
  afterAll(async () => {
    // The hooks run even when the start-up failed, so either variable may still be unset.
    await app?.stop();
    await backend?.stop();
  });

  it("a reply pushed over the socket while the chat is closed lights the dot on 我的客服", async () => {
    const user = backend.accounts.create({ name: "等回复的人" });
    const token = backend.accounts.issueToken(user);
    const conversation = backend.helpDesk.store.open();
    backend.helpDesk.agentSays(conversation, "您好，请问有什么可以帮您？");
    // The greeting's id is stored as the last one seen, so it counts as read; with no message the
    // value would be "0".
    const seen = String(conversation.messages.at(-1)?.id ?? 0);
    // An init script runs before the page's own scripts, so the app finds these keys as it starts.
    // The function is serialised into the page and can't close over test variables, hence the
    // argument object.
    await phone.context.addInitScript(
      ({ stored, token, setting, seen }) => {
        localStorage.setItem("prefs.user", stored);
        localStorage.setItem("prefs.token", token);
        localStorage.setItem("prefs.user_setting_key", setting);
        localStorage.setItem("prefs.customerServiceLastId", seen);
      },
      {
        stored: JSON.stringify(backend.accounts.userInfo(user, token)),
        token,
        setting: JSON.stringify({
          chatToken: conversation.pubsubToken,
          authToken: conversation.authToken,
        }),
        seen,
      },
    );
    const { page } = phone;
    await page.goto(app.url);
    await page.locator('.velmora-route[data-route="/"] .game-main-page').waitFor();
    await page.getByText("消息", { exact: true }).last().click();
    const tab = page.getByRole("tab", { name: /^我的客服/ });
    await tab.waitFor();
    expect(await tab.getByText("有新消息").count()).toBe(0);
    // The start-up resumes the stored conversation on the socket.
    await expect
      .poll(
        () =>
          backend.helpDesk.cable.frames.filter(
            ({ frame }) =>
              frame.command === "subscribe" &&
              String(frame.identifier).includes(conversation.pubsubToken),
          ).length,
        { timeout: 30_000 },
      )
      .toBeGreaterThan(0);
    // Sent any earlier, this reply could go out before the page listens.
    backend.helpDesk.agentSays(conversation, "您的问题已处理，请查看。");
    await tab.getByText("有新消息").waitFor({ state: "attached" });
    await screenshot(page, "help-desk-unread-dot");
    expect(phone.consoleErrors).toEqual([]);
  });
});
