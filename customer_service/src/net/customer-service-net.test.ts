import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { fileStore, joinPath } from "platform/files";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { ChatInfoModel } from "../model/chat-info-model";
import { MyToast } from "../widget/my-toast";
import { CustomerServiceNet } from "./customer-service-net";

interface Seen {
  readonly url: string;
  readonly headers: IncomingMessage["headers"];
  readonly body: Buffer;
}

let server: Server;
let origin = "";
let answer: (seen: Seen) => { status: number; body: string; type?: string } = () => ({
  status: 200,
  body: "{}",
});
const seen: Seen[] = [];
const toasts: string[] = [];
const stopToasts = MyToast.onShown((message) => toasts.push(message));

beforeAll(async () => {
  server = createServer(async (request, response) => {
    const chunks: Buffer[] = [];
    for await (const chunk of request) chunks.push(chunk as Buffer);
    const entry = { url: request.url ?? "", headers: request.headers, body: Buffer.concat(chunks) };
    seen.push(entry);
    const reply = answer(entry);
    response.writeHead(reply.status, { "content-type": reply.type ?? "application/json" });
    response.end(reply.body);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  stopToasts();
  await new Promise((resolve) => server.close(resolve));
});
afterEach(() => {
  seen.length = 0;
  toasts.length = 0;
});

function useConversation(authToken: string, base = origin): void {
  CustomerServiceNet.baseUrl = base;
  CustomerServiceNet.websiteToken = "site&token";
  CustomerServiceNet.chatInfoModel = new ChatInfoModel("pubsub", authToken, 0);
  CustomerServiceNet.config();
}

const queryOf = (entry: Seen | undefined) => new URL(entry?.url ?? "/", origin).searchParams;

describe("reading messages", () => {
  it("hands a page back newest first, with the cursor only when there is one", async () => {
    useConversation("a+b&c=d");
    answer = () => ({
      status: 200,
      body: JSON.stringify({ payload: [{ id: 1 }, { id: 2 }, { id: 3 }] }),
    });
    const page = await CustomerServiceNet.getMessageList();
    expect(page.map((message) => message.id)).toEqual([3, 2, 1]);
    await CustomerServiceNet.getMessageList({ targetId: 0, type: "after" });
    await CustomerServiceNet.getMessageList({ targetId: 41, type: "after" });
    const queries = seen.map(queryOf);
    expect(queries[0]?.get("cw_conversation")).toBe("a+b&c=d");
    expect(queries[0]?.get("website_token")).toBe("site&token");
    expect([queries[1]?.has("after"), queries[2]?.get("after")]).toEqual([false, "41"]);
    expect(seen[0]?.headers["x-auth-token"]).toBe("a+b&c=d");
  });

  it.each([
    ["a reply without payload: an empty list and no toast", 200, "{}", []],
    ["404 with only an error key", 404, '{"error":"Not Found"}', ["Bad response"]],
    ["422 with a message", 422, '{"message":"内容太长"}', ["内容太长"]],
    ["an error body of the wrong form", 500, '{"code":"x"}', ["请求失败，请检查网络"]],
  ])("%s", async (_case, status, body, expected) => {
    useConversation("t");
    answer = () => ({ status, body });
    expect(await CustomerServiceNet.getMessageList()).toEqual([]);
    expect(toasts).toEqual(expected);
  });

  it("without a network: the network toast, unless told to stay quiet", async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, "127.0.0.1", resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    useConversation("t", `http://127.0.0.1:${port}`);
    expect(await CustomerServiceNet.getMessageList()).toEqual([]);
    expect(await CustomerServiceNet.getMessageList({ isNeedShowError: false })).toEqual([]);
    expect(toasts).toEqual(["请求失败，请检查网络"]);
  });
});

describe("sending", () => {
  it("sends a text with the conversation in the escaped address and the browser-style time", async () => {
    useConversation("x&y");
    answer = () => ({
      status: 200,
      body: JSON.stringify({ id: 9, content: "你好", message_type: 0 }),
    });
    const message = await CustomerServiceNet.sendMessage("你好");
    expect(message?.id).toBe(9);
    const query = queryOf(seen[0]);
    expect([query.get("cw_conversation"), query.get("website_token")]).toEqual([
      "x&y",
      "site&token",
    ]);
    const body = JSON.parse(String(seen[0]?.body)) as { message: Record<string, unknown> };
    expect(body.message).toMatchObject({ content: "你好", reply_to: null, referer_url: "" });
    expect(String(body.message.timestamp)).toMatch(
      /^(Sun|Mon|Tue|Wed|Thu|Fri|Sat) [A-Z][a-z]{2} \d{2} \d{4} \d{2}:\d{2}:\d{2} GMT[+-]\d{4} \(.+\)$/,
    );
  });

  it("a refused send yields nothing, after the server's reason", async () => {
    useConversation("t");
    answer = () => ({ status: 422, body: '{"message":"消息内容不能为空"}' });
    expect(await CustomerServiceNet.sendMessage(" ")).toBeNull();
    expect(toasts).toEqual(["消息内容不能为空"]);
  });

  it("uploads a picture as the attachment field, the conversation by its header alone", async () => {
    useConversation("up-token");
    const store = fileStore();
    const directory = joinPath(await store.temporaryDirectory(), "chat-test");
    await store.createDirectory(directory);
    const path = joinPath(directory, "photo.png");
    await store.writeFile(path, new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
    answer = () => ({
      status: 200,
      body: JSON.stringify({ id: 10, attachments: [{ id: 1, file_type: "image" }] }),
    });
    const message = await CustomerServiceNet.sendFile(path);
    expect(message?.attachments?.[0]?.file_type).toBe("image");
    const entry = seen[0];
    expect(queryOf(entry).has("cw_conversation")).toBe(false);
    expect(entry?.headers["x-auth-token"]).toBe("up-token");
    const form = await new Response(new Uint8Array(entry?.body ?? Buffer.alloc(0)), {
      headers: { "content-type": String(entry?.headers["content-type"]) },
    }).formData();
    const file = form.get("message[attachments][]") as File;
    expect([file.name, file.type, file.size]).toEqual(["photo.png", "image/png", 7]);
    expect(String(form.get("message[timestamp]"))).toMatch(
      /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/,
    );
  });

  it("after logout no request carries the conversation header", async () => {
    useConversation("t");
    CustomerServiceNet.chatInfoModel = new ChatInfoModel();
    CustomerServiceNet.config();
    answer = () => ({ status: 200, body: '{"payload":[]}' });
    await CustomerServiceNet.getMessageList();
    expect(seen[0]?.headers["x-auth-token"]).toBeUndefined();
  });
});

describe("opening a conversation", () => {
  it.each([
    ["a 500 page", 500, "oops", /Failed to load widget: 500/],
    ["a page without the tokens", 200, "<html>websiteName: '客服'</html>", /no conversation/],
  ])("fails on %s", async (_case, status, body, error) => {
    useConversation("");
    answer = () => ({ status, body, type: "text/html" });
    await expect(CustomerServiceNet.getChatInfo()).rejects.toThrow(error);
  });

  it("reads both tokens from the web chat page", async () => {
    useConversation("");
    answer = () => ({
      status: 200,
      type: "text/html",
      body: `<script>window.chatwootPubsubToken = 'pub1';\n window.authToken = "aa.bb.cc";</script>`,
    });
    expect(await CustomerServiceNet.getChatInfo()).toEqual(
      new ChatInfoModel("pub1", "aa.bb.cc", 0),
    );
    expect(queryOf(seen[0]).get("website_token")).toBe("site&token");
    expect(seen[0]?.headers.accept).toBe("text/html");
  });
});
