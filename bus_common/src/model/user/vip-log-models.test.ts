import { parseJson } from "platform/json";
import { describe, expect, it } from "vitest";
import { listOf } from "../../generated/json/base/type-ref";
import { jsonConvert } from "../../generated/json/json-convert-content";
import { UserIntegralLogV2 } from "./user-integral-log-v2";
import {
  UserVipLog,
  UserVipLogLogItem,
  UserVipLogLogOrderItemData,
  UserVipLogLogUser,
  UserVipLogLogUserAfter,
  UserVipLogLogUserBefore,
} from "./user-vip-log";

// One page of "/api/user/myMemberOrderLogs": ids beyond 2^53, numbers as text, a record without "user".
const LOG_PAGE = `[
  {"id": 9007199254740995, "user_id": "1024", "target_type": "cartoon_video", "order_id": 88,
   "log": {
     "item": {"id": 2, "name": "月卡", "time": "2592000", "point": null, "price": 30, "type": "1"},
     "user": {"after": {"manga_end_time": 0, "cartoon_end_time": "1702592000"},
              "before": {"manga_end_time": null, "cartoon_end_time": 1700000000}},
     "order": {"code": 123, "price": "30.00", "status": "1", "order_no": 202401020304050607,
               "pay_time": "1700000000", "item_data": {"id": "2", "name": "月卡"}, "item_type": 10}
   },
   "create_time": "2024-01-02 03:04:05"},
  {"id": 7, "target_type": "cartoon_image", "log": {"item": {"name": "季卡"}, "order": "none"}}
]`;

describe("UserVipLog", () => {
  it("reads a reply page through the registry with its nested records", () => {
    const page = jsonConvert.fromJsonAsT(parseJson(LOG_PAGE), listOf(UserVipLog));
    expect(page).toHaveLength(2);
    const [first, second] = page ?? [];
    expect(first?.id).toBe(9007199254740995n);
    expect(first?.user_id).toBe(1024);
    expect(first?.log?.item?.name).toBe("月卡");
    expect(first?.log?.item?.time).toBe(2592000);
    expect(first?.log?.item?.price).toBe("30");
    expect(first?.log?.user?.after?.cartoon_end_time).toBe(1702592000);
    expect(first?.log?.user?.before).toBeInstanceOf(UserVipLogLogUserBefore);
    expect(first?.log?.order?.code).toBe("123");
    expect(first?.log?.order?.status).toBe(1);
    expect(first?.log?.order?.order_no).toBe(202401020304050607n);
    expect(first?.log?.order?.pay_time).toBe(1700000000);
    expect(first?.log?.order?.item_data).toBeInstanceOf(UserVipLogLogOrderItemData);
    expect(second?.log?.user).toBeNull();
    expect(second?.log?.order).toBeNull();
    expect(second?.log?.item?.name).toBe("季卡");
  });

  it("writes nested records through their own writers, after before before", () => {
    const user = UserVipLogLogUser.fromJson({
      before: { manga_end_time: 1 },
      after: { cartoon_end_time: "2" },
    });
    expect(Object.entries(user.toJson())).toEqual([
      ["after", { manga_end_time: null, cartoon_end_time: 2 }],
      ["before", { manga_end_time: 1, cartoon_end_time: null }],
    ]);
    expect(user.after).toBeInstanceOf(UserVipLogLogUserAfter);
    expect(Object.keys(new UserVipLog().toJson())).toEqual([
      "id",
      "user_id",
      "target_type",
      "order_id",
      "log",
      "create_time",
    ]);
  });

  it("gives the two item classes one key list", () => {
    const keys = [
      "id",
      "name",
      "time",
      "tip1",
      "tip2",
      "type",
      "point",
      "price",
      "create_time",
      "description",
      "target_type",
      "update_time",
    ];
    expect(Object.keys(new UserVipLogLogItem().toJson())).toEqual(keys);
    expect(Object.keys(new UserVipLogLogOrderItemData().toJson())).toEqual(keys);
  });

  it("fails the list conversion on an element that is no object", () => {
    expect(() => jsonConvert.fromJsonAsT([{ id: 1 }, "x"], listOf(UserVipLog))).toThrow(TypeError);
  });
});

describe("UserIntegralLogV2", () => {
  it("reads an empty entry with zero integers and writes them as numbers", () => {
    expect(Object.entries(UserIntegralLogV2.fromJson({}).toJson())).toEqual([
      ["wallet_log_id", 0],
      ["wallet_id", 0],
      ["field", null],
      ["amount", 0],
      ["reason", null],
      ["create_time", null],
      ["update_time", null],
      ["delete_time", null],
    ]);
  });

  it("reads amounts sent as text, signed", () => {
    const entries = jsonConvert.fromJsonAsT(
      [{ amount: "5", reason: "签到" }, { amount: "-3" }, { amount: "x" }],
      listOf(UserIntegralLogV2),
    );
    expect(entries?.map((entry) => entry.amount)).toEqual([5, -3, 0]);
  });
});
