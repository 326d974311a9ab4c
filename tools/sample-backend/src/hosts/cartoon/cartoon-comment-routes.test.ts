/*
 * Runs the comment and purchase endpoints over HTTP against one sample backend started for the
 * whole suite. A shared account's token is the default login, while the purchase test makes its
 * own buyer to start from a clean record. The tests lean on seeded ids: comic 12 owns comments 276
 * to 300, and chapters 7005 and 7006 are paid ones of comic 7.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type SampleBackend, startSampleBackend } from "../../sample-backend";

let backend: SampleBackend;
let token = "";
beforeAll(async () => {
  backend = await startSampleBackend();
  token = backend.accounts.issueToken(backend.accounts.create({}));
});
afterAll(() => backend.stop());

/**
 * Sends the fields as the query for GET and as a form body for POST. The default token is read at
 * call time, so it sees the value set in beforeAll.
 */
async function call(
  method: "GET" | "POST",
  path: string,
  fields: Record<string, string>,
  as = token,
) {
  // The spread comes last, so a test can override the target type.
  const query = new URLSearchParams({ target_type: "cartoon_image", ...fields });
  const url = `${backend.addresses.animeHost}${path}${method === "GET" ? `?${query}` : ""}`;
  const reply = await fetch(url, {
    method,
    headers: { token: as },
    ...(method === "POST" ? { body: query } : {}),
  });
  return (await reply.json()) as { code: number; message: string; data: unknown };
}

/**
 * Asks for 100, the largest size the host grants, so comic 12's 20 top-level comments come in one
 * page.
 */
const comments = async (id: number) =>
  (await call("GET", "/api/cartoon/getComments", { id: String(id), size: "100" })).data as {
    comment_id: number;
    reply_count: number;
  }[];

describe("comic comments on the sample host", () => {
  it("a reply joins its parent's thread and is counted there, not among the comments", async () => {
    // Comments come newest first, so this is 299, which already has the seeded reply 300.
    const [parent] = await comments(12);
    if (!parent) throw new Error("comic 12 has no comments");
    const before = (await comments(12)).length;
    const sent = await call("POST", "/api/cartoon/comment", {
      id: "12",
      content: "同感",
      device: "Pixel 8",
      reply_id: String(parent.comment_id),
    });
    expect(sent.code).toBe(0);
    const after = await comments(12);
    expect(after).toHaveLength(before);
    // The parent is still first because a reply never enters the top-level list.
    expect(after[0]?.reply_count).toBe(parent.reply_count + 1);
    const replies = await call("GET", "/api/cartoon/getCommentReplies", {
      id: "12",
      reply_id: String(parent.comment_id),
    });
    expect((replies.data as { content: string }[]).at(-1)?.content).toBe("同感");
  });

  // A null login stands for the suite's token, and an empty one for no login. Comment 276 exists
  // but belongs to comic 12, so a reply to it from comic 13 is refused.
  it.each([
    ["no login", { id: "12", content: "好看" }, "", 102],
    ["an unknown comic", { id: "99999", content: "好看" }, null, 1],
    ["an empty text", { id: "12", content: "   " }, null, 1],
    ["a text over 100 characters", { id: "12", content: "好".repeat(101) }, null, 1],
    ["a parent that does not exist", { id: "12", content: "好看", reply_id: "999999" }, null, 1],
    ["a parent on another comic", { id: "13", content: "好看", reply_id: "276" }, null, 1],
  ])("refuses a comment with %s", async (_, fields, as, code) => {
    // Only null falls back here; with || the empty login would turn into the valid token.
    const answer = await call("POST", "/api/cartoon/comment", fields, as ?? token);
    expect(answer.code).toBe(code);
    expect(answer.data).toBeNull();
  });

  it("purchases are listed one comic each, for the comic kind only", async () => {
    const user = backend.accounts.create({});
    const buyer = backend.accounts.issueToken(user);
    // The two chapters cost 5 and 10 points, so 100 covers both.
    backend.membership.addCoins(user.uid, 100, "测试充值");
    for (const plot of ["7005", "7006"])
      expect((await call("POST", "/api/manga/buyPlot", { plot_id: plot }, buyer)).code).toBe(0);
    const comics = await call("GET", "/api/user/getPaid", { type: "2" }, buyer);
    // Two purchases in one comic collapse into a single row that carries the chapter bought last.
    expect(
      (comics.data as { target_id: string; id: number }[]).map((row) => [row.target_id, row.id]),
    ).toEqual([["7", 7006]]);
    const anime = await call("GET", "/api/user/getPaid", { type: "1" }, buyer);
    expect(anime.data).toEqual([]);
  });
});
