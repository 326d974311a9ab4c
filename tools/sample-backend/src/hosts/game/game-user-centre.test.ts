/*
 * Drives the user endpoints of a started sample backend over HTTP and checks that users get their
 * own data. Accounts and tokens are made directly in the backend's account store, and call then
 * sends the token as a header with a posted form. One backend serves the whole run, so tests that
 * need a clean slate create new users. The table at the end calls uploadRefusal directly, without
 * the host.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type SampleBackend, startSampleBackend } from "../../sample-backend";
import { uploadRefusal } from "./game-upload-routes";

let backend: SampleBackend;
beforeAll(async () => {
  backend = await startSampleBackend();
});
afterAll(() => backend.stop());

// biome-ignore lint/suspicious/noExplicitAny: reply documents of several shapes
type Json = any;

/**
 * Posts the fields as multipart; fetch sets the content type with its boundary, so the headers
 * must not name one. An empty token sends no token header at all, which is the missing login case.
 * The HTTP status is not looked at, since the tests compare the code in the reply body.
 */
async function call(token: string, path: string, fields: Record<string, string>) {
  const body = new FormData();
  for (const [key, value] of Object.entries(fields)) body.append(key, value);
  const reply = await fetch(`${backend.addresses.mainHost}${path}`, {
    method: "POST",
    body,
    headers: token ? { token } : {},
  });
  return (await reply.json()) as { code: number; message: string; data: Json };
}

/**
 * Makes a new account on each call, so a test can expect empty lists at its start.
 */
function user() {
  const account = backend.accounts.create({});
  return { uid: account.uid, token: backend.accounts.issueToken(account) };
}

/**
 * The rows leave out the uid, because the first test sends each of them with the user's own uid,
 * with another user's and with none.
 */
const reads: [string, Record<string, string>][] = [
  ["/v2/api/user/getUserNotice", { type: "15", page: "1", pageSize: "20" }],
  ["/Api/User/orders", { last_id: "0", offset: "20" }],
  ["/Api/Home/userApp", { status: "0", page: "1", pageSize: "20" }],
  ["/Api/Novel/getTask", { page: "1", pageSize: "20" }],
  ["/Api/User/couponList", { last_id: "0", offset: "20", status: "active", type: "1" }],
];

describe("the user centre of the sample host", () => {
  it("answers each user from the token, refuses another user's uid and a missing login", async () => {
    const first = user();
    const second = user();
    for (const [path, fields] of reads) {
      // The spread comes first and the uid is added to it. The next call keeps the same token and
      // changes only the uid, so the 403 can come from nothing but the mismatch. Passing the path
      // to expect names the failing endpoint.
      const own = await call(first.token, path, { ...fields, uid: first.uid });
      expect(own.code, path).toBe(0);
      expect((await call(first.token, path, { ...fields, uid: second.uid })).code, path).toBe(403);
      expect((await call("", path, fields)).code, path).toBe(102);
    }
    const sns = async (who: { uid: string; token: string }) =>
      (await call(who.token, "/Api/User/orders", { uid: who.uid, last_id: "0" })).data.map(
        (order: Json) => order.order_sn,
      );
    const [mine, theirs] = [await sns(first), await sns(second)];
    expect(mine.filter((sn: string) => theirs.includes(sn))).toEqual([]);
  });

  it("lists what the user did: own orders through the gateway, replies and likes to own comments", async () => {
    const me = user();
    const other = user();
    const notices = async (type: string) =>
      (await call(me.token, "/v2/api/user/getUserNotice", { type, page: "1", pageSize: "20" }))
        .data;
    const orders = async () =>
      (await call(me.token, "/Api/User/orders", { uid: me.uid, last_id: "0" })).data;
    // A baseline: without it, an order or notice that was there from the start could pass for the
    // result of the steps below.
    expect([await orders(), await notices("15"), await notices("14")]).toEqual([[], [], []]);

    const order = await call(me.token, "/Api/User/openIntegralMember", {
      uid: me.uid,
      member_flag: "year_member_integral",
      type: "wxpay",
      channel: "wxpay_h5",
    });
    // The order reply holds a gateway address with the order number and a ticket in its query.
    // Both are posted back to pay, and the number is kept to recognise the order in the list.
    const { searchParams } = new URL(order.data.url);
    const no = searchParams.get("no") ?? "";
    // The checkout path is resolved against the order's own address, so the payment goes to the
    // host that issued it.
    await fetch(new URL("checkout/pay", order.data.url), {
      method: "POST",
      body: new URLSearchParams({ no, ticket: searchParams.get("ticket") ?? "" }),
    });
    // Comparing the whole array also shows that there is exactly one order; objectContaining
    // leaves its other fields open.
    expect(await orders()).toEqual([
      expect.objectContaining({
        order_sn: no,
        item_type: "6",
        item_data: { year: 1 },
        price: "128.00",
        status: "1",
      }),
    ]);

    const posted = await call(me.token, "/v2/api/comment/commentApp", {
      app_id: "1001",
      content: "我写的评论",
      phone_type: "Brand Model",
      score: "5",
    });
    expect(posted.code).toBe(0);
    // The new comment's id is learnt by reading the list back and finding its text; the reply and
    // the like below both need it.
    const mine = (await call(me.token, "/Api/Home/getAppComment", { app_id: "1001", page: "1" }))
      .data;
    const comment = (mine as Json[]).find((item) => item.content === "我写的评论");
    // The reply_id ties this text to the first user's comment. The reply and the like both come
    // from the other user, and the first user then finds the reply under type 15 and the like
    // under type 14.
    await call(other.token, "/v2/api/comment/commentApp", {
      app_id: "1001",
      content: "别人的回复",
      phone_type: "Brand Model",
      reply_id: String(comment.id),
    });
    await call(other.token, "/v2/api/like/add", { id: String(comment.id), type: "appComment" });
    const [reply] = await notices("15");
    expect(reply.content.comment.summary).toBe("我写的评论");
    expect(reply.content.comment_reply.summary).toBe("别人的回复");
    // The notice carries the id as a number, so the listed id is converted before comparing. The
    // full array shows that one like gives one notice.
    expect((await notices("14")).map((item: Json) => item.content.comment.id)).toEqual([
      Number(comment.id),
    ]);
    // The author of the reply gets no notice of it; only the writer of the comment it answers
    // does.
    expect(
      await call(other.token, "/v2/api/user/getUserNotice", { type: "15", page: "1" }),
    ).toMatchObject({
      data: [],
    });
  });

  it("gives the seeded demo account a seeded history", async () => {
    const demo = backend.accounts.users.get("100000");
    // Throwing, unlike an expect, also narrows the type, so issueToken receives a defined account.
    if (!demo) throw new Error("no demo account");
    const token = backend.accounts.issueToken(demo);
    const orders = await call(token, "/Api/User/orders", { uid: "100000", last_id: "0" });
    expect(orders.data).toHaveLength(20);
    const notices = await call(token, "/v2/api/user/getUserNotice", { type: "15", page: "1" });
    expect(notices.data.length).toBeGreaterThan(0);
  });

  // A null means the form is accepted: a package name with a space or in Chinese passes, as only
  // blankness is checked. The pics row joins a good address to a bad one to show that one bad part
  // is enough.
  it.each([
    [{}, "请输入游戏名称"],
    [{ name: "  " }, "请输入游戏名称"],
    [{ package: "my game" }, null],
    [{ package: "星海" }, null],
    [{ down_url: "javascript:alert(1)" }, "文件地址格式不正确"],
    [{ pics: "http://a/1.png,file:///etc/passwd" }, "文件地址格式不正确"],
  ])("answers the upload form %j with the refusal %s", (changes, message) => {
    const base = {
      name: "星海旅人",
      package: "com.sample.star",
      version: "1.0",
      desc: "简介",
      down_url: "http://a/x.apk",
      icon: "http://a/i.png",
      pics: "http://a/1.png,http://a/2.png",
    };
    // The empty change set stands for a missing name; merged as it is, it would leave the valid
    // base form and give null. The other rows alter one field of that form, so this field alone
    // decides the answer.
    const fields =
      Object.keys(changes).length === 0 ? { ...base, name: "" } : { ...base, ...changes };
    expect(uploadRefusal(fields)).toBe(message);
  });
});
