/*
 * Checks the link preview in two ways: the text extraction is called directly on short pages, and
 * the endpoint is called over HTTP on a started sample backend. A second local server plays the
 * outside site, with one path that never answers, one that streams a very large page, and a 404
 * for the rest. The counter bytesSent is shared between that server and the last test, which reads
 * it to learn how much of the large page was produced before the reader stopped.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type SampleBackend, startSampleBackend } from "../../sample-backend";
import { PREVIEW_MAX_BYTES, previewTextOf } from "./game-link-preview";

let backend: SampleBackend;
let outside: Server;
let outsideOrigin = "";
let bytesSent = 0;
beforeAll(async () => {
  backend = await startSampleBackend();
  outside = createServer((request, response) => {
    if (request.url === "/silent") return; // never answers
    if (request.url === "/huge") {
      response.writeHead(200, { "content-type": "text/html" });
      response.write("<html><body><p>开头的文字</p>");
      const chunk = "字".repeat(10_000);
      const push = () => {
        // A chunk is 10,000 characters of three UTF-8 bytes, so 30,000 bytes; the preview's cap of
        // 262,144 bytes is passed in the ninth chunk, long before 20 MiB.
        while (bytesSent < 20 * 1024 * 1024) {
          bytesSent += Buffer.byteLength(chunk);
          // Waiting for drain ties bytesSent to what the reader takes in. Without it the loop
          // would count up to 20 MiB in one go, and the last check would fail however little was
          // read.
          if (!response.write(chunk)) return void response.once("drain", push);
        }
        response.end('<meta name="description" content="结尾的描述"></body></html>');
      };
      // The reader hangs up midway, and an error event without a listener would be thrown as an
      // uncaught exception.
      response.on("error", () => undefined);
      push();
      return;
    }
    response.writeHead(404).end();
  });
  // Port 0 lets the system pick a free port, so the origin can be built only after listening has
  // begun.
  await new Promise<void>((resolve) => outside.listen(0, "127.0.0.1", resolve));
  outsideOrigin = `http://127.0.0.1:${(outside.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // close() only stops new connections and waits for active ones, so the open ones are cut first.
  outside.closeAllConnections();
  outside.close();
  await backend.stop();
});

async function preview(url: string) {
  const address = new URL(`${backend.addresses.mainHost}/v2/api/link/preview`);
  address.searchParams.set("url", url);
  return (await (await fetch(address)).json()) as { code: number; data: { text: string } | null };
}

describe("the link preview", () => {
  it.each([
    ['<meta name="description" content="  一段  描述 ">', "一段 描述"],
    ['<meta content="反过来" name="description"><body>正文</body>', "反过来"],
    ["<body><p>正文\n\n第二段</p><script>var x = 1;</script></body>", "正文 第二段"],
    ["<body>&lt;b&gt; &amp; 符号</body>", "<b> & 符号"],
    ["", ""],
  ])("reads %j as %j", (html, text) => {
    expect(previewTextOf(html)).toBe(text);
  });

  it("previews a message's activity page through the main host", async () => {
    const list = await fetch(`${backend.addresses.mainHost}/Api/Novel/getActiveList`, {
      method: "POST",
      body: new URLSearchParams({ page: "1", pageSize: "20" }),
    });
    const [first] = ((await list.json()) as { data: { detail_url: string }[] }).data;
    const reply = await preview(first?.detail_url ?? "");
    expect(reply.code).toBe(0);
    expect(reply.data?.text).toContain("第1期活动现已开启");
  });

  it("refuses other schemes, ends a silent page at its time-out and reads no more than the cap", async () => {
    for (const url of ["file:///etc/passwd", "javascript:alert(1)", ""]) {
      expect((await preview(url)).code).not.toBe(0);
    }
    const started = Date.now();
    expect((await preview(`${outsideOrigin}/silent`)).code).not.toBe(0);
    expect(Date.now() - started).toBeLessThan(8000);

    const huge = await preview(`${outsideOrigin}/huge`);
    expect(huge.code).toBe(0);
    expect(huge.data?.text.startsWith("开头的文字")).toBe(true);
    // The closing description lies beyond the cap, so the text has to come from a body that is cut
    // off before its end tag.
    expect(huge.data?.text).not.toContain("结尾的描述");
    expect(Buffer.byteLength(huge.data?.text ?? "")).toBeLessThanOrEqual(PREVIEW_MAX_BYTES);
    expect(bytesSent).toBeLessThan(20 * 1024 * 1024);
  });
});
