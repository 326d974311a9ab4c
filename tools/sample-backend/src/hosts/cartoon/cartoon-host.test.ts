/*
 * Exercises the comic host end to end: catalogue and lists, chapter access and purchases, signed
 * pictures, error reports, and paths shared with the anime side. One backend serves the suite, and
 * tests reach it over HTTP for answers and directly for its stores, to set up accounts or compare
 * what was recorded. Tests that change a user's state create a new reader, so purchases and votes
 * don't carry over. Expected values follow from the seeded catalogue, where chapter 1005 is the
 * first paid one and 2008 the first for members.
 */
import { createHash } from "node:crypto";
import { decryptImage } from "image_provider";
import { imageSettings } from "platform/settings";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { type SampleBackend, startSampleBackend } from "../../sample-backend";
import { comicCaller, type Json } from "./cartoon-test-call";

let backend: SampleBackend;
beforeAll(async () => {
  backend = await startSampleBackend();
});
afterAll(() => backend.stop());

/**
 * Takes a function because backend is assigned in beforeAll, after this line has run.
 */
const call = comicCaller(() => backend);

/**
 * Builds the "hvs" parameter the image host checks: the time in seconds, the MD5 of the full
 * address with its query, and an MD5 over path, time, that key and the signing key. The path alone
 * goes into the signature, while the query is covered through the key.
 */
function signed(address: string): string {
  const [unsigned = ""] = address.split("?");
  const key = createHash("md5").update(address).digest("hex");
  const stamp = String(Math.floor(Date.now() / 1000));
  const signature = createHash("md5")
    .update(`${new URL(unsigned).pathname}@${stamp}@${key}@${imageSettings().imageSigningKey}`)
    .digest("hex");
  // Page addresses already carry a query with their width and height, so the parameter must then
  // be joined with an ampersand.
  return `${address}${address.includes("?") ? "&" : "?"}hvs=${stamp}-${key}-${signature}`;
}

/**
 * A new account per call, with its own token; with vip it also gets a membership for the comic
 * side.
 */
function newReader(vip = false) {
  const user = backend.accounts.create({});
  if (vip) backend.membership.extendVip(user.uid, "cartoon", 30);
  return { user, token: backend.accounts.issueToken(user) };
}

describe("the comic catalogue", () => {
  it("holds hundreds of comics, some with more than 100 chapters, of every access kind", () => {
    const { comics } = backend.cartoon;
    expect(comics.length).toBeGreaterThanOrEqual(300);
    // Each multiple of 10 up to 320 has at least 100 chapters, which makes 32 such comics.
    expect(comics.filter((comic) => comic.chapters.length >= 100).length).toBeGreaterThan(10);
    const kinds = new Set(
      comics.flatMap((comic) => comic.chapters.map((chapter) => chapter.access)),
    );
    expect([...kinds].sort()).toEqual(["free", "member", "paid"]);
  });

  it("pages lists, orders by ids, searches and ranks with the comic target type", async () => {
    const first = await call("GET", "/api/manga/getList", { page: 1, size: 18 });
    const second = await call("GET", "/api/manga/getList", { page: 2, size: 18 });
    expect(first.data).toHaveLength(18);
    // Without orderBy the list follows the ids, so page 1 starts at comic 1 and page 2 at comic
    // 19.
    expect(second.data[0].id).not.toBe(first.data[0].id);
    const search = await call("POST", "/api/cartoon/search", {
      keyword: "星河",
      target_type: "cartoon_image",
      offset: 0,
      size: 18,
    });
    // Comic 1 has a fixed title while the others are drawn, so it is the one search hit that can
    // be named here.
    expect(search.data.result[0]).toMatchObject({ target_id: 1, name: "星河旅店" });
    expect(search.data.total).toBeGreaterThan(0);
    const rank = await call("GET", "/api/cartoon/getRankList", {
      name: "like",
      target_type: "cartoon_image",
      size: 20,
    });
    expect(rank.data.result).toHaveLength(20);
    const details = await call("GET", "/api/manga/getInfo", { id: 1 });
    expect(details.data.plots).toHaveLength(12);
  });
});

describe("chapters behind the gate", () => {
  // A function, because the backend doesn't exist yet while the suite is being collected. It finds
  // chapter 1005, the fifth of comic 1, at 5 points.
  const paid = () =>
    backend.cartoon.comics
      .flatMap((comic) => comic.chapters)
      .find((chapter) => chapter.access === "paid") as { id: number; points: number };
  // Finds chapter 2008: in comic 2 gating starts at index 6, and odd indexes from there are for
  // members.
  const member = () =>
    backend.cartoon.comics
      .flatMap((comic) => comic.chapters)
      .find((chapter) => chapter.access === "member") as { id: number };

  it("answers 403 for a paid chapter until it is bought with points, which costs them", async () => {
    const { user, token } = newReader();
    const chapter = paid();
    expect(
      (await call("GET", "/api/manga/getPlotDetail", { plot_id: chapter.id }, token)).code,
    ).toBe(403);
    // Read before buying, so the test checks the difference and doesn't depend on the starting
    // balance, which only has to cover the price.
    const before = backend.membership.coins(user.uid);
    expect((await call("POST", "/api/manga/buyPlot", { plot_id: chapter.id }, token)).code).toBe(0);
    expect(backend.membership.coins(user.uid)).toBe(before - chapter.points);
    const read = await call("GET", "/api/manga/getPlotDetail", { plot_id: chapter.id }, token);
    // The content is a list of page addresses joined by dollar signs; chapter 1005 has 22 pages.
    expect(read.data.content.split("$").length).toBeGreaterThan(5);
    // The comic's id is the chapter's divided by 1000 and rounded down, so 1005 belongs to comic
    // 1.
    const details = await call(
      "GET",
      "/api/manga/getInfo",
      { id: Math.floor(chapter.id / 1000) },
      token,
    );
    expect(details.data.plots.find((plot: Json) => plot.id === chapter.id).paid).toBe(true);
    // Another user has not bought it.
    expect(
      (await call("GET", "/api/manga/getPlotDetail", { plot_id: chapter.id }, newReader().token))
        .code,
    ).toBe(403);
  });

  it("opens member-only chapters to members only and never sells them", async () => {
    const chapter = member();
    const plain = newReader();
    expect(
      (await call("GET", "/api/manga/getPlotDetail", { plot_id: chapter.id }, plain.token)).code,
    ).toBe(403);
    expect(
      (await call("POST", "/api/manga/buyPlot", { plot_id: chapter.id }, plain.token)).code,
    ).not.toBe(0);
    // Membership alone opens the chapter; this reader has bought nothing.
    expect(
      (
        await call(
          "GET",
          "/api/manga/getPlotDetail",
          { plot_id: chapter.id },
          newReader(true).token,
        )
      ).code,
    ).toBe(0);
  });

  it("refuses a purchase without enough points", async () => {
    const { user, token } = newReader();
    // Takes away exactly the current balance, so the purchase fails for lack of points whatever a
    // new account starts with.
    backend.membership.addCoins(user.uid, -backend.membership.coins(user.uid), "清零");
    const reply = await call("POST", "/api/manga/buyPlot", { plot_id: paid().id }, token);
    expect(reply).toMatchObject({ code: 1, message: "金币不足，请先充值" });
  });
});

describe("pictures and reports", () => {
  it("serves each page signed and scrambled, a PNG as high as its address says", async () => {
    // Chapter 1001 is free, so it can be read without a token.
    const read = await call("GET", "/api/manga/getPlotDetail", { plot_id: 1001 });
    const address: string = read.data.content.split("$")[0];
    const reply = await fetch(signed(address));
    expect(reply.status).toBe(200);
    const png = decryptImage(new Uint8Array(await reply.arrayBuffer()));
    // The decrypted bytes may be a view into a larger buffer, so the offset must be passed on.
    const view = new DataView(png.buffer, png.byteOffset);
    const query = new URL(address).searchParams;
    // A PNG holds its width at byte 16 and its height at byte 20, both big-endian, which is how
    // getUint32 reads by default.
    expect([view.getUint32(16), view.getUint32(20)]).toEqual([
      Number(query.get("w")),
      Number(query.get("h")),
    ]);
    // The same address without the signature is refused, which shows that the 200 above depends on
    // it.
    expect((await fetch(address)).status).toBe(403);
  });

  it("fails a flaky page for a while after its address is first asked", async () => {
    const read = await call("GET", "/api/manga/getPlotDetail", { plot_id: 1002 });
    // Chapter 1002 has page 3 as its flaky page, which is index 2 after the split.
    const address: string = read.data.content.split("$")[2];
    expect(address).toContain("/cartoon/flaky/");
    expect((await fetch(signed(address))).status).toBe(404);
    // A second request still fails, so the page recovers with time and not after one failed try.
    expect((await fetch(signed(address))).status).toBe(404);
    // Polls every 200 ms and signs the address anew on each try, so the time stamp stays current.
    await vi.waitFor(async () => expect((await fetch(signed(address))).status).toBe(200), {
      interval: 200,
    });
  });

  it("keeps what an error report carried, with the user from the token", async () => {
    const { user, token } = newReader();
    const fields = {
      uid: user.uid,
      target_type: "cartoon_image",
      target_id: "1",
      urls: "1002|a******e",
    };
    expect((await call("POST", "/api/report/urlError", fields, token)).code).toBe(0);
    // The stored report is compared as a whole, so a missing or additional field with a value
    // would fail here too.
    expect(backend.cartoon.reports.at(-1)).toEqual({
      uid: user.uid,
      targetType: "cartoon_image",
      targetId: "1",
      urls: "1002|a******e",
    });
    // A valid token with another user's uid gives 403, whereas the call below without any token
    // gives 102.
    expect(
      (await call("POST", "/api/report/urlError", { ...fields, uid: "999" }, token)).code,
    ).toBe(403);
    expect((await call("POST", "/api/report/urlError", fields)).code).toBe(102);
  });

  it("leaves the anime target type of a shared path to the anime side", async () => {
    const { token } = newReader();
    const count = (targetType: string) =>
      call("GET", "/api/cartoon/targetUpDownCount", { ids: "1", target_type: targetType });
    // The starting counts are taken first because a comic's votes include a seeded part; the test
    // then looks only at the change.
    const [comicBefore, animeBefore] = [await count("cartoon_image"), await count("cartoon_video")];
    const vote = { target_id: 1, target_type: "cartoon_image", action: "up" };
    expect((await call("POST", "/api/cartoon/upDown", vote, token)).code).toBe(0);
    expect((await count("cartoon_image")).data[0].upCount).toBe(comicBefore.data[0].upCount + 1);
    // Both sides share the path and the id 1, so an unchanged anime answer shows that the vote was
    // kept apart by target type.
    expect(await count("cartoon_video")).toEqual(animeBefore);
  });
});
