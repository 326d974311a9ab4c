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

function user() {
  const account = backend.accounts.create({});
  return { uid: account.uid, token: backend.accounts.issueToken(account) };
}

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

  it.each([
    [{}, "请输入游戏名称"],
    [{ name: "  " }, "请输入游戏名称"],
    [{ package: "星海" }, "游戏包名格式不正确"],
    [{ down_url: "javascript:alert(1)" }, "文件地址格式不正确"],
    [{ pics: "http://a/1.png,file:///etc/passwd" }, "文件地址格式不正确"],
  ])("refuses the upload form %j with %s", (changes, message) => {
    const base = {
      name: "星海旅人",
      package: "com.sample.star",
      version: "1.0",
      desc: "简介",
      down_url: "http://a/x.apk",
      icon: "http://a/i.png",
      pics: "http://a/1.png,http://a/2.png",
    };
    const fields =
      Object.keys(changes).length === 0 ? { ...base, name: "" } : { ...base, ...changes };
    expect(uploadRefusal(fields)).toBe(message);
  });
});
