import { describe, expect, it } from "vitest";
import { applyEditInputType, EditInputType } from "./edit-input-type";
import { FormatCheckUtils } from "./format-check-utils";

describe("EditInputType", () => {
  it.each([
    [
      "password drops a space and a Chinese character",
      EditInputType.password,
      "ab",
      "ab c中d",
      "abcd",
    ],
    [
      "password keeps its symbols and the class's odd members",
      EditInputType.password,
      "",
      "a~!@#$%^&*_+-.,[\\]`",
      "a~!@#$%^&*_+-.,[\\]`",
    ],
    [
      "password takes no 21st character",
      EditInputType.password,
      "a".repeat(20),
      "a".repeat(21),
      "a".repeat(20),
    ],
    [
      "password cuts a long paste to 20",
      EditInputType.password,
      "",
      "b".repeat(25),
      "b".repeat(20),
    ],
    ["number keeps digits only", EditInputType.number, "", "1a2.3", "123"],
    [
      "phone takes no twelfth digit",
      EditInputType.phone,
      "13800138000",
      "138001380001",
      "13800138000",
    ],
    ["phone drops what follows a point", EditInputType.phone, "138", "138.5", "138"],
    ["phone drops letters", EditInputType.phone, "", "13a8", "138"],
    ["email keeps a whole valid text", EditInputType.email, "", "ab_c@d.e", "ab_c@d.e"],
    ["email refuses a second at sign", EditInputType.email, "a@b", "a@b@", "a@b"],
    ["email refuses a space without losing the text", EditInputType.email, "ab", "ab ", "ab"],
    ["email refuses a plus sign in the domain", EditInputType.email, "a@b", "a@b+", "a@b"],
    ["email refuses a point right after the at sign", EditInputType.email, "a@", "a@.", "a@"],
    ["email refuses an at sign first", EditInputType.email, "", "@a", ""],
    ["email can be cleared", EditInputType.email, "ab", "", ""],
    ["normal takes anything", EditInputType.normal, "", "任意 text!", "任意 text!"],
  ])("%s", (_case, kind, previous, next, kept) => {
    expect(applyEditInputType(kind, previous, next)).toBe(kept);
  });

  it("applies a row's own length only when the kind has none", () => {
    expect(applyEditInputType(EditInputType.number, "123456", "1234567", 6)).toBe("123456");
    expect(applyEditInputType(EditInputType.password, "", "c".repeat(22), 6)).toBe("c".repeat(20));
  });

  it.each([
    ["email", ["me@my-company.com", "x_y.z+1@a-b.c-d.cn", "o\u2019neil!#$%&*/=?^`{|}~-@b"]],
    ["phoneOrEmail", ["me@my-company.com", "13800138000", "86/13800138000"]],
  ] as const)("%s lets each accepted address be typed one key at a time", (name, accounts) => {
    for (const account of accounts) {
      const typed = [...account].reduce(
        (text, key) => applyEditInputType(EditInputType[name], text, text + key),
        "",
      );
      expect(typed).toBe(account);
    }
    expect(
      accounts.every(
        (account) => FormatCheckUtils.isEmail(account) || FormatCheckUtils.isPhoneNumber(account),
      ),
    ).toBe(true);
  });
});
