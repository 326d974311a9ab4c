import { describe, expect, it } from "vitest";
import { listOf } from "../generated/json/base/type-ref";
import { UserInfo } from "../model/user/user-info";
import { BaseEntity, type EntityType } from "./base-entity";
import { PageEntity } from "./page-entity";

describe("BaseEntity.fromJson", () => {
  it.each([
    [
      "first shape",
      { state: { code: 0, msg: "好" }, data: 5 },
      { code: 0, message: "好", status: null, isSucceed: true },
    ],
    [
      "code as text falls to error_code",
      { code: "0", error_code: 3 },
      { code: 3, message: null, status: null, isSucceed: false },
    ],
    [
      "status word success wins over the code",
      { code: 7, status: "SUCCESS", message: "m" },
      { code: 7, message: "m", status: "SUCCESS", isSucceed: true },
    ],
    [
      "a text state is read by the second shape",
      { state: "x", code: 0 },
      { code: 0, message: null, status: null, isSucceed: true },
    ],
    [
      "no code at all",
      { message: "坏了" },
      { code: -1, message: "坏了", status: null, isSucceed: false },
    ],
    [
      "first shape without an integer code",
      { state: { code: "0", msg: 1 } },
      { code: -1, message: null, status: null, isSucceed: false },
    ],
  ])("%s", (_name, json, expected) => {
    const entity = BaseEntity.fromJson(json, { type: "int" });
    expect({
      code: entity.code,
      message: entity.message,
      status: entity.status,
      isSucceed: entity.isSucceed,
    }).toEqual(expected);
  });

  it.each<[string, unknown, EntityType | undefined, unknown]>([
    ["int", 5, "int", 5],
    ["String of a number", 12, "String", "12"],
    ["Map keeps the value", { a: 1 }, "Map", { a: 1 }],
    ["List<dynamic> keeps the list", [1, "a", null], listOf("dynamic"), [1, "a", null]],
    ["List<int> keeps the integers only", [1, "2", 3.5, 4], listOf("int"), [1, 4]],
    ["List<String> writes every element", ["a", 2, null], listOf("String"), ["a", "2", "null"]],
    ["no type keeps the value", { a: [1] }, undefined, { a: [1] }],
    ["null data", null, "int", null],
  ])("data for %s", (_name, data, type, expected) => {
    expect(BaseEntity.fromJson({ code: 0, data }, { type }).data).toEqual(expected);
  });

  it("reads models and lists of models through the converter chain", () => {
    const one = BaseEntity.fromJson<UserInfo>({ code: 0, data: { uid: "7" } }, { type: UserInfo });
    expect(one.data).toBeInstanceOf(UserInfo);
    expect(one.data?.uid).toBe("7");
    const many = BaseEntity.fromJson<UserInfo[]>(
      { code: 0, data: [{ uid: "1" }, { uid: "2" }] },
      { type: listOf(UserInfo) },
    );
    expect(many.data?.map((user) => user.uid)).toEqual(["1", "2"]);
  });

  it("keeps data none without a data key", () => {
    const entity = BaseEntity.fromJson({ code: 0 }, { type: "int" });
    expect([entity.data, entity.isSucceed]).toEqual([null, true]);
  });
});

describe("PageEntity", () => {
  const read = (data: unknown) => {
    const page = new PageEntity<UserInfo>(UserInfo);
    BaseEntity.fromJson({ code: 0, data }, { dataInstance: page });
    return page.list.map((user) => user.uid);
  };

  it.each([
    ["records", { records: [{ uid: "1" }] }, ["1"]],
    ["list", { list: [{ uid: "1" }, { uid: "2" }] }, ["1", "2"]],
    ["result", { result: [{ uid: "3" }] }, ["3"]],
    ["items", { items: [{ uid: "4" }] }, ["4"]],
    ["an empty list wins over later items", { list: [], items: [{ uid: "1" }] }, []],
    ["a null records wins over a later list", { records: null, list: [{ uid: "1" }] }, []],
    ["no paging key", { total: 3 }, []],
  ])("%s", (_name, data, expected) => {
    expect(read(data)).toEqual(expected);
  });

  it("fails when the paging data is no object", () => {
    expect(() => read([1])).toThrow(TypeError);
  });
});
