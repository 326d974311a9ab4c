/*
 * Checks how the converter chain reads lists and how it takes in converters that load later. The
 * list cases use a fresh manager, which holds just the shared package's registry, and expect a
 * model list, a `TypeError` or the untouched list. The loader case follows one manager through a
 * failed load, a retry and a call with nothing left to load.
 */
import { describe, expect, it } from "vitest";
import { UserInfo } from "../../../model/user/user-info";
import { createJsonConvert } from "./json-convert-content";
import { type JsonConvertLoader, JsonConvertManager } from "./json-convert-manager";
import { defineModel, f } from "./model-schema";
import { listOf } from "./type-ref";

// A model no package registers, as a module that is not loaded would hold it.
class Stranger extends defineModel("Stranger", { id: f.int() }) {}

describe("JsonConvertManager", () => {
  it("reads a list of a registered model through its package", () => {
    const users = new JsonConvertManager().fromJsonAsT([{ uid: "a" }], listOf(UserInfo));
    expect(users?.[0]).toBeInstanceOf(UserInfo);
  });

  it.each([
    ["a typed list with a null item", [{ uid: "a" }, null], listOf(UserInfo)],
    ["a typed list with a number item", [{ uid: "a" }, 3], listOf(UserInfo)],
    ["an empty list where one model is expected", [], UserInfo],
    ["a list where one model is expected", [{ uid: "a" }], UserInfo],
    ["a list of a model no package registers", [{ id: 1 }], listOf(Stranger)],
  ] as const)("fails the cast of %s instead of handing back unread JSON", (_, json, type) => {
    // The list reader's own error is caught and logged inside the manager, so the `TypeError` seen
    // here is the one raised after no reader gave a result.
    expect(() => new JsonConvertManager().fromJsonAsT([...json], type)).toThrow(TypeError);
  });

  it("hands a list back as it is where an untyped list is asked", () => {
    const list = [1, null, { a: 1 }];
    expect(new JsonConvertManager().fromJsonAsT(list, "List<dynamic>")).toBe(list);
  });

  it("adds loaded converters at the first ready, in registration order, and loads again after a failure", async () => {
    class First extends defineModel("Twin", { id: f.int() }) {}
    class Second extends defineModel("Twin", { id: f.int() }) {}
    // With `fails` at 1 the first call throws and the second succeeds.
    const loader = (model: typeof First, fails = 0): JsonConvertLoader => {
      let failures = fails;
      return async () => {
        if (failures-- > 0) throw new Error("not loaded");
        const convert = createJsonConvert([model]);
        return { convertMap: convert.collection.convertFuncMap, fromJsonAsT: convert.fromJsonAsT };
      };
    };
    const manager = new JsonConvertManager();
    manager.addJsonConvertLoader(loader(First, 1));
    manager.addJsonConvertLoader(loader(Second));
    expect(manager.getConvertFunc("Twin")).toBeNull();

    await expect(manager.ready()).rejects.toThrow("not loaded");
    // Second's loader succeeded, yet nothing is added, because a batch joins the chain as a whole.
    expect(manager.getConvertFunc("Twin")).toBeNull();

    await Promise.all([manager.ready(), manager.ready()]);
    // Both classes answer to "Twin", so getting First proves that the retry kept registration
    // order.
    expect(manager.convert({ id: 1 }, "Twin")).toBeInstanceOf(First);
    await expect(manager.ready()).resolves.toBeUndefined();
  });
});
