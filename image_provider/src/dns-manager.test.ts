import {
  type DohAnswer,
  type LocalServer,
  startDohResolver,
  startHttpServer,
} from "platform/testing";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DnsManager } from "./dns-manager";

type Reply = DohAnswer[] | null | { status: number; body: string };

describe("DnsManager", () => {
  const replies = { first: new Map<string, Reply>(), second: new Map<string, Reply>() };
  let first: LocalServer;
  let second: LocalServer;
  let now = 1_000_000;
  const lines: string[] = [];

  beforeAll(async () => {
    first = await startDohResolver((name) => replies.first.get(name) ?? null);
    second = await startDohResolver((name) => replies.second.get(name) ?? null);
  });
  afterAll(async () => {
    await first.close();
    await second.close();
  });

  const manager = () =>
    new DnsManager({
      resolvers: () => [`${first.origin}/resolve`, `${second.origin}/dns-query`],
      now: () => now,
      log: (line) => lines.push(line),
    });
  const asked = () => first.requests.length + second.requests.length;

  it("collects CNAME names first, without their final dot, then A addresses", async () => {
    replies.first.set("pic.example", [
      { name: "pic.example", type: 1, TTL: 300, data: "10.0.0.1" },
      { name: "pic.example", type: 5, TTL: 300, data: "edge.cdn.example." },
      { name: "pic.example", type: 28, TTL: 300, data: "::1" },
      { name: "pic.example", type: 1, TTL: 300, data: "" },
    ]);
    expect(await manager().resolveAll("pic.example")).toEqual(["edge.cdn.example", "10.0.0.1"]);
    const query = new URL(first.requests.at(-1)?.url ?? "", "http://x").searchParams;
    expect([query.get("name"), query.get("ct")]).toEqual(["pic.example", "application/dns-json"]);
    expect(lines.at(-1)).toContain("Resolved pic.example -> [edge.cdn.example, 10.0.0.1] via");
  });

  it.each<[string, Reply]>([
    ["only AAAA answers", [{ type: 28, TTL: 60, data: "::1" }]],
    ["no Answer", null],
    ["an empty Answer", []],
    ["a reply that is no JSON object", { status: 200, body: "<html>busy</html>" }],
    ["a status other than 200", { status: 503, body: "{}" }],
    ["an answer whose name is no text", [{ name: 7, type: 1, data: "10.0.0.9" }]],
    ["malformed JSON", { status: 200, body: "{ nope" }],
  ])("asks the second resolver after %s", async (_case, reply) => {
    const host = `h${Math.random().toString(36).slice(2)}.example`;
    replies.first.set(host, reply);
    replies.second.set(host, [{ type: 1, TTL: 100, data: "10.0.0.2" }]);
    expect(await manager().resolveAll(host)).toEqual(["10.0.0.2"]);
  });

  it("answers an empty list when both resolvers find nothing, and caches nothing", async () => {
    const dns = manager();
    const before = asked();
    expect(await dns.resolveAll("nothing.example")).toEqual([]);
    expect(await dns.resolveAll("nothing.example")).toEqual([]);
    expect(asked() - before).toBe(4);
  });

  it("gives up a resolver that trickles its answer at the deadline and asks the next", async () => {
    const trickling = await startHttpServer((_request, response) => {
      response.writeHead(200, { "content-type": "application/dns-json" });
      response.write('{"Status":0,"Answer":[');
      const drip = setInterval(() => response.write(" "), 50);
      response.on("close", () => clearInterval(drip));
    });
    try {
      replies.second.set("slow.example", [
        { name: "slow.example.", type: 1, TTL: 300, data: "10.0.0.7" },
      ]);
      const dns = new DnsManager({
        resolvers: () => [`${trickling.origin}/resolve`, `${second.origin}/dns-query`],
        log: (line) => lines.push(line),
        lookupDeadlineMs: 200,
      });
      expect(await dns.resolveAll("slow.example")).toEqual(["10.0.0.7"]);
    } finally {
      await trickling.close();
    }
  });

  it("answers an empty list when the resolvers cannot be reached", async () => {
    const dns = new DnsManager({
      resolvers: () => ["http://127.0.0.1:1/resolve", "http://127.0.0.1:1/dns-query"],
      log: (line) => lines.push(line),
    });
    expect(await dns.resolveAll("down.example")).toEqual([]);
    expect(lines.at(-1)).toMatch(
      /^DnsManager: Failed to resolve down.example via http:\/\/127.0.0.1:1/,
    );
  });

  it.each([
    ["   ", []],
    ["127.0.0.1", ["127.0.0.1"]],
    ["::1", ["::1"]],
    ["[2001:db8::1]", ["[2001:db8::1]"]],
  ])("answers %j without asking", async (host, expected) => {
    const before = asked();
    expect(await manager().resolveAll(host)).toEqual(expected);
    expect(asked()).toBe(before);
  });

  it.each([
    ["TTLs above 1800", [4000, 2000], 1800],
    ["a smallest TTL of 30", [300, 30], 60],
    ["TTLs of 0 or none", [0, null], 1800],
    ["a smallest TTL of 120", [120, 900], 120],
  ])("keeps an answer for its lifetime with %s", async (_case, ttls, seconds) => {
    const host = `ttl${seconds}-${ttls.join("-")}.example`;
    replies.first.set(
      host,
      ttls.map((TTL) => ({ type: 1, TTL, data: "10.0.0.3" })),
    );
    const dns = manager();
    await dns.resolveAll(host);
    const before = asked();
    now += seconds * 1000 - 1;
    await dns.resolveAll(host);
    expect(asked()).toBe(before);
    now += 1;
    await dns.resolveAll(host);
    expect(asked()).toBe(before + 1);
  });
});
