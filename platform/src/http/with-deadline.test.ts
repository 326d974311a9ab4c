import http from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { nodeTransport } from "./node-transport";
import { DeadlineError, withDeadline } from "./with-deadline";

let base = "";
let closed = 0;
const server = http.createServer((req) => {
  req.socket.once("close", () => {
    closed += 1;
  });
});

beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  server.closeAllConnections();
  server.close();
});

describe("withDeadline", () => {
  it("hands the work's result or error through when it comes first", async () => {
    await expect(withDeadline(1_000, async () => 7)).resolves.toBe(7);
    await expect(withDeadline(1_000, () => Promise.reject(new Error("x")))).rejects.toThrow("x");
    await expect(withDeadline(0, async () => "no deadline")).resolves.toBe("no deadline");
  });

  it("fails at the deadline and cancels the request, so its connection closes", async () => {
    const before = closed;
    // The stall never answers: only the deadline can end the request.
    const request = withDeadline(100, (signal) =>
      nodeTransport().request({ url: `${base}/stall`, signal }),
    );
    await expect(request).rejects.toBeInstanceOf(DeadlineError);
    await expect.poll(() => closed).toBe(before + 1);
  });

  it("fails with the caller's error and follows the caller's signal", async () => {
    const timeout = withDeadline(20, () => new Promise(() => undefined), {
      timeoutError: () => new Error("请求超时！"),
    });
    await expect(timeout).rejects.toThrow("请求超时！");
    const caller = new AbortController();
    const cancelled = withDeadline(
      10_000,
      (signal) => nodeTransport().request({ url: `${base}/stall`, signal }),
      { signal: caller.signal },
    );
    caller.abort();
    await expect(cancelled).rejects.toMatchObject({ kind: "cancel" });
  });
});
