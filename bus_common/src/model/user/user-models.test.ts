import { type JsonMap, parseJson, stringifyJson } from "platform/json";
import { describe, expect, it } from "vitest";
import { listOf } from "../../generated/json/base/type-ref";
import { jsonConvert } from "../../generated/json/json-convert-content";
import { UserInfo, UserInfoDayAppdown } from "./user-info";

const USER_KEYS = [
  "uid",
  "phone",
  "email",
  "name",
  "wx_name",
  "qq",
  "head",
  "touxian_id",
  "touxian",
  "sex",
  "is_member",
  "age",
  "sign",
  "integral",
  "exp",
  "contribution",
  "grade_id",
  "grade_name",
  "is_pwd",
  "share_code",
  "is_upload_app",
  "is_manage",
  "integral_down_count",
  "token",
  "login_token",
  "medals",
  "is_bind_wx",
  "is_bind_qq",
  "touxian2_id",
  "touxian2",
  "is_sign",
  "day_appdown",
  "share_url",
];

// A login reply as the main host sends it: numbers as text and text as numbers, nulls, keys missing.
const LOGIN_REPLY = `{
  "uid": 1024, "phone": "13800000000", "email": null, "name": "小明", "head": "https://img.test/a.png",
  "sex": 1, "age": 18, "sign": "你好", "integral": 350, "exp": "12", "grade_id": "3",
  "is_pwd": "1", "share_code": "AB12", "is_manage": "1", "token": "old-token",
  "login_token": "new-token", "medals": [{"id": 1, "name": "先锋"}, 2],
  "is_bind_wx": "0", "is_bind_qq": 1, "touxian2_id": "12.0", "is_sign": true,
  "day_appdown": {"usecount": 3, "day_appdown_count": "5", "share_count": "2", "sum_count": 9.7},
  "share_url": "https://share.test/i"
}`;

describe("UserInfo", () => {
  it("reads a login reply with converted kinds and writes all keys in order", () => {
    const user = UserInfo.fromJson(parseJson(LOGIN_REPLY) as JsonMap);
    expect(user.uid).toBe("1024");
    expect(user.sex).toBe("1");
    expect(user.integral).toBe("350");
    expect(user.is_pwd).toBe(1);
    expect(user.is_bind_wx).toBe(0);
    expect(user.touxian2_id).toBe(12);
    expect(user.is_sign).toBeNull();
    expect(user.email).toBeNull();
    expect(user.medals).toEqual([{ id: 1, name: "先锋" }, 2]);
    expect(user.day_appdown).toBeInstanceOf(UserInfoDayAppdown);
    expect(user.day_appdown?.toJson()).toEqual({
      usecount: "3",
      day_appdown_count: "5",
      share_count: 2,
      sum_count: 9,
    });

    const json = user.toJson();
    expect(Object.keys(json)).toEqual(USER_KEYS);
    expect(json.is_pwd).toBe(1);
    expect(json.uid).toBe("1024");
    expect(UserInfo.fromJson(parseJson(stringifyJson(json)) as JsonMap)).toEqual(user);
  });

  it("writes a user holding only a uid as 33 keys, 32 of them null", () => {
    const json = UserInfo.fromJson({ uid: "7" }).toJson();
    expect(Object.keys(json)).toEqual(USER_KEYS);
    expect(Object.values(json).filter((value) => value === null)).toHaveLength(32);
    expect(Object.values(new UserInfo().toJson()).every((value) => value === null)).toBe(true);
  });

  it.each([
    ["a non-empty login_token, copied into token", { token: "t", login_token: "l" }, "l", "l"],
    ["an empty login_token", { token: "t", login_token: "" }, "t", "t"],
    ["no token at all", {}, null, null],
  ])("authToken with %s", (_, reply, token, storedToken) => {
    const user = UserInfo.fromJson(reply);
    expect(user.authToken).toBe(token);
    expect(user.token).toBe(storedToken);
    expect(user.toJson().token).toBe(storedToken);
  });

  it("raises on medals that are no list, which makes a nested user unreadable", () => {
    expect(() => UserInfo.fromJson({ uid: "1", medals: "gold" })).toThrow(TypeError);
    expect(jsonConvert.convert({ uid: "1", medals: 3 }, UserInfo)).toBeNull();
  });

  it("keeps the rest of the user when day_appdown is no object", () => {
    const user = UserInfo.fromJson({ uid: "1", day_appdown: "3", medals: null });
    expect(user.uid).toBe("1");
    expect(user.day_appdown).toBeNull();
    expect(user.medals).toBeNull();
  });

  it("reads a list of users through the registry, in order", () => {
    const users = jsonConvert.fromJsonAsT([{ uid: "a" }, { uid: 2 }], listOf(UserInfo));
    expect(users?.map((user) => user.uid)).toEqual(["a", "2"]);
    expect(() => jsonConvert.fromJsonAsT([{ uid: "a" }, 1], listOf(UserInfo))).toThrow(TypeError);
  });
});
