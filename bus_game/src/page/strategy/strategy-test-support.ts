// A stand-in main host for the guide logics' tests: records each request and answers from a table.
// The tests point the main host at it and sign in user 9.
import { jsonConvertManager } from "bus_common/json";
import { readForm, replyJson } from "bus_common/testing";
import { type LocalServer, startHttpServer } from "platform/testing";
import { jsonConvert } from "../../generated/json/json-convert-content";

export interface StrategyHit {
  method: string;
  path: string;
  fields: Record<string, string>;
}

export interface StrategyTestServer {
  /** The address the tests point the main host at. */
  readonly origin: string;
  readonly hits: StrategyHit[];
  /** The reply of a path; `hold` keeps it back until `release` is called. */
  answer(path: string, reply: unknown, options?: { hold?: boolean }): void;
  release(path: string): void;
  hitsOf(path: string): StrategyHit[];
  close(): Promise<void>;
}

export async function startStrategyTestServer(): Promise<StrategyTestServer> {
  jsonConvertManager().addJsonConvert(
    jsonConvert.collection.convertFuncMap,
    jsonConvert.fromJsonAsT,
  );
  const hits: StrategyHit[] = [];
  const replies = new Map<string, { reply: unknown; held: (() => void)[]; hold: boolean }>();
  const server: LocalServer = await startHttpServer(async (request, response) => {
    const url = new URL(request.url ?? "/", "http://x");
    const fields: Record<string, string> = Object.fromEntries(url.searchParams);
    if ((request.headers["content-type"] ?? "").startsWith("multipart/form-data"))
      for (const [key, value] of (await readForm(request)).entries()) fields[key] = String(value);
    else for await (const _ of request) void _;
    hits.push({ method: request.method ?? "", path: url.pathname, fields });
    const entry = replies.get(url.pathname);
    if (entry?.hold) await new Promise<void>((resolve) => entry.held.push(resolve));
    replyJson(response, entry?.reply ?? { code: 0, message: "ok", data: null });
  });
  return {
    origin: server.origin,
    hits,
    answer(path, reply, options = {}) {
      replies.set(path, { reply, held: [], hold: options.hold ?? false });
    },
    release(path) {
      const entry = replies.get(path);
      if (!entry) return;
      entry.hold = false;
      for (const resolve of entry.held.splice(0)) resolve();
    },
    hitsOf: (path) => hits.filter((hit) => hit.path === path),
    close: () => server.close(),
  };
}
