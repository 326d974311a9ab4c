import { adapters as cableAdapters, createConsumer } from "@rails/actioncable";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { type HelpDesk, startHelpDesk } from "./help-desk";
import { samplePng } from "./sample-png";

let helpDesk: HelpDesk;

beforeAll(async () => {
  helpDesk = await startHelpDesk({ agentDelayMs: 50, pingIntervalMs: 100 });
});
afterAll(async () => {
  await helpDesk.stop();
});

async function openConversation() {
  const page = await (
    await fetch(`${helpDesk.origin}/widget?website_token=${helpDesk.websiteToken}`)
  ).text();
  const pubsub = /window\.chatwootPubsubToken\s*=\s*'(.+?)'/.exec(page)?.[1] ?? "";
  const auth = /window\.authToken\s*=\s*'(.+?)'/.exec(page)?.[1] ?? "";
  return { pubsub, auth };
}

function messages(auth: string, cursor = "") {
  return fetch(
    `${helpDesk.origin}/api/v1/widget/messages?website_token=${helpDesk.websiteToken}&cw_conversation=${auth}${cursor}`,
  );
}

describe("the sample help desk's web chat API", () => {
  it("opens a conversation per web chat page and knows the visitor only by its signed token", async () => {
    const first = await openConversation();
    const second = await openConversation();
    expect(first.auth.split(".")).toHaveLength(3);
    expect(first.auth).not.toBe(second.auth);
    expect((await messages(first.auth)).status).toBe(200);
    const forged = `${first.auth.slice(0, -4)}AAAA`;
    expect((await messages(forged)).status).toBe(401);
    const wrongSite = await fetch(`${helpDesk.origin}/widget?website_token=other`);
    expect(wrongSite.status).toBe(404);
  });

  it("pages 20 messages before an id and everything after one, oldest first", async () => {
    const { auth } = await openConversation();
    const conversation = helpDesk.store.ofToken(auth);
    if (!conversation) throw new Error("no conversation");
    for (let index = 1; index <= 45; index++)
      helpDesk.store.add(conversation, index % 2 === 0 ? 1 : 0, `第${index}条`);
    const ids = conversation.messages.map((message) => message.id);
    const read = async (cursor = "") =>
      ((await (await messages(auth, cursor)).json()) as { payload: { id: number }[] }).payload.map(
        (m) => m.id,
      );
    expect(await read()).toEqual(ids.slice(25));
    expect(await read(`&before=${ids[25]}`)).toEqual(ids.slice(5, 25));
    expect(await read(`&before=${ids[5]}`)).toEqual(ids.slice(0, 5));
    expect(await read(`&after=${ids[40]}`)).toEqual(ids.slice(41));
  });

  it("takes a text and a picture, serves the picture only at a signed address, and the agent answers", async () => {
    const { auth } = await openConversation();
    const conversation = helpDesk.store.ofToken(auth);
    const sent = await fetch(
      `${helpDesk.origin}/api/v1/widget/messages?website_token=${helpDesk.websiteToken}&cw_conversation=${auth}`,
      {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({
          message: { content: "充值积分不到账", timestamp: "x", referer_url: "" },
        }),
      },
    );
    expect((await sent.json()) as object).toMatchObject({
      content: "充值积分不到账",
      message_type: 0,
    });
    const form = new FormData();
    form.append(
      "message[attachments][]",
      new Blob([new Uint8Array(samplePng(40, 20))], { type: "image/png" }),
      "pic.png",
    );
    form.append("message[timestamp]", "2024-01-03 09:05:07.250");
    const upload = await fetch(
      `${helpDesk.origin}/api/v1/widget/messages?website_token=${helpDesk.websiteToken}`,
      {
        method: "POST",
        headers: { "x-auth-token": auth },
        body: form,
      },
    );
    const picture = (await upload.json()) as {
      attachments: { data_url: string; width: number; file_type: string }[];
    };
    expect(picture.attachments[0]).toMatchObject({ file_type: "image", width: 40, height: 20 });
    const address = picture.attachments[0]?.data_url ?? "";
    expect((await fetch(address)).status).toBe(403);

    const answers = () => conversation?.messages.filter((m) => m.message_type === 1) ?? [];
    await expect.poll(() => answers().length).toBe(2);
    // The text's answer may come before or after the picture is taken in; it is the first answer.
    expect(answers()[0]?.content).toContain("到账");
  });

  it("refuses an empty text with the reason", async () => {
    const { auth } = await openConversation();
    const reply = await fetch(
      `${helpDesk.origin}/api/v1/widget/messages?website_token=${helpDesk.websiteToken}&cw_conversation=${auth}`,
      {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: '{"message":{"content":"  "}}',
      },
    );
    expect([reply.status, await reply.json()]).toEqual([422, { message: "消息内容不能为空" }]);
  });
});

describe("the sample help desk's cable, through the published ActionCable client", () => {
  const restore: (() => void)[] = [];
  afterEach(() => {
    for (const undo of restore.splice(0).reverse()) undo();
  });

  it("confirms a subscription, delivers message.created to it, takes presence updates and rejects an unknown stream", async () => {
    // The client was written for browsers: it wants a WebSocket and the window's listeners.
    const global = globalThis as Record<string, unknown>;
    cableAdapters.WebSocket = WebSocket as unknown as typeof globalThis.WebSocket;
    for (const name of ["addEventListener", "removeEventListener"]) {
      if (!(name in global)) {
        global[name] = () => {};
        restore.push(() => delete global[name]);
      }
    }
    const { pubsub, auth } = await openConversation();
    const conversation = helpDesk.store.ofToken(auth);
    if (!conversation) throw new Error("no conversation");
    const consumer = createConsumer(`${helpDesk.origin.replace("http", "ws")}/cable`);
    restore.push(() => consumer.disconnect());
    const received: unknown[] = [];
    const subscription = await new Promise<ReturnType<typeof consumer.subscriptions.create>>(
      (resolve, reject) => {
        const created = consumer.subscriptions.create(
          { channel: "RoomChannel", pubsub_token: pubsub },
          {
            connected: () => resolve(created),
            rejected: () => reject(new Error("rejected")),
            received: (data: unknown) => received.push(data),
          },
        );
      },
    );
    subscription.perform("update_presence");
    helpDesk.agentSays(conversation, "您好，请问有什么可以帮您？");
    await expect.poll(() => received.length).toBe(1);
    expect(received[0]).toMatchObject({
      event: "message.created",
      data: {
        content: "您好，请问有什么可以帮您？",
        message_type: 1,
        conversation_id: conversation.id,
      },
    });
    await expect
      .poll(() =>
        helpDesk.cable.frames.some(({ frame }) => {
          if (frame.command !== "message" || typeof frame.data !== "string") return false;
          return (JSON.parse(frame.data) as { action?: string }).action === "update_presence";
        }),
      )
      .toBe(true);

    const rejected = await new Promise<boolean>((resolve) => {
      consumer.subscriptions.create(
        { channel: "RoomChannel", pubsub_token: "unknown" },
        { connected: () => resolve(false), rejected: () => resolve(true) },
      );
    });
    expect(rejected).toBe(true);
  });
});
