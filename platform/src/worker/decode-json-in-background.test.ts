import { afterAll, describe, expect, it } from "vitest";
import { backgroundDecodePays } from "./background-decode-pays";
import { decodeJsonInBackground, stopJsonWorker } from "./decode-json-in-background";

describe("decodeJsonInBackground", () => {
  afterAll(() => stopJsonWorker());

  it("decodes on the worker and keeps integers beyond 2^53 exact", async () => {
    const value = await decodeJsonInBackground('{"id":12345678901234567890,"b":[1,2.5,"x"]}');
    expect(value).toEqual({ id: 12345678901234567890n, b: [1, 2.5, "x"] });
  });

  it("answers concurrent jobs each with its own value", async () => {
    const texts = Array.from({ length: 20 }, (_, i) => `{"n":${i}}`);
    const values = await Promise.all(texts.map((text) => decodeJsonInBackground(text)));
    expect(values).toEqual(texts.map((_, i) => ({ n: i })));
  });

  it("rejects malformed text with a SyntaxError and keeps working", async () => {
    await expect(decodeJsonInBackground("<html>")).rejects.toBeInstanceOf(SyntaxError);
    await expect(decodeJsonInBackground("[1]")).resolves.toEqual([1]);
  });

  it("starts a new worker after a stop; jobs of the stopped one fail", async () => {
    const lost = decodeJsonInBackground(`[${"1,".repeat(200_000)}1]`);
    // Posted after a few microtasks; the worker's reply is a task, so it cannot come in between.
    for (let step = 0; step < 20; step += 1) await Promise.resolve();
    stopJsonWorker();
    await expect(lost).rejects.toThrow("JSON worker stopped");
    await expect(decodeJsonInBackground('"again"')).resolves.toBe("again");
  });
});

describe("decodeJsonInBackground with a reply too deep to hand back", () => {
  afterAll(() => stopJsonWorker());

  it("fails only that reply; the replies queued behind it decode", async () => {
    const depth = 20_000;
    const deep = decodeJsonInBackground(`${"[".repeat(depth)}${"]".repeat(depth)}`);
    const behind = Array.from({ length: 5 }, (_, i) => decodeJsonInBackground(`{"n":${i}}`));
    await expect(deep).rejects.toThrow();
    await expect(Promise.all(behind)).resolves.toEqual([0, 1, 2, 3, 4].map((n) => ({ n })));
    await expect(decodeJsonInBackground("[1]")).resolves.toEqual([1]);
  });
});

describe("backgroundDecodePays", () => {
  const ordinary = `[${"1,".repeat(6_000)}1]`;
  const longIds = `[${"12345678901234567890,".repeat(600)}1]`;

  it.each([
    ["node", "[1]", false],
    ["node", ordinary, true],
    ["node", longIds, true],
    ["browser", "[1]", false],
    ["browser", ordinary, false],
    ["browser", longIds, true],
  ] as const)("in %s, for a text of %#: %s", (runtime, text, pays) => {
    expect(backgroundDecodePays(text, runtime)).toBe(pays);
  });
});
