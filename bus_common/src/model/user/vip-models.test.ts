import { type JsonMap, parseJson, stringifyJson } from "platform/json";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { jsonConvert } from "../../generated/json/json-convert-content";
import { UserVipStatus } from "./user-vip-status";
import { UserWalletInfo } from "./user-wallet-info";
import { VipCardPasswordInfo } from "./vip-card-password-info";
import { VipPackageInfo } from "./vip-package-info";

const NOW_SECONDS = 1_700_000_000;

beforeEach(() => {
  vi.useFakeTimers({ now: NOW_SECONDS * 1000 + 999 });
});
afterEach(() => vi.useRealTimers());

describe("UserVipStatus", () => {
  it("reads the anime/comic host's reply and writes its keys in order", () => {
    const status = UserVipStatus.fromJson(
      parseJson(
        `{"id": "9007199254740993", "name": null, "points": "35", "is_vip": 1,
          "vip_expire_time": "${NOW_SECONDS + 60}", "is_check_in": "0", "extra": 1}`,
      ) as JsonMap,
    );
    expect(Object.entries(status.toJson())).toEqual([
      ["id", 9007199254740993n],
      ["name", null],
      ["points", 35],
      ["is_vip", true],
      ["vip_expire_time", NOW_SECONDS + 60],
      ["is_check_in", false],
    ]);
    expect(status.isVipEffective).toBe(true);
    expect(stringifyJson(status.toJson())).toContain('"id":9007199254740993,');
  });

  it("keeps its defaults for an empty or unconvertible reply", () => {
    const status = UserVipStatus.fromJson({ points: "many", vip_expire_time: null });
    expect([status.id, status.points, status.vip_expire_time, status.is_vip]).toEqual([
      0,
      0,
      0,
      null,
    ]);
    expect(status.isVipEffective).toBe(false);
  });

  it.each([
    [true, NOW_SECONDS, false],
    [true, NOW_SECONDS + 1, true],
    [false, NOW_SECONDS + 100, false],
    [null, NOW_SECONDS + 100, false],
    [true, 0, false],
  ])("is_vip %s ending at %i is in force: %s", (isVip, expire, effective) => {
    expect(UserVipStatus.fromJson({ is_vip: isVip, vip_expire_time: expire }).isVipEffective).toBe(
      effective,
    );
  });

  it("tells its end as local date and minute, and - for none", () => {
    const end = new Date(2024, 2, 5, 8, 7, 6).getTime() / 1000;
    expect(UserVipStatus.fromJson({ vip_expire_time: end }).expireTime).toBe("2024-03-05 08:07");
    expect(new UserVipStatus().expireTime).toBe("-");
  });

  it.each([
    ["true", true],
    ["1", true],
    [1, true],
    ["0", false],
    [0, false],
    ["yes", false],
    [2, false],
  ])("reads is_vip %j as %s", (isVip, expected) => {
    expect(UserVipStatus.fromJson({ is_vip: isVip }).is_vip).toBe(expected);
  });
});

describe("VipPackageInfo", () => {
  it.each([
    [undefined, "0"],
    [null, "0"],
    ["", "0"],
    ["30.00", "30"],
    ["29.90", "29.9"],
    ["29.999", "29.99"],
    ["0.5", "0.5"],
    ["abc", "0"],
    [30, "30"],
  ])("shows the price %j as %s", (price, shown) => {
    const pack = VipPackageInfo.fromJson({ price, ori_price: price });
    expect([pack.formatPrice, pack.formatOriPrice]).toEqual([shown, shown]);
  });

  it("keeps its member flag outside the JSON form", () => {
    const pack = VipPackageInfo.fromJson({ id: "3", time: 2592000, price: 30, memberFlag: "x" });
    expect(pack.memberFlag).toBeNull();
    pack.memberFlag = "month_member_integral";
    const json = pack.toJson();
    expect(Object.keys(json)).toEqual([
      "id",
      "type",
      "time",
      "is_pop",
      "price",
      "ori_price",
      "tag1",
      "tag2",
      "name",
      "description",
      "create_time",
      "update_time",
    ]);
    expect(json).toMatchObject({ id: 3, time: 2592000, price: "30" });
    expect(pack.memberFlag).toBe("month_member_integral");
  });
});

describe("VipCardPasswordInfo", () => {
  it("carries its untyped fields unconverted and reads a missing state as null", () => {
    const card = VipCardPasswordInfo.fromJson(
      parseJson(
        `{"card_id": 12, "order_no": 202401020304050607, "target_type": "cartoon_video",
          "card_pwd": "X9-Y8", "card_money": "30", "card_use_time": 1700000100,
          "card_user_id": "77", "activity_data": {"title": "春节"}, "card_duration": "2592000",
          "card_expire_at": null}`,
      ) as JsonMap,
    );
    expect(card.order_no).toBe(202401020304050607n);
    expect(card.card_money).toBe(30);
    expect(card.card_duration).toBe(2592000);
    expect(card.card_state).toBeNull();
    const json = card.toJson();
    expect(json.card_use_time).toBe(1700000100);
    expect(json.card_user_id).toBe("77");
    expect(json.activity_data).toEqual({ title: "春节" });
    expect(Object.keys(json)).toHaveLength(23);
    expect(Object.keys(json).slice(15, 20)).toEqual([
      "card_add_time",
      "card_use_time",
      "card_user_id",
      "card_duration",
      "activity_data",
    ]);
  });
});

describe("UserWalletInfo", () => {
  it("reads an empty object as zero balances and writes all seven keys", () => {
    expect(Object.entries(UserWalletInfo.fromJson({}).toJson())).toEqual([
      ["wallet_id", 0],
      ["user_id", 0],
      ["manga_points", 0],
      ["cartoon_points", 0],
      ["create_time", null],
      ["update_time", null],
      ["delete_time", null],
    ]);
  });

  it("reads balances written as text through the converter", () => {
    const wallet = jsonConvert.convert(
      { wallet_id: 5, user_id: "1024", manga_points: "12", cartoon_points: 3.0 },
      UserWalletInfo,
    );
    expect([wallet?.user_id, wallet?.manga_points, wallet?.cartoon_points]).toEqual([1024, 12, 3]);
  });
});
