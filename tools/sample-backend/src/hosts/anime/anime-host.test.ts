/*
 * Starts one sample backend and exercises its anime/comic host over real HTTP, from packages and
 * catalogue pages to comments, reports and episode media. The helpers turn a path, form fields and
 * a login token into a parsed reply, and the tests compare it with the backend's own in-memory
 * objects. Votes, collections, replies and membership stay in that single backend from one test to
 * the next, all under the same account. Tests that expect an untouched account therefore have to
 * run before those that change it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type SampleBackend, startSampleBackend } from "../../sample-backend";

let backend: SampleBackend;
beforeAll(async () => {
  backend = await startSampleBackend();
});
afterAll(() => backend.stop());

/**
 * Returns the parsed body, not the HTTP status, so callers judge success by the reply's `code`. An
 * empty token counts like none: no header is sent.
 */
async function get(path: string, token?: string) {
  const reply = await fetch(`${backend.addresses.animeHost}${path}`, {
    headers: token ? { token } : {},
  });
  return reply.json();
}

/**
 * Sets no content type itself, because fetch derives the multipart one, with its boundary, from
 * the FormData; a hand-written header would lack the boundary.
 */
async function postForm(path: string, fields: Record<string, string>, token: string) {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  const reply = await fetch(`${backend.addresses.animeHost}${path}`, {
    method: "POST",
    body: form,
    headers: token ? { token } : {},
  });
  return reply.json();
}

/**
 * Signs in on the main host, not the anime host; both accept the token because they share the
 * accounts. The account behind it has the uid "100000", which later tests name directly.
 */
async function loginToken(): Promise<string> {
  const form = new FormData();
  form.append("identity", "13800138000");
  form.append("password", "123456");
  form.append("type", "password");
  const reply = await fetch(`${backend.addresses.mainHost}/v1/api/auth/login`, {
    method: "POST",
    body: form,
  });
  return (await reply.json()).data.login_token;
}

describe("the anime/comic host", () => {
  it("answers both modules' VIP state to the signed-in user only", async () => {
    const token = await loginToken();
    for (const path of ["/api/user/cartoon", "/api/user/manga"]) {
      // 102 is the code for a request without a login; the tests below expect it from voting and
      // reporting too.
      expect((await get(path)).code).toBe(102);
      const { code, data } = await get(path, token);
      // Holds only while the account has no membership, so this must run before the last test,
      // which extends it.
      expect([code, data.is_vip, data.vip_expire_time]).toEqual([0, false, 0]);
    }
  });

  it("lists each module's packages by type, none for another type", async () => {
    const anime = await get("/api/shop/getItems?type=1");
    const comic = await get("/api/shop/getItems?type=2");
    // Package times are in seconds; dividing by 86,400 gives days, so 2,592,000 reads as 30.
    expect(anime.data.map((item: { time: number }) => item.time / 86_400)).toEqual([30, 90, 365]);
    expect(comic.data.every((item: { type: number }) => item.type === 2)).toBe(true);
    expect((await get("/api/shop/getItems?type=3")).data).toEqual([]);
  });
});

describe("the anime catalogue", () => {
  it("pages through hundreds of anime, with long, free and members-only ones", async () => {
    const { anime } = backend;
    expect(anime.anime.length).toBeGreaterThanOrEqual(300);
    // Every fifth of the 320 seeded anime has 20 to 30 episodes, which makes 64 long ones; the
    // rest have at most 12.
    expect(anime.anime.filter((item) => item.episodes.length >= 20).length).toBeGreaterThan(10);
    // `Math.sign` folds the points values 1 and 2 into 1, so the set shows just that free and
    // members-only anime both exist.
    expect(new Set(anime.anime.map((item) => Math.sign(item.points)))).toEqual(new Set([0, 1]));
    const first = await get("/api/cartoon/getSelectedList?page=1&size=20");
    const second = await get("/api/cartoon/getSelectedList?page=2&size=20");
    expect([first.data.length, second.data.length]).toEqual([20, 20]);
    expect(first.data[0].id).not.toBe(second.data[0].id);
  });

  it("answers the details with play links on the media host, and the user's flags from the token", async () => {
    const token = await loginToken();
    // Index 1 is the first anime with points above 0 (1 % 4 is 1), so `is_paid` is false here
    // because the user has not bought it, not because it is free.
    const id = backend.anime.anime[1]?.id;
    const { data } = await get(`/api/cartoon/getInfo?id=${id}`, token);
    // A play link is the episode name, a literal dollar sign, then the address; the doubled
    // backslashes leave the regular expression an escaped `$` and `.`.
    expect(data.plots[0].url).toMatch(
      new RegExp(`^第1集\\$${backend.addresses.origin}/anime-media/${id}/\\d+/index\\.m3u8$`),
    );
    expect([data.is_paid, data.collected]).toEqual([false, false]);
    // Seeded ids start at 5001, so id 1 names no anime.
    expect((await get("/api/cartoon/getInfo?id=1")).code).not.toBe(0);
  });

  it("keeps votes and collections per token user and refuses them without one", async () => {
    const token = await loginToken();
    const id = String(backend.anime.anime[2]?.id);
    // A default parameter applies only to undefined, so passing "" really sends the request
    // without a token.
    const post = (path: string, fields: Record<string, string>, withToken = token) =>
      postForm(path, fields, withToken);
    const vote = { target_id: id, target_type: "cartoon_video", action: "up" };
    expect((await post("/api/cartoon/upDown", vote, "")).code).toBe(102);
    expect((await post("/api/cartoon/upDown", vote)).code).toBe(0);
    // Repeating the same vote is refused, not counted again or taken back.
    expect((await post("/api/cartoon/upDown", vote)).code).not.toBe(0);
    const status = await post("/api/user/targetUpDownStatus", {
      target_id: id,
      target_type: "cartoon_video",
    });
    expect(status.data).toEqual({ action: "up" });
    const collect = { id, target_type: "cartoon_video" };
    expect((await post("/api/cartoon/collection", collect)).code).toBe(0);
    // Asks about 5001 as well, which was never collected, to show that the reply keeps just the
    // collected ids, as numbers.
    const collected = await get(
      `/api/user/targetCollected?ids=${id},5001&target_type=cartoon_video`,
      token,
    );
    expect(collected.data).toEqual([Number(id)]);
    expect(
      (await post("/api/cartoon/collection", { id, target_type: "cartoon_image" })).code,
    ).not.toBe(0);
  });
});

describe("the anime recommendations", () => {
  it("keeps a thousand tags, read in one request or paged after the last id; each lists anime", async () => {
    const all = await get("/api/cartoon/getRecommendTagList?size=1000&target_type=cartoon_video");
    expect(all.data.length).toBe(1000);
    expect(new Set(all.data.map((tag: { tag_name: string }) => tag.tag_name)).size).toBe(1000);
    const last = all.data[499];
    // The cursor is the id of the last tag already read: after the tag at index 499 the next page
    // begins with the one at index 500.
    const next = await get(`/api/cartoon/getRecommendTagList?size=8&last_id=${last.id}`);
    expect(next.data[0].id).toBe(all.data[500].id);
    const themed = all.data[700];
    expect(themed.items.length).toBeGreaterThan(0);
    const found = await postForm(
      "/api/cartoon/search",
      { tag: themed.tag_name, offset: "0", size: "20", target_type: "cartoon_video" },
      "",
    );
    // `total` counts all matches while `result` is cut to the page size, so the chosen tag needs
    // at least 20 members.
    expect(found.data.total).toBe(backend.anime.tagCatalogue.tags[700]?.members?.size);
    expect(found.data.result.length).toBe(20);
  });

  it("lists the anime topics, each with its anime's ids; comic topics stay the comic side's", async () => {
    const { data } = await get("/api/cartoon/getTopicList?target_type=cartoon_video");
    expect(data.length).toBeGreaterThan(3);
    const long = data.find(
      (topic: { topic_rel_vod: string }) => topic.topic_rel_vod.split(",").length > 18,
    );
    expect(long.topic_pic_thumb).toMatch(/\/img\/game\/pic\/\d+\.png$/);
    const ids = long.topic_rel_vod;
    // Asks for as many items as there are ids so that one page holds them all; the joined
    // comparison then checks their order as well.
    const listed = await get(`/api/cartoon/getList?ids=${ids}&size=${ids.split(",").length}`);
    expect(listed.data.map((anime: { id: number }) => String(anime.id)).join(",")).toBe(ids);
    const comic = await get("/api/cartoon/getTopicList?type=manga&target_type=cartoon_image");
    expect(comic.data[0].topic_rel_vod).toBe("");
  });

  it("carries a banner target on the last banner only", async () => {
    const { data } = await get("/api/cartoon/getBannerList");
    // Banners without a target omit the field, so it is read as 0 to make the positions
    // comparable.
    expect(data.map((item: { item_target_type?: number }) => item.item_target_type ?? 0)).toEqual([
      0, 0, 0, 0, 5,
    ]);
  });
});

describe("the anime comments", () => {
  // A seeded anime has at most 42 comments of its own (3 + 39), so a page of 100 shows them all.
  const comments = (id: number, token = "") =>
    get(`/api/cartoon/getComments?id=${id}&order=1&target_type=cartoon_video&size=100`, token);
  const replies = (id: number) =>
    get(`/api/cartoon/getCommentReplies?id=0&reply_id=${id}&target_type=cartoon_video&size=20`);

  it("lists replies apart from the comments, counted on each comment; replies are liked like comments", async () => {
    const token = await loginToken();
    // Takes a seeded reply first and looks up its parent, which guarantees a thread that is not
    // empty.
    const answered = backend.anime.comments.find((comment) => comment.replyTo !== 0);
    const animeId = answered?.animeId ?? 0;
    const { data } = await comments(animeId);
    const thread = data.find(
      (item: { comment_id: number }) => item.comment_id === answered?.replyTo,
    );
    expect(data.every((item: { reply_comment_id: number }) => item.reply_comment_id === 0)).toBe(
      true,
    );
    const shown = await replies(thread.comment_id);
    expect(shown.data.length).toBe(thread.reply_count);
    const reply = shown.data[0];
    const like = { comment_id: String(reply.comment_id), target_type: "cartoon_video" };
    expect((await postForm("/api/cartoon/likeComment", like, token)).code).toBe(0);
    const liked = await get(
      `/api/user/commentLiked?ids=${reply.comment_id}&target_type=cartoon_video`,
      token,
    );
    expect(liked.data).toEqual([reply.comment_id]);
    // `reply` was read before the like, so its count is the old one and the fresh read must be one
    // higher.
    expect((await replies(thread.comment_id)).data[0].like_count).toBe(reply.like_count + 1);
  });

  it("takes a reply to a comment of the same anime only, into the comment's thread", async () => {
    const token = await loginToken();
    const [first, other] = backend.anime.anime;
    const { data } = await comments(first?.id ?? 0);
    const top = data[0];
    const reply = (id: number | undefined, replyId: string) =>
      postForm(
        "/api/cartoon/comment",
        {
          id: String(id),
          target_type: "cartoon_video",
          content: "说得对",
          device: "x",
          reply_id: replyId,
        },
        token,
      );
    expect((await reply(other?.id, String(top.comment_id))).code).not.toBe(0);
    // Seeding creates fewer than 4,000 comments, so this id matches none.
    expect((await reply(first?.id, "999999")).code).not.toBe(0);
    expect((await reply(first?.id, String(top.comment_id))).code).toBe(0);
    const thread = await replies(top.comment_id);
    // Replies are appended and listed oldest first, so the new one is at the end.
    expect(thread.data.at(-1).content).toBe("说得对");
    // Answering a reply does not open a deeper level: it joins the top comment's thread, which
    // grows by one and is counted there.
    expect((await reply(first?.id, String(thread.data.at(-1).comment_id))).code).toBe(0);
    expect((await replies(top.comment_id)).data.length).toBe(thread.data.length + 1);
    expect((await comments(first?.id ?? 0)).data[0].reply_count).toBe(thread.data.length + 1);
  });
});

describe("the problem reports", () => {
  it("keeps a report of the token's user with its screenshot addresses, refusing bad ones", async () => {
    const token = await loginToken();
    // `fields` is spread last, so a case can add to or override the default device and type.
    const report = (fields: Record<string, string>, withToken = token) =>
      postForm(
        "/api/report/addReport",
        { device: "小米 14", type: "播放故障", ...fields },
        withToken,
      );
    expect((await report({ details: "黑屏" }, "")).code).toBe(102);
    expect((await report({ details: "  " })).code).not.toBe(0);
    expect((await report({ details: "黑屏", attachments: "javascript:alert(1)" })).code).not.toBe(
      0,
    );
    // Ten addresses as well formed as the two accepted below, so it is their number that gets them
    // refused.
    const many = Array.from({ length: 10 }, (_, n) => `http://a/${n}.png`).join("||");
    expect((await report({ details: "黑屏", attachments: many })).code).not.toBe(0);
    const two = "http://a/1.png||https://a/2.png";
    expect((await report({ details: "黑屏", attachments: two })).code).toBe(0);
    // The uid comes from the token; the form never sends one.
    expect(backend.anime.reports.at(-1)).toMatchObject({ uid: "100000", attachments: two });
  });
});

describe("the shared banner read", () => {
  it("answers the anime banner position with pictures, and an unknown position with none", async () => {
    const { data } = await get("/api/banner/getBanner?name=video_banner");
    expect(data.items.length).toBe(5);
    expect(data.items[0].item_type_content).toMatch(/\/img\/game\/pic\/\d+\.png$/);
    expect((await get("/api/banner/getBanner?name=nothing")).data.items).toEqual([]);
  });
});

describe("the anime media host", () => {
  // Returns the raw response, since the media host answers with HTTP statuses and playlist text
  // instead of JSON codes.
  const media = (path: string, headers: Record<string, string> = {}) =>
    fetch(`${backend.addresses.origin}/anime-media${path}`, { headers });

  it("refuses a request without a valid token, or naming another user, and records the headers", async () => {
    const token = await loginToken();
    const free = backend.anime.anime.find((item) => item.points === 0);
    const path = `/${free?.id}/${free?.episodes[0]?.id}/index.m3u8`;
    expect((await media(path)).status).toBe(401);
    expect((await media(path, { token: "forged" })).status).toBe(401);
    // A valid token with another user's uid is 403, whereas a missing or unknown token is 401.
    expect((await media(path, { token, uid: "1" })).status).toBe(403);
    const reply = await media(path, { token, uid: "100000", "target-type": "cartoon_video" });
    expect(reply.status).toBe(200);
    expect(await reply.text()).toContain("#EXTM3U");
    // Must be read before the segment request below, which would become the latest hit and carries
    // no uid header.
    const seen = backend.hits.filter((hit) => hit.host === "/anime-media").at(-1);
    expect([seen?.headers.uid, seen?.headers["target-type"], seen?.headers.token]).toEqual([
      "100000",
      "cartoon_video",
      token,
    ]);
    const segment = await media(`/${free?.id}/${free?.episodes[0]?.id}/segment-0.m2ts`, { token });
    expect([segment.status, segment.headers.get("content-type")]).toEqual([200, "video/mp2t"]);
  });

  it("serves members-only episodes to members only", async () => {
    const token = await loginToken();
    const paid = backend.anime.anime.find((item) => item.points > 0);
    const path = `/${paid?.id}/${paid?.episodes[0]?.id}/index.m3u8`;
    expect((await media(path, { token })).status).toBe(403);
    // The same token is refused before and accepted after, so membership is looked up on each
    // request and needs no new login. The account stays a member for whatever runs later.
    backend.membership.extendVip("100000", "anime", 1);
    expect((await media(path, { token })).status).toBe(200);
  });
});
