/*
 * Tests the game host from outside, over HTTP, against one backend started for the whole file:
 * paging, login and uid rules, membership, comments, likes, and the signed picture and clip
 * addresses. The backend runs in the same process, so the tests can also create accounts, issue
 * tokens and change a user directly. State lasts from test to test, which is why most of those
 * that write create a new user and compare counts before and after.
 */
import { createHash } from "node:crypto";
import { decryptImage } from "image_provider";
import { imageSettings } from "platform/settings";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type SampleBackend, startSampleBackend } from "../../sample-backend";

let backend: SampleBackend;
let token = "";
beforeAll(async () => {
  backend = await startSampleBackend();
  // Without the sample user, fail throws here, and the setup stops with a clear message.
  token = backend.accounts.issueToken(backend.accounts.find("100000") ?? fail());
});
afterAll(() => backend.stop());

// Replies are read loosely: the test looks at a few known keys.
// biome-ignore lint/suspicious/noExplicitAny: reply documents of several shapes
type Json = any;

/**
 * Returning never lets the call stand after ?? without widening the type of the user.
 */
function fail(): never {
  throw new Error("no sample user");
}

/**
 * Without headers the request is anonymous; a login travels in the token header, apart from the
 * fields.
 */
async function call(
  method: string,
  path: string,
  fields: Record<string, string | number> = {},
  headers: Record<string, string> = {},
) {
  const url = new URL(`${backend.addresses.mainHost}${path}`);
  let body: FormData | undefined;
  if (method === "GET")
    for (const [key, value] of Object.entries(fields)) url.searchParams.set(key, String(value));
  else {
    body = new FormData();
    for (const [key, value] of Object.entries(fields)) body.append(key, String(value));
  }
  const reply = await fetch(url, { method, body, headers });
  return (await reply.json()) as { code: number; message: string; data: Json };
}

describe("the game lists", () => {
  it("page by number through hundreds of games, guides and uploads until a short page", async () => {
    // Each case brings its own way to the items, as some lists are the data itself and others sit
    // under a key.
    const cases: [string, string, Record<string, string | number>, (data: Json) => unknown[]][] = [
      ["POST", "/Api/Home/getBigPicApp", {}, (data) => data],
      ["POST", "/Api/Home/getNewApp", { type: 0 }, (data) => data],
      ["POST", "/Api/Home/appList", { uid: "", is_user: 1, order_type: 2 }, (data) => data],
      ["GET", "/v1/api/Raider/getList", { orderType: "hot" }, (data) => data.items],
    ];
    for (const [method, path, fields, itemsOf] of cases) {
      let total = 0;
      let page = 1;
      // Has no upper limit of its own: it ends on a short page or a failed check, and page stays
      // readable afterwards.
      for (; ; page += 1) {
        const reply = await call(method, path, { ...fields, page, pageSize: 20 });
        expect(reply.code, path).toBe(0);
        const items = itemsOf(reply.data);
        total += items.length;
        if (items.length < 20) break;
      }
      expect(total, path).toBeGreaterThanOrEqual(200);
      // Follows from the total: 200 items fill ten pages, and the short page that ends the loop is
      // then at least the eleventh.
      expect(page, path).toBeGreaterThan(10);
    }
  });

  it("serves games with Chinese names, pictures, clips and labels", async () => {
    const [game] = (await call("POST", "/Api/Home/getBigPicApp", { page: 1, pageSize: 1 })).data;
    expect(game.name).toMatch(/[\u4e00-\u9fa5]/);
    expect(game.icon).toMatch(/\/img\/game\/icon\/\d+\.png$/);
    expect(game.labels.length).toBeGreaterThan(0);
    const topics = (await call("POST", "/Api/Home/getTopic", { page: 1, pageSize: 20 })).data;
    // Together these two lines ask for at least one topic with fewer than seven games and at least
    // one with seven or more.
    expect(topics.map((topic: Json) => topic.apps.length >= 7)).toContain(false);
    expect(topics.map((topic: Json) => topic.apps.length >= 7)).toContain(true);
  });

  it("takes the user from the token: a foreign uid and a missing login are refused", async () => {
    // No token is sent, so a uid that names anybody is foreign.
    const foreign = await call("POST", "/Api/Home/appList", { uid: "123", order_type: 0 });
    expect([foreign.code, foreign.message]).toEqual([403, "无权操作其他用户"]);
    // A route that needs a login answers with its own code, 102, which differs from the 403 for a
    // foreign uid.
    const anonymous = await call("POST", "/Api/Home/collect", { fuid: "1001", type: "2" });
    expect([anonymous.code, anonymous.message]).toEqual([102, "access denied: no login"]);
    const first = await call(
      "POST",
      "/Api/Home/collect",
      { uid: "100000", fuid: "1001", type: "2" },
      { token },
    );
    // The same request again takes the game out, so the sample user's collection ends as it began.
    // The first message depends on game 1001 not being collected beforehand.
    const again = await call("POST", "/Api/Home/collect", { fuid: "1001", type: "2" }, { token });
    expect([first.message, again.message]).toEqual(["收藏成功", "已取消收藏"]);
  });
});

describe("details, download links and comments", () => {
  // A new account for each call, so likes, collections and membership start empty.
  const userToken = () => {
    const user = backend.accounts.create({});
    return { user, token: backend.accounts.issueToken(user) };
  };

  it("gives the details with rich text, and links only to members", async () => {
    const details = (await call("POST", "/Api/Home/appInfo", { id: "1001", uid: "" })).data;
    expect(details.desc).toContain("<p>");
    expect(details.pics.length).toBeGreaterThan(1);
    const member = userToken();
    const refused = await call(
      "POST",
      "/v1/api/App/getDownloadUrl",
      { id: "1001" },
      { token: member.token },
    );
    expect(refused.code).toBe(403);
    // Changes the account object that the backend itself holds, so the next request with the same
    // token already counts as a member's.
    member.user.gameMember = true;
    const links = await call(
      "POST",
      "/v1/api/App/getDownloadUrl",
      { id: "1001" },
      { token: member.token },
    );
    expect(links.data.downloadLinks.map((link: Json) => link.link)).toEqual([
      expect.stringMatching(/^https:\/\//),
      expect.stringMatching(/^https:\/\//),
    ]);
    // Without a login the answer is 102, not the 403 for missing membership, as the login is
    // checked first.
    const anonymous = await call("POST", "/v1/api/App/getDownloadUrl", { id: "1001" });
    expect(anonymous.code).toBe(102);
  });

  it("keeps a posted comment and reply, counts them, and refuses bad posts", async () => {
    const { token: own } = userToken();
    const post = (fields: Record<string, string | number>) =>
      call(
        "POST",
        "/v2/api/comment/commentApp",
        { app_id: "1002", phone_type: "Brand Model", ...fields },
        { token: own },
      );
    // This text is valid, so only the missing rating can refuse it; the next two posts have a
    // valid rating and fail on blank text and on an unknown reply id.
    expect((await post({ content: "好玩", score: 0 })).message).toBe("请先评分");
    expect((await post({ content: "  ", score: 4 })).message).toBe("评论内容不能为空");
    expect((await post({ content: "好玩", score: 4, reply_id: "999999" })).message).toBe(
      "评论不存在",
    );
    // The seeded comments make the starting count unknown, so the test compares it with a later
    // reading.
    const before = (await call("POST", "/v2/Api/comment/getRateStatictics", { target_id: "1002" }))
      .data;
    expect((await post({ content: "画面很棒，推荐", score: 4 })).code).toBe(0);
    // A new post goes to the front of the list, so it is the first item on page 1. Its score comes
    // back as text.
    const [first] = (await call("POST", "/Api/Home/getAppComment", { app_id: "1002", page: 1 }))
      .data;
    expect([first.content, first.score]).toEqual(["画面很棒，推荐", "4"]);
    const after = (await call("POST", "/v2/Api/comment/getRateStatictics", { target_id: "1002" }))
      .data;
    // Up by exactly one: the three refused posts left nothing behind.
    expect(after["4"]).toBe(before["4"] + 1);
    expect((await post({ content: "同感", score: 4, reply_id: first.id })).code).toBe(0);
    const thread = (
      await call("POST", "/Api/Home/getAppCommentReply", { comment_id: first.id, page: 1 })
    ).data;
    expect(thread.replys.map((reply: Json) => reply.content)).toEqual(["同感"]);
    expect(thread.reply_count).toBe(1);
  });

  it("likes once per user and type, and reports the state and count", async () => {
    const { token: own } = userToken();
    // Needs at least one seeded comment on game 1001. Another seed could give it none, and the
    // test would then fail when it reads the id.
    const [comment] = (await call("POST", "/Api/Home/getAppComment", { app_id: "1001", page: 1 }))
      .data;
    // Asks the server afresh on each call, so a result shows stored state and not the reply to the
    // like.
    const status = async () =>
      (
        await call(
          "POST",
          "/v2/api/like/status",
          { ids: comment.id, type: "appComment" },
          { token: own },
        )
      ).data.items[0];
    const start = await status();
    expect(start.likeStatus).toBe(0);
    const like = { id: comment.id, type: "appComment" };
    await call("POST", "/v2/api/like/add", like, { token: own });
    // Sent twice on purpose: the count below must rise by one, not two.
    await call("POST", "/v2/api/like/add", like, { token: own });
    expect(await status()).toEqual({
      id: Number(comment.id),
      status: 1,
      likeStatus: 1,
      likeCount: start.likeCount + 1,
    });
    // The comment exists, but its target is a game, so the guide type does not fit and it is
    // reported as missing.
    const wrongKind = await call(
      "POST",
      "/v2/api/like/add",
      { id: comment.id, type: "raiderComment" },
      { token: own },
    );
    expect(wrongKind.message).toBe("评论不存在");
    await call("POST", "/v2/api/like/remove", like, { token: own });
    // Back to the first count, so the seeded likes of other users are untouched.
    expect(await status()).toEqual({
      id: Number(comment.id),
      status: 0,
      likeStatus: 0,
      likeCount: start.likeCount,
    });
  });
});

describe("the picture and clip hosts", () => {
  it("answers a signed picture scrambled, as a real PNG, and refuses a bad signature", async () => {
    const address = `${backend.addresses.origin}/img/game/icon/7.png`;
    // The key is the MD5 of the full address, while the signature covers only the path, joined by
    // "@" to the time, this key and the signing key from the settings. The query then carries
    // time, key and signature in that order.
    const key = createHash("md5").update(address).digest("hex");
    const stamp = String(Math.floor(Date.now() / 1000));
    const path = new URL(address).pathname;
    const signature = createHash("md5")
      .update(`${path}@${stamp}@${key}@${imageSettings().imageSigningKey}`)
      .digest("hex");
    const reply = await fetch(`${address}?hvs=${stamp}-${key}-${signature}`);
    expect(reply.status).toBe(200);
    const picture = decryptImage(new Uint8Array(await reply.arrayBuffer()));
    // Bytes 1 to 3 of a PNG file spell its name; byte 0 is not a letter and is skipped.
    expect([...picture.subarray(1, 4)].map((byte) => String.fromCharCode(byte)).join("")).toBe(
      "PNG",
    );
    // Time and key are the valid ones, so only the signature can cause the refusal. Here the HTTP
    // status itself is 403.
    const forged = await fetch(`${address}?hvs=${stamp}-${key}-0000`);
    expect(forged.status).toBe(403);
  });

  it("serves the preview clips whole and by range", async () => {
    const address = `${backend.addresses.origin}/media/game/preview-1.webm`;
    const whole = await fetch(address);
    const size = (await whole.arrayBuffer()).byteLength;
    // Large enough that the range asked for next lies well inside the clip.
    expect(size).toBeGreaterThan(10_000);
    const part = await fetch(address, { headers: { range: "bytes=100-199" } });
    expect(part.status).toBe(206);
    // Both ends of a byte range are included, so 100 to 199 is 100 bytes, and the header must name
    // the size of the whole clip.
    expect((await part.arrayBuffer()).byteLength).toBe(100);
    expect(part.headers.get("content-range")).toBe(`bytes 100-199/${size}`);
  });
});
