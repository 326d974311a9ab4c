/*
 * Pins how the shell's models read and write JSON: numbers, texts and flags are converted to the
 * declared kind on the way in, and unset fields come out as null. The tests also fix what a
 * malformed list does, which depends on where it sits in the document, and how the payment getters
 * combine a switch with the package list.
 */
import { describe, expect, it } from "vitest";
import { AppVersionInfo } from "./app-version-info";
import { ContactInfoModel } from "./contact-info-model";
import { DeviceRegisterInfo } from "./device-register-info";
import { DohResponse } from "./doh-response";
import { FunSwitchInfo } from "./fun-switch-info";
import { InviteHistoryModel } from "./invite-history-model";
import { PaySetting } from "./pay-setting";
import { PreRegisterInfo } from "./pre-register-info";
import { RemoteConfigInfo } from "./remote-config-info";
import { SignInRewardResultModel } from "./sign-in-reward-result-model";
import { SignInStatusModel } from "./sign-in-status-model";
import { UserSettingModel } from "./user-setting-model";

/**
 * packages(2) gives prices "6" and "7"; the channel getters look only at how many packages there
 * are.
 */
const packages = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ price: String(index + 6), integral: "60" }));

describe("launch document and feature switches", () => {
  it("writes all 24 keys of a document that has only user_api", () => {
    const info = RemoteConfigInfo.fromJson({ user_api: "ab12" });
    const written = info.toJson();
    // The count covers every declared field, so adding or removing one in RemoteConfigInfo has to
    // change this number too.
    expect(Object.keys(written)).toHaveLength(24);
    expect(Object.entries(written).filter(([, value]) => value !== null)).toEqual([
      ["user_api", "ab12"],
    ]);
  });

  // Text that is no number reads as null instead of failing, so "yes" leaves the switch unset.
  it.each([
    ["1", 1],
    [1, 1],
    ["2", 2],
    ["yes", null],
    [null, null],
  ])("reads enable_sign_in %j as %j", (value, expected) => {
    expect(FunSwitchInfo.fromJson({ enable_sign_in: value }).enable_sign_in).toBe(expected);
  });

  it("reads a DNS answer without Answer as one without a list, and fails on a bad entry", () => {
    // A missing list stays null while an empty one stays an empty list, as the last check shows,
    // so readers of Answer must handle both.
    expect(DohResponse.fromJson({ Status: 0 }).Answer).toBeNull();
    const answer = DohResponse.fromJson({
      Status: 0,
      TC: "0",
      Answer: [{ type: "1", data: "10.0.0.1" }],
    });
    expect([answer.TC, answer.Answer?.[0]?.type, answer.Answer?.[0]?.data]).toEqual([
      false,
      1,
      "10.0.0.1",
    ]);
    // An entry that is not an object fails the whole read; it is not skipped.
    expect(() => DohResponse.fromJson({ Answer: ["CNAME"] })).toThrow();
    expect(DohResponse.fromJson({ Answer: [] }).toJson().Answer).toEqual([]);
  });
});

describe("account, version and contact records", () => {
  it("converts numbers and texts where the other is declared", () => {
    const version = AppVersionInfo.fromJson({ force_update: "1", version_code: 12 });
    expect([version.force_update, version.version_code]).toEqual([1, "12"]);
    const setting = UserSettingModel.fromJson({
      customServiceLastReadMessageId: 9.0,
      chatToken: 5,
    });
    expect([setting.customServiceLastReadMessageId, setting.chatToken]).toEqual([9, "5"]);
    expect(DeviceRegisterInfo.fromJson({ user_id: "42" }).user_id).toBe(42);
    expect(DeviceRegisterInfo.fromJson({ user_id: "abc" }).user_id).toBeNull();
  });

  it("writes null for what is unset, in key order", () => {
    // Comparing entries as a list makes the key order count, which toEqual on two plain objects
    // would ignore.
    expect(Object.entries(PreRegisterInfo.fromJson({}).toJson())).toEqual([
      ["uid", null],
      ["password", null],
      ["device_id", null],
    ]);
    expect(ContactInfoModel.fromJson({ settings: null }).toJson()).toEqual({ settings: null });
  });

  it.each([
    ["one map and one null", [{ id: 1 }, null], false],
    ["an empty list", [], true],
    ["a text", "items", false],
  ])("reads invitation items of %s", (_name, items, readable) => {
    if (readable) expect(InviteHistoryModel.fromJson({ items }).items).toEqual([]);
    else expect(() => InviteHistoryModel.fromJson({ items })).toThrow();
  });
});

describe("pay settings", () => {
  // The switches are text fields compared with "1": the number 1 is converted to "1" and passes,
  // while true does not become "1" and keeps the channel closed. In the last case one good package
  // does not help, because the null beside it costs the whole list and the length falls back to 0.
  it.each([
    ["text 1 with two packages", { wechat_open: "1", money: { wxpay: packages(2) } }, true, false],
    ["number 1", { wechat_open: 1, money: { wxpay: packages(1) } }, true, false],
    ["boolean true", { wechat_open: true, money: { wxpay: packages(1) } }, false, false],
    ["alipay on without packages", { alipay_open: "1", money: { alipay: [] } }, false, false],
    ["alipay on with a package", { alipay_open: "1", money: { alipay: packages(1) } }, false, true],
    ["no money", { wechat_open: "1", alipay_open: "1" }, false, false],
    [
      "a null package",
      { wechat_open: "1", money: { wxpay: [packages(1)[0], null] } },
      false,
      false,
    ],
  ])("offers the channels for %s", (_name, json, wePay, alipay) => {
    const setting = PaySetting.fromJson(json);
    expect([setting.isOpenWePay, setting.isOpenAlipay]).toEqual([wePay, alipay]);
  });

  it("drops the money of a setting with a null package", () => {
    // A bad entry inside a nested model nulls that model and the outer read still succeeds,
    // whereas in a top-level list, as in the invitation items, it throws.
    expect(PaySetting.fromJson({ money: { wxpay: [null] } }).money).toBeNull();
  });

  it.each([
    [9.9, "9.9"],
    [6, "6"],
  ])("writes the price %j as %j", (price, text) => {
    // The number takes its shortest text, so 6 becomes "6" and not "6.0".
    expect(PaySetting.fromJson({ money: { alipay: [{ price }] } }).money?.alipay?.[0]?.price).toBe(
      text,
    );
  });
});

describe("sign-in records", () => {
  it("reads award types written as text, and fails on a null one", () => {
    expect(SignInStatusModel.fromJson({ awardItems: ["1", "3"] }).awardItems).toEqual([1, 3]);
    // A null award type is not dropped: the read throws even though the 1 before it is valid.
    expect(() => SignInStatusModel.fromJson({ awardItems: [1, null] })).toThrow();
  });

  it("writes an empty reward log as items null", () => {
    // The absent list is written as null, not as an empty list, and its key is still present.
    expect(SignInRewardResultModel.fromJson({}).toJson()).toEqual({ items: null });
  });
});
