// The activity pages behind the system messages and the server-side link preview the message
// cards read them through: the app never fetches an outside address from the browser.
import type { On } from "../../router";
import { escapeHtml, fail, fieldOf, ok } from "../host-replies";
import type { SampleMessage } from "./game-catalogue";

export const PREVIEW_TIMEOUT_MS = 5000;
/** Bytes of a page read at most; the rest is not fetched. */
export const PREVIEW_MAX_BYTES = 256 * 1024;

export const ACTIVITY_PAGE_PATH = "/Api/Novel/activityPage";
export const LINK_PREVIEW_PATH = "/v2/api/link/preview";

function decodeEntities(text: string): string {
  return text
    .replace(/&#(\d+);/g, (_, code: string) => String.fromCharCode(Number(code)))
    .replace(/&lt;/g, "<")
    .replace(/&gt;/g, ">")
    .replace(/&quot;/g, '"')
    .replace(/&nbsp;/g, " ")
    .replace(/&amp;/g, "&");
}

/** The page's description meta content, else its body's text, with white space runs as one space. */
export function previewTextOf(html: string): string {
  const meta =
    /<meta\s[^>]*name=["']description["'][^>]*content=["']([^"']*)["']/i.exec(html) ??
    /<meta\s[^>]*content=["']([^"']*)["'][^>]*name=["']description["']/i.exec(html);
  const body = /<body[^>]*>([\s\S]*?)(<\/body>|$)/i.exec(html)?.[1] ?? "";
  const text =
    meta?.[1] ?? body.replace(/<(script|style)[\s\S]*?<\/\1>/gi, " ").replace(/<[^>]+>/g, " ");
  return decodeEntities(text).replace(/\s+/g, " ").trim();
}

/** Reads at most the cap of the reply's body. */
async function readCapped(reply: Response): Promise<string> {
  const reader = reply.body?.getReader();
  if (!reader) return "";
  const chunks: Uint8Array[] = [];
  let size = 0;
  while (size < PREVIEW_MAX_BYTES) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value.subarray(0, PREVIEW_MAX_BYTES - size));
    size += value.length;
  }
  await reader.cancel().catch(() => undefined);
  return new TextDecoder().decode(Buffer.concat(chunks));
}

export function linkPreviewRoutes(on: On, messages: readonly SampleMessage[]): void {
  on("GET", ACTIVITY_PAGE_PATH, (request) => {
    const message = messages.find((item) => item.id === fieldOf(request, "id"));
    if (!message) return { status: 404, body: "活动不存在" };
    const title = escapeHtml(message.name);
    return {
      body: `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title><meta name="description" content="${escapeHtml(message.summary)}"></head><body><h1>${title}</h1>${message.content}</body></html>`,
      headers: { "content-type": "text/html; charset=utf-8" },
    };
  });
  on("GET", LINK_PREVIEW_PATH, async (request) => {
    const url = fieldOf(request, "url");
    if (!/^https?:\/\//i.test(url)) return fail("链接格式不正确");
    try {
      const reply = await fetch(url, {
        signal: AbortSignal.timeout(PREVIEW_TIMEOUT_MS),
        redirect: "follow",
        headers: {
          "user-agent":
            "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36",
          accept: "text/html",
        },
      });
      if (reply.status !== 200) {
        await reply.body?.cancel().catch(() => undefined);
        return fail(`页面返回 ${reply.status}`);
      }
      const text = previewTextOf(await readCapped(reply));
      return text === "" ? fail("页面没有内容") : ok({ text });
    } catch {
      return fail("页面加载失败");
    }
  });
}
