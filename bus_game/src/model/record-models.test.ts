import { listOf } from "bus_common/json";
import { keyList } from "bus_common/testing";
import { parseJson } from "platform/json";
import { describe, expect, it } from "vitest";
import { jsonConvert } from "../generated/json/json-convert-content";
import { CollectGameModel, CollectGameModelLabels } from "./collect-game-model";
import { GameCouponsModel } from "./game-coupons-model";
import { GameCouponsUsedDetailsModel } from "./game-coupons-used-details-model";
import { GameLookRecordModel, GameLookRecordModelLabels } from "./game-look-record-model";
import { MyUploadGameModel } from "./my-upload-game-model";
import { PaymentRecordModel, PaymentRecordModelItemData } from "./payment-record-model";

// Favourites, viewing records, orders, uploads and coupons as the main host sends them.
const FAVOURITES = `[{"id": 101, "uid": 17, "fee_status": 2, "down_integral": 10, "score": null,
  "is_speed_down": "1", "labels": [{"id": 1, "name": "冒险"}, {"id": "2", "name": "单机"}, {"id": 3}]}]`;
const VIEWED = `[{"id": "101", "uid": "17", "fee_status": "2", "down_integral": "10", "trendValue": "8",
  "app_type": [1, "x"], "labels": [{"id": "3", "name": "休闲"}]}]`;
const ORDERS = `[
  {"id": 900, "order_sn": 20240102030405001, "item_type": 6, "item_data": {"integral": "300"},
   "item_id": 5, "status": 1, "price": 30, "pay_type": 1, "pay_time": 1700000000,
   "manual_pay_time": null, "refund_time": 0, "createtime": "2024-01-02 03:04:05"},
  {"id": "899", "item_data": "none", "status": "0"}
]`;
const UPLOADS = `[{"id": 7, "uid": 17, "status": 2, "check_reason": "图标不清晰", "createtime": 1700000000,
  "label_ids": ["3", 4], "update_tip": 5}]`;
const COUPONS = `[{"id": 55, "uid": 17, "type": 1, "code": "ABCD", "item_amount": 1, "status": "active",
  "expire_at": "2024-12-31", "extra": "ignored"}]`;

describe("favourites and viewing records", () => {
  it("reads each game record with its own kinds", () => {
    const [favourite] =
      jsonConvert.fromJsonAsT(parseJson(FAVOURITES), listOf(CollectGameModel)) ?? [];
    const [viewed] = jsonConvert.fromJsonAsT(parseJson(VIEWED), listOf(GameLookRecordModel)) ?? [];
    expect([
      favourite?.id,
      favourite?.uid,
      favourite?.fee_status,
      favourite?.down_integral,
    ]).toEqual(["101", "17", "2", "10"]);
    expect(favourite?.is_speed_down).toBe(1);
    expect(favourite?.labels?.[0]).toBeInstanceOf(CollectGameModelLabels);
    expect(favourite?.labelText).toBe("冒险 ･ 单机");
    expect(new CollectGameModel().labelText).toBe("");

    expect([viewed?.id, viewed?.uid, viewed?.fee_status, viewed?.down_integral]).toEqual([
      "101",
      17,
      2,
      10,
    ]);
    expect([viewed?.trendValue, viewed?.app_type]).toEqual([8, [1, "x"]]);
    expect(viewed?.labels?.[0]).toBeInstanceOf(GameLookRecordModelLabels);
    expect(viewed?.labels?.[0]?.id).toBe(3);

    expect(Object.keys(favourite?.toJson() ?? {})).toEqual(
      keyList(`id uid is_purchase_separately purchase_price pic pics video title name icon
        introduction score comment_count version size down_time rec_reason package down_count
        fee_status down_integral createtime updatetime is_speed_down down_url is_gratis_down
        day_down_count labels`),
    );
    expect(Object.keys(viewed?.toJson() ?? {})).toEqual(
      keyList(`id uid is_purchase_separately purchase_price pic video title name icon introduction
        score comment_count version size down_time rec_reason package down_count fee_status
        down_integral createtime is_speed_down down_url is_gratis_down app_type day_down_count
        trendValue labels`),
    );
  });

  it("fails a viewing record whose labels is a map", () => {
    const bad = { id: "1", labels: { id: 1 } };
    expect(() => GameLookRecordModel.fromJson(bad)).toThrow(TypeError);
    expect(jsonConvert.convert(bad, GameLookRecordModel)).toBeNull();
  });
});

describe("PaymentRecordModel", () => {
  it("reads orders with what they bought and writes every key", () => {
    const [order, bare] =
      jsonConvert.fromJsonAsT(parseJson(ORDERS), listOf(PaymentRecordModel)) ?? [];
    expect([order?.id, order?.order_sn, order?.item_type, order?.status]).toEqual([
      "900",
      "20240102030405001",
      "6",
      "1",
    ]);
    expect([order?.price, order?.pay_type, order?.pay_time]).toEqual(["30", "1", "1700000000"]);
    expect([order?.item_id, order?.manual_pay_time, order?.refund_time]).toEqual([5, null, 0]);
    expect(order?.item_data).toBeInstanceOf(PaymentRecordModelItemData);
    expect(bare?.item_data).toBeNull();

    const json = order?.toJson() ?? {};
    expect(Object.keys(json)).toEqual(
      keyList(`id order_sn item_type item_data item_id status price pay_type pay_time manual_pay_time
        refund_time createtime progress`),
    );
    expect(json.item_data).toEqual({
      integral: 300,
      week: null,
      month: null,
      quarter: null,
      year: null,
    });
  });

  it.each([
    [{ integral: "300" }, { unit: "integral", amount: 300 }],
    [
      { integral: 0, week: null, month: "3", year: 1 },
      { unit: "month", amount: 3 },
    ],
    [
      { integral: -1, quarter: 2 },
      { unit: "quarter", amount: 2 },
    ],
    [{ year: "1" }, { unit: "year", amount: 1 }],
    [{ integral: 0 }, null],
    [{}, null],
  ])("shows of %j the first amount above zero", (itemData, expected) => {
    expect(PaymentRecordModelItemData.fromJson(itemData).bought).toEqual(expected);
  });
});

describe("MyUploadGameModel", () => {
  it("reads an upload with its labels as text", () => {
    const [upload] = jsonConvert.fromJsonAsT(parseJson(UPLOADS), listOf(MyUploadGameModel)) ?? [];
    expect([upload?.id, upload?.uid, upload?.status, upload?.update_tip]).toEqual([
      "7",
      "17",
      "2",
      "5",
    ]);
    expect(upload?.label_ids).toEqual(["3", "4"]);
    expect(Object.keys(upload?.toJson() ?? {})).toEqual(
      keyList(`id title uid name tip update_tip introduction desc cate_id type icon pics down_url
        rec_reason version size createtime upload_path status check_reason label_ids app_id package`),
    );
  });

  it.each([
    ["0", "pending", null],
    ["1", "passed", null],
    ["2", "refused", "图标不清晰"],
  ] as const)("reads review state %s as %s with its refusal reason", (status, state, reason) => {
    const upload = MyUploadGameModel.fromJson({ status, check_reason: "图标不清晰" });
    expect([upload.reviewState, upload.refusalReason]).toEqual([state, reason]);
  });

  it("fails an upload whose label list holds a null", () => {
    expect(() => MyUploadGameModel.fromJson({ label_ids: ["1", null] })).toThrow(TypeError);
  });
});

describe("coupons", () => {
  it("reads the eleven known keys of a coupon and writes only those", () => {
    const [coupon] = jsonConvert.fromJsonAsT(parseJson(COUPONS), listOf(GameCouponsModel)) ?? [];
    expect(coupon?.toJson()).toEqual({
      id: "55",
      uid: "17",
      type: "1",
      code: "ABCD",
      item_amount: "1",
      status: "active",
      source_event: null,
      expire_at: "2024-12-31",
      used_time: null,
      create_time: null,
      update_time: null,
    });
    expect(Object.keys(coupon?.toJson() ?? {})).toEqual(
      keyList(
        "id uid type code item_amount status source_event expire_at used_time create_time update_time",
      ),
    );
  });

  it("reads the game a coupon was used on", () => {
    const details = jsonConvert.convert(
      { id: 1, coupon_id: 55, item_id: 101, item_type: 1, name: "星际矿工", size: 105.3 },
      GameCouponsUsedDetailsModel,
    );
    expect(Object.keys(details?.toJson() ?? {})).toEqual(
      keyList("id uid coupon_id item_id item_type create_time name size icon"),
    );
    expect([details?.coupon_id, details?.size, details?.icon]).toEqual(["55", "105.3", null]);
  });
});
