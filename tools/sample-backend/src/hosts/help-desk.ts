import { createHash } from "node:crypto";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { defaultImageSettings } from "platform/settings";
import { HelpDeskCable } from "./help-desk-cable";
import { type HelpDeskConversation, type HelpDeskMessage, HelpDeskStore } from "./help-desk-store";
import { pictureSize } from "./sample-png";

export interface HelpDeskOptions {
  /** 0 or none: a free port. */
  port?: number;
  host?: string;
  websiteToken?: string;
  /** How long the scripted agent takes to answer (ms). */
  agentDelayMs?: number;
  pingIntervalMs?: number;
  /** The key picture addresses are signed with; the app's default. */
  signingKey?: string;
}

/** One request the help desk answered. */
export interface HelpDeskHit {
  readonly method: string;
  readonly path: string;
  readonly query: URLSearchParams;
  readonly headers: IncomingMessage["headers"];
  readonly status: number;
}

export interface HelpDesk {
  /** The base address, with its scheme: what the app is given as the help-desk host. */
  readonly origin: string;
  readonly websiteToken: string;
  readonly store: HelpDeskStore;
  readonly cable: HelpDeskCable;
  readonly hits: HelpDeskHit[];
  /** False: the web chat page leaves out the two conversation tokens. */
  widgetServesTokens: boolean;
  /** An agent writes into the conversation now. */
  agentSays(conversation: HelpDeskConversation, text: string): HelpDeskMessage;
  /** Drops every connection and listens again on the same port; the conversations stay. */
  restart(downMs?: number): Promise<void>;
  stop(): Promise<void>;
}

const CORS = {
  "access-control-allow-origin": "*",
  "access-control-allow-methods": "GET, POST, OPTIONS",
  "access-control-allow-headers": "*",
  "access-control-max-age": "600",
};
const MESSAGES = "/api/v1/widget/messages";
const SIGNATURE_SECONDS = 600;

const md5 = (text: string) => createHash("md5").update(text, "utf8").digest("hex");

function agentAnswer(message: HelpDeskMessage): string {
  if (message.attachments?.length) return "图片已收到，我们正在查看，请稍候。";
  const text = message.content;
  if (/充值|积分|到账/.test(text)) {
    return "您好，充值积分一般在5分钟内到账；超过30分钟仍未到账，请发送订单号，我们马上为您核实。";
  }
  if (/下载|断开/.test(text)) {
    return "请先检查网络，再到游戏详情页重新获取下载链接；如仍无法下载，请告诉我们游戏名称。";
  }
  return `您好，已收到您的消息：「${text}」，客服小柚正在为您处理，请稍候。`;
}

function widgetPage(conversation: HelpDeskConversation | null): string {
  const tokens = conversation
    ? `window.chatwootPubsubToken = '${conversation.pubsubToken}';\n    window.authToken = '${conversation.authToken}';`
    : "";
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>在线客服</title>
<script>
    window.chatwootWebChannel = { websiteName: '翠柚方客服', welcomeTitle: '您好', locale: 'zh_CN' };
    ${tokens}
</script></head><body><div id="app"></div></body></html>`;
}

async function readBody(request: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

function send(response: ServerResponse, status: number, body: unknown, type?: string): void {
  const isBytes = Buffer.isBuffer(body);
  const isText = typeof body === "string";
  response.writeHead(status, {
    ...CORS,
    "content-type":
      type ?? (isText ? "text/html; charset=utf-8" : "application/json; charset=utf-8"),
  });
  response.end(isBytes || isText ? body : JSON.stringify(body));
}

/** Starts the sample help desk: its web chat page, message API, attachments and cable. */
export async function startHelpDesk(options: HelpDeskOptions = {}): Promise<HelpDesk> {
  const host = options.host ?? "127.0.0.1";
  const websiteToken = options.websiteToken ?? "sampleWebsiteToken";
  const agentDelayMs = options.agentDelayMs ?? 1_500;
  const signingKey = options.signingKey ?? defaultImageSettings.imageSigningKey;
  const store = new HelpDeskStore();
  const cable = new HelpDeskCable(store, options.pingIntervalMs);
  const hits: HelpDeskHit[] = [];
  const pending = new Set<ReturnType<typeof setTimeout>>();
  let origin = "";

  const publish = (conversation: HelpDeskConversation, message: HelpDeskMessage) =>
    cable.broadcast(conversation.pubsubToken, "message.created", message);

  const agentSays = (conversation: HelpDeskConversation, text: string) => {
    const message = store.add(conversation, 1, text);
    publish(conversation, message);
    return message;
  };

  const answerLater = (conversation: HelpDeskConversation, message: HelpDeskMessage) => {
    const timer = setTimeout(() => {
      pending.delete(timer);
      agentSays(conversation, agentAnswer(message));
    }, agentDelayMs);
    pending.add(timer);
  };

  const signatureHolds = (url: URL): boolean => {
    const [stamp = "", key = "", signature = ""] = (url.searchParams.get("hvs") ?? "").split("-");
    if (!/^\d+$/.test(stamp) || Math.abs(Date.now() / 1000 - Number(stamp)) > SIGNATURE_SECONDS)
      return false;
    const unsigned = `${url.protocol}//${url.host}${url.pathname}`;
    return (
      key === md5(unsigned) && signature === md5(`${url.pathname}@${stamp}@${key}@${signingKey}`)
    );
  };

  const helpDesk: HelpDesk = {
    get origin() {
      return origin;
    },
    websiteToken,
    store,
    cable,
    hits,
    widgetServesTokens: true,
    agentSays,
    restart: async (downMs = 0) => {
      cable.dropAll();
      await close();
      await new Promise((resolve) => setTimeout(resolve, downMs));
      await listen(Number(new URL(origin).port));
    },
    stop: async () => {
      for (const timer of pending) clearTimeout(timer);
      cable.close();
      await close();
    },
  };

  const handle = async (request: IncomingMessage, response: ServerResponse): Promise<void> => {
    const url = new URL(request.url ?? "/", origin);
    const method = request.method ?? "GET";
    const body = await readBody(request);
    const reply = (status: number, value: unknown, type?: string) => {
      hits.push({
        method,
        path: url.pathname,
        query: url.searchParams,
        headers: request.headers,
        status,
      });
      send(response, status, value, type);
    };
    if (method === "OPTIONS") {
      response.writeHead(204, CORS);
      response.end();
      return;
    }
    const headerToken = request.headers["x-auth-token"];
    const conversationOf = () =>
      store.ofToken(
        url.searchParams.get("cw_conversation") ||
          (Array.isArray(headerToken) ? headerToken[0] : headerToken),
      );

    if (method === "GET" && url.pathname === "/widget") {
      if (url.searchParams.get("website_token") !== websiteToken) {
        reply(404, "<!doctype html><p>Web widget does not exist</p>");
        return;
      }
      reply(200, widgetPage(helpDesk.widgetServesTokens ? store.open() : null));
      return;
    }
    const attachment = /^\/attachments\/(\d+)\/[^/]+$/.exec(url.pathname);
    if (method === "GET" && attachment) {
      const file = store.file(Number(attachment[1]));
      if (!file) reply(404, { error: "Not Found" });
      else if (!signatureHolds(url)) reply(403, { error: "签名无效" });
      else reply(200, file.bytes, file.type);
      return;
    }
    if (url.pathname !== MESSAGES || (method !== "GET" && method !== "POST")) {
      reply(404, { error: "Not Found" });
      return;
    }
    if (url.searchParams.get("website_token") !== websiteToken) {
      reply(404, { error: "web widget does not exist" });
      return;
    }
    const conversation = conversationOf();
    if (!conversation) {
      reply(401, { error: "Invalid token" });
      return;
    }
    if (method === "GET") {
      const before = url.searchParams.get("before");
      const after = url.searchParams.get("after");
      const page = store.page(conversation, {
        before: before ? Number(before) : undefined,
        after: after ? Number(after) : undefined,
      });
      reply(200, { payload: page });
      return;
    }
    const type = request.headers["content-type"] ?? "";
    let message: HelpDeskMessage;
    if (type.startsWith("multipart/form-data")) {
      const form = await new Response(new Uint8Array(body), {
        headers: { "content-type": type },
      }).formData();
      const file = form.get("message[attachments][]");
      if (!(file instanceof File)) {
        reply(422, { message: "附件不能为空" });
        return;
      }
      const bytes = Buffer.from(await file.arrayBuffer());
      const name = file.name.replace(/[^\w.-]/g, "_") || "attachment";
      message = store.add(conversation, 0, "", {
        file: { name, type: file.type || "application/octet-stream", bytes },
        size: pictureSize(bytes),
        fileUrl: (id, fileName) => `${origin}/attachments/${id}/${fileName}`,
      });
    } else {
      let content = "";
      try {
        const parsed = JSON.parse(body.toString("utf8")) as { message?: { content?: unknown } };
        content = typeof parsed.message?.content === "string" ? parsed.message.content.trim() : "";
      } catch {
        reply(400, { error: "Bad Request", message: "请求格式错误" });
        return;
      }
      if (content === "") {
        reply(422, { message: "消息内容不能为空" });
        return;
      }
      message = store.add(conversation, 0, content);
    }
    reply(200, message);
    publish(conversation, message);
    answerLater(conversation, message);
  };

  const server = createServer((request, response) => {
    handle(request, response).catch((error: unknown) => {
      if (!response.headersSent) send(response, 500, { error: String(error) });
      else response.end();
    });
  });
  server.on("upgrade", (request, socket, head) => {
    if (new URL(request.url ?? "/", "http://x").pathname === "/cable")
      cable.upgrade(request, socket, head);
    else socket.destroy();
  });

  const listen = (port: number) =>
    new Promise<void>((resolve, reject) => {
      server.once("error", reject);
      server.listen(port, host, () => {
        server.off("error", reject);
        resolve();
      });
    });
  const close = () =>
    new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    });

  await listen(options.port ?? 0);
  origin = `http://${host}:${(server.address() as AddressInfo).port}`;
  return helpDesk;
}
