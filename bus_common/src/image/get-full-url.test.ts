import { imageSettings } from "platform/settings";
import SparkMD5 from "spark-md5";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getFullUrl } from "./get-full-url";

const md5 = (text: string) => SparkMD5.hash(text);
const start = new Date("2026-03-01T08:00:00Z");
const startSeconds = Math.floor(start.getTime() / 1000);

describe("getFullUrl", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(start);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("signs path, time and key with the signing key", () => {
    const url = "https://img.example.com/a/b%20c.jpg?w=1#frag";
    const { url: signed, cacheKey } = getFullUrl(url);
    expect(cacheKey).toBe(md5(url));
    const signature = md5(
      `/a/b%20c.jpg@${startSeconds}@${cacheKey}@${imageSettings().imageSigningKey}`,
    );
    expect(signed).toBe(`${url}&hvs=${startSeconds}-${cacheKey}-${signature}`);
  });

  it("signs an address without a scheme as http, with the same key as the http form", () => {
    const bare = getFullUrl("cdn.example.com/x.png");
    const full = getFullUrl("http://cdn.example.com/x.png");
    expect(bare.url.startsWith("http://cdn.example.com/x.png?hvs=")).toBe(true);
    expect(bare.cacheKey).toBe(full.cacheKey);
  });

  it.each([
    ["without a path", "http://host.example", ""],
    ["with a Chinese path", "http://host.example/图片.png", "/%E5%9B%BE%E7%89%87.png"],
  ])("takes the percent-encoded path of an address %s", (_case, url, path) => {
    const { url: signed, cacheKey } = getFullUrl(url);
    const value = new URL(signed).searchParams.get("hvs") ?? "";
    const [stamp, key, signature] = value.split("-");
    expect([stamp, key]).toEqual([String(startSeconds), cacheKey]);
    expect(signature).toBe(md5(`${path}@${stamp}@${key}@${imageSettings().imageSigningKey}`));
  });

  it("keeps one signature for 179 seconds and signs anew at 180, with the same key", () => {
    const url = "http://img.example.com/keep.png";
    const first = getFullUrl(url);
    vi.setSystemTime(start.getTime() + 179_000);
    expect(getFullUrl(url)).toBe(first);
    vi.setSystemTime(start.getTime() + 180_000);
    const renewed = getFullUrl(url);
    expect(renewed.url).not.toBe(first.url);
    expect(renewed.cacheKey).toBe(first.cacheKey);
    expect(renewed.url).toContain(`hvs=${startSeconds + 180}-`);
  });

  it("treats a signed address as a new address and appends a second hvs", () => {
    const signed = getFullUrl("http://img.example.com/twice.png").url;
    const again = getFullUrl(signed).url;
    expect(again.startsWith(`${signed}&hvs=`)).toBe(true);
  });

  it("keeps the signature of an address that came signed long ago", () => {
    const stale = getFullUrl("http://img.example.com/stale.png").url;
    vi.setSystemTime(start.getTime() + 600_000);
    const first = getFullUrl(stale);
    vi.setSystemTime(start.getTime() + 779_000);
    expect(getFullUrl(stale)).toBe(first);
  });

  it("gives a pair even for an address that does not parse", () => {
    const info = getFullUrl("http://exa mple.com/a b.png");
    expect(info.cacheKey).toMatch(/^[0-9a-f]{32}$/);
    expect(info.url).toMatch(/\?hvs=\d+-[0-9a-f]{32}-[0-9a-f]{32}$/);
  });
});
