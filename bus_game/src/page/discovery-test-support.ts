import type { IncomingMessage, ServerResponse } from "node:http";
import { jsonConvertManager } from "bus_common/json";
import { CacheUtil } from "bus_common/storage";
import { readForm, replyJson, useLoopbackHosts, useTestUser } from "bus_common/testing";
import { MemoryPrefsBackend, setPrefsBackend } from "platform/prefs";
import { CONDITION_WAIT_MS, type LocalServer, startHttpServer } from "platform/testing";
import { jsonConvert } from "../generated/json/json-convert-content";

/** One request as the server saw it: its path and its query or form fields. */
export interface SeenCall {
  path: string;
  fields: Record<string, string>;
}

export type Reply = (call: SeenCall) => unknown | Promise<unknown>;

/**
 * A main host on loopback for the discovery pages' logic: each path answers through the reply
 * set for it (a promise holds the reply back), every call is recorded.
 */
export async function useDiscoveryHost(): Promise<{
  server: LocalServer;
  calls: SeenCall[];
  replies: Map<string, Reply>;
}> {
  jsonConvertManager().addJsonConvert(
    jsonConvert.collection.convertFuncMap,
    jsonConvert.fromJsonAsT,
  );
  const calls: SeenCall[] = [];
  const replies = new Map<string, Reply>();
  const server = await startHttpServer(
    async (request: IncomingMessage, response: ServerResponse) => {
      const url = new URL(request.url ?? "/", "http://x");
      const fields: Record<string, string> = Object.fromEntries(url.searchParams);
      if ((request.headers["content-type"] ?? "").startsWith("multipart/form-data")) {
        for (const [key, value] of (await readForm(request)).entries()) fields[key] = String(value);
      } else {
        for await (const _ of request) {
          // Only a form body is read.
        }
      }
      const call = { path: url.pathname, fields };
      calls.push(call);
      const reply = replies.get(url.pathname);
      replyJson(response, reply ? await reply(call) : { code: 0, message: "ok", data: null });
    },
  );
  useLoopbackHosts({ main: server.origin });
  return { server, calls, replies };
}

export async function usePrefs(entries: [string, string][] = []): Promise<void> {
  setPrefsBackend(new MemoryPrefsBackend(entries));
  await CacheUtil.init();
}

export function useLoggedOut(): void {
  useTestUser(() => null);
}

export function ok(data: unknown) {
  return { code: 0, message: "ok", data };
}

/** `count` games named after `prefix`, numbered from `from`. */
export function games(prefix: string, count: number, from = 1) {
  return Array.from({ length: count }, (_, index) => ({
    id: String(from + index),
    name: `${prefix}${from + index}`,
    score: "8.5",
    labels: [{ id: 1, name: "动作" }],
  }));
}

/** Waits until `check` holds, turning the event loop without timers (for tests with fake timers). */
export async function untilTurned(check: () => boolean, what = "condition"): Promise<void> {
  // Bounded by the clock (these tests fake timers only), not by turns: on a busy machine a reply
  // takes many more turns to come.
  const giveUpAt = Date.now() + CONDITION_WAIT_MS;
  while (!check()) {
    if (Date.now() > giveUpAt) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}
