/*
 * Exercises the guide routes over HTTP against one sample backend, started before the first test
 * and stopped after the last. Requests go through one helper, with tokens for a plain user, a
 * moderator and a member. The tests share the backend's state, so verdicts, votes and new guides
 * stay in place for the tests that follow. For that reason several tests read a value first and
 * compare with it afterwards instead of expecting fixed numbers.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type SampleBackend, startSampleBackend } from "../../sample-backend";

let backend: SampleBackend;
/**
 * Filled in beforeAll, since tokens can be issued only once the backend runs; the empty strings
 * are placeholders until then.
 */
const tokens: Record<"plain" | "moderator" | "member", string> = {
  plain: "",
  moderator: "",
  member: "",
};
beforeAll(async () => {
  backend = await startSampleBackend();
  // Throws when a uid is not seeded, so a change of the sample accounts shows up here by name and
  // not as a puzzling refusal in some test.
  const tokenOf = (uid: string) => {
    const user = backend.accounts.find(uid);
    if (!user) throw new Error(`no sample user ${uid}`);
    return backend.accounts.issueToken(user);
  };
  tokens.plain = tokenOf("100000");
  tokens.moderator = tokenOf("90001");
  tokens.member = tokenOf("90002");
});
afterAll(() => backend.stop());

// biome-ignore lint/suspicious/noExplicitAny: reply documents of several shapes
type Json = any;

/**
 * Sends the fields as query parameters for GET and as form data otherwise. An empty token sends no
 * token header at all, which is how the tests act as a visitor who is not logged in. The HTTP
 * status is not looked at; tests judge by the code in the reply.
 */
async function call(
  method: string,
  path: string,
  fields: Record<string, string | number> = {},
  token = "",
) {
  const url = new URL(`${backend.addresses.mainHost}${path}`);
  let body: FormData | undefined;
  if (method === "GET")
    for (const [key, value] of Object.entries(fields)) url.searchParams.set(key, String(value));
  else {
    body = new FormData();
    for (const [key, value] of Object.entries(fields)) body.append(key, String(value));
  }
  const reply = await fetch(url, { method, body, headers: token ? { token } : {} });
  return (await reply.json()) as { code: number; message: string; data: Json };
}

async function publicGuides(): Promise<Json[]> {
  return (await call("GET", "/v1/api/Raider/getList", { page: 1, pageSize: 100 })).data.items;
}

/**
 * Asks as the moderator, because the list is refused to others. Guides leave it as soon as they
 * get a verdict.
 */
async function pendingGuides(): Promise<Json[]> {
  const fields = { status: 0, page: 1, pageSize: 100 };
  return (await call("POST", "/Api/User/appRaiderList", fields, tokens.moderator)).data;
}

describe("guide moderation", () => {
  it("refuses every moderation request of a user who is no moderator", async () => {
    const [guide] = await pendingGuides();
    const requests: [string, Record<string, string | number>][] = [
      ["/Api/User/appRaiderList", { status: 0, page: 1, pageSize: 20 }],
      ["/Api/User/checkRaider", { id: String(guide?.id), check: 1 }],
      ["/Api/User/editRaider", { id: String(guide?.id), integral: 2, type: 1 }],
    ];
    // Each path is tried twice: a logged-in user without the right gets 403, a request without a
    // token gets 102.
    for (const [path, fields] of requests) {
      const reply = await call("POST", path, fields, tokens.plain);
      expect([path, reply.code, reply.message]).toEqual([path, 403, "没有审核权限"]);
      expect((await call("POST", path, fields)).code).toBe(102);
    }
    // The guide must be unchanged, which shows that the refused verdict and fee were not applied
    // before the refusal.
    expect((await pendingGuides())[0]).toEqual(guide);
  });

  it("lets a moderator list pending guides, pass one and refuse another", async () => {
    const pending = await pendingGuides();
    // Two guides get a verdict below, so more than two are needed to leave one pending for the fee
    // test.
    expect(pending.length).toBeGreaterThan(2);
    expect(pending.every((item) => item.status === "0")).toBe(true);
    const [first, second] = pending;
    await call("POST", "/Api/User/checkRaider", { id: first.id, check: 1 }, tokens.moderator);
    await call("POST", "/Api/User/checkRaider", { id: second.id, check: 2 }, tokens.moderator);
    // Asks for a large page, so that the guide looked for is not hidden on a later one.
    const inTab = async (status: number) =>
      (
        await call(
          "POST",
          "/Api/User/appRaiderList",
          { status, page: 1, pageSize: 500 },
          tokens.moderator,
        )
      ).data.map((item: Json) => item.id);
    expect(await inTab(1)).toContain(first.id);
    expect(await inTab(2)).toContain(second.id);
    expect(await inTab(0)).not.toContain(first.id);
  });

  it("takes only the free and the members' fee values", async () => {
    const [guide] = await pendingGuides();
    const id = String(guide.id);
    // Reads the fee back through the list. The reply gives integral as text but type as a number,
    // hence the mixed pairs expected below.
    const fee = async () => {
      const item = (await pendingGuides()).find((entry) => entry.id === guide.id);
      return [item.integral, item.type];
    };
    // "x" stands for input that is no number; it must be refused like a wrong number and not be
    // taken as 0, which would make the guide free.
    for (const integral of [1, 5, -2, "x"]) {
      const reply = await call("POST", "/Api/User/editRaider", { id, integral }, tokens.moderator);
      expect([integral, reply.code, reply.message]).toEqual([integral, 1, "收费方式不正确"]);
    }
    await call("POST", "/Api/User/editRaider", { id, integral: 2, type: 1 }, tokens.moderator);
    expect(await fee()).toEqual(["2", 1]);
    await call("POST", "/Api/User/editRaider", { id, integral: 0, type: 0 }, tokens.moderator);
    expect(await fee()).toEqual(["0", 0]);
  });
});

describe("guide details", () => {
  it("sends a member-only guide's text to members only", async () => {
    const guide = (await publicGuides()).find((item) => item.type === 1);
    const read = async (token: string) =>
      (await call("GET", "/v2/api/Raider/Detail", { id: String(guide?.id), uid: "" }, token)).data;
    // The moderator's copy serves as the reference. It must not be empty, or the checks for
    // withheld text below would prove nothing.
    const text = (await read(tokens.moderator)).content;
    expect(text).not.toBe("");
    expect((await read("")).content).toBe("");
    expect((await read(tokens.plain)).content).toBe("");
    expect((await read(tokens.member)).content).toBe(text);
    expect((await read(tokens.member)).feeType).toBe(1);
  });

  it("tells no vote from a vote against and keeps both counts", async () => {
    const guide = (await publicGuides()).find((item) => item.type === 0);
    const raiderId = String(guide?.id);
    const detail = async () =>
      (await call("GET", "/v2/api/Raider/Detail", { id: raiderId }, tokens.plain)).data;
    const before = await detail();
    // No vote means the field is absent, while a vote against is 0; a client testing for a falsy
    // value would mix them up.
    expect(before.actions.isUseful).toBeUndefined();
    await call("POST", "/v1/api/Raider/addFeedback", { raiderId, isUseful: 0 }, tokens.plain);
    const against = await detail();
    expect([against.actions.isUseful, against.unUsefulCount]).toEqual([
      0,
      before.unUsefulCount + 1,
    ]);
    // Changing the vote must move it, not add a second one: the count against returns to its first
    // value while the useful count rises by one.
    await call("POST", "/v1/api/Raider/addFeedback", { raiderId, isUseful: 1 }, tokens.plain);
    const useful = await detail();
    expect([useful.usefulCount, useful.unUsefulCount]).toEqual([
      before.usefulCount + 1,
      before.unUsefulCount,
    ]);
    await call("POST", "/v1/api/Raider/removeFeedback", { raiderId }, tokens.plain);
    const after = await detail();
    expect([after.actions.isUseful, after.usefulCount]).toEqual([undefined, before.usefulCount]);
  });
});

describe("writing guides", () => {
  it("stores a new guide as pending and edits it in place", async () => {
    const created = await call(
      "POST",
      "/v1/api/Raider/Create",
      { appId: "1001", title: "新手入门", content: "先完成主线任务再去刷副本" },
      tokens.plain,
    );
    expect(created.code).toBe(0);
    // Without a status the route lists the user's guides of every status, which the count before
    // and after the edit relies on.
    const mine = async (status?: number) =>
      (
        await call(
          "GET",
          "/v1/api/Raider/getUserRaiders",
          status === undefined ? { pageSize: 20 } : { status, pageSize: 20 },
          tokens.plain,
        )
      ).data.items as Json[];
    // A new guide is put at the front of the catalogue, so the first pending entry is the one just
    // created.
    const [own] = await mine(0);
    expect(own.title).toBe("新手入门");
    const count = (await mine()).length;
    const edited = await call(
      "POST",
      "/v1/api/Raider/Edit",
      { id: String(own.id), title: "新手入门（修订）", content: "先完成主线任务，再去刷每日副本" },
      tokens.plain,
    );
    expect(edited.code).toBe(0);
    const after = await mine();
    expect(after.length).toBe(count);
    // Expects exactly one entry, so this user must have no seeded guides and no other test may
    // create one for them.
    expect(after.map((item) => [item.id, item.title])).toEqual([[own.id, "新手入门（修订）"]]);
    // The member is logged in and the text is long enough, so being someone else is the one ground
    // for refusal.
    const other = await call(
      "POST",
      "/v1/api/Raider/Edit",
      { id: String(own.id), title: "改别人的", content: "不应被接受的修改内容" },
      tokens.member,
    );
    expect(other.code).toBe(403);
  });

  it("pages a guide's comments with their first reply", async () => {
    const guide = { id: 5001 };
    const page = async (n: number) =>
      (
        await call("POST", "/Api/Novel/getRaiderComment", {
          rid: guide?.id ?? 0,
          page: n,
          pageSize: 20,
          order: "createtime",
        })
      ).data as Json[];
    const [first, second] = [await page(1), await page(2)];
    // Guide 5001 has 23 top comments: a full page of 20 and a remainder of 3.
    expect([first.length, second.length]).toEqual([20, 3]);
    const withReply = first.find((item) => item.reply_count > 0);
    expect(withReply.replys).toHaveLength(1);
    expect(withReply.user.reply_name).not.toBe("");
  });
});
