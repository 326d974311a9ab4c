import { type JsonMap, parseJson } from "platform/json";
import { capturedConsole } from "platform/testing";
import { describe, expect, it } from "vitest";
import { listOf } from "../../generated/json/base/type-ref";
import { jsonConvert } from "../../generated/json/json-convert-content";
import { ConsumeOrderInfo, ConsumeOrderInfoItemData } from "./consume-order-info";
import { OrderInfoV2, OrderInfoV2PayInfo } from "./order-info-v2";
import { OrderInfoV3 } from "./order-info-v3";
import { PayChannel, PayChannelConfig } from "./pay-channel";
import { RechargePlan } from "./recharge-plan";
import { UserIntegralLog } from "./user-integral-log";

const ALIPAY = { alipay_h5: { enable: true }, alipay_app: { enable: false } };
const WECHAT = { wx_h5: { enable: "1", name: "own", in_app: "0" } };

const printed = () => capturedConsole.lines("info");

function names(configs: PayChannelConfig[]): (string | null)[] {
  return configs.map((config) => config.name);
}

describe("PayChannel", () => {
  it("lists the enabled channels of an entry in order, named by their keys", () => {
    const entry = {
      first: { enable: true, name: "ignored" },
      second: { enable: false },
      third: { enable: 1, name: "own name" },
      fourth: "no object",
      fifth: { in_app: true },
    };
    const configs = PayChannel.fromJson({ methods: [entry] }).payChanelConfigs(0);
    expect(names(configs)).toEqual(["first", "third"]);
    expect(configs[1]).toBeInstanceOf(PayChannelConfig);
    expect(configs[1]?.toJson()).toEqual({ name: "third", enable: true, in_app: false });
    expect(printed()[0]).toMatch(/^之父方式: \{"first"/);
  });

  it("stores the empty list payChanelConfigs builds for a missing entry", () => {
    const channel = PayChannel.fromJson({ methods: [ALIPAY] });
    expect(channel.payChanelConfigs(1)).toEqual([]);
    expect(printed()).toContain("之父方式: null");
    expect(channel.payChanelConfigs(0)).toEqual([]);
    expect(channel.getPayChanelConfigs(0)).toEqual([]);

    const other = PayChannel.fromJson({ methods: [ALIPAY, WECHAT] });
    expect(other.payChanelConfigs(2)).toEqual([]);
    expect(other.payChanelConfigs(1)).toEqual([]);
  });

  it("does not store the empty list getPayChanelConfigs gives for a missing entry", () => {
    const channel = PayChannel.fromJson({ methods: [ALIPAY] });
    expect(channel.getPayChanelConfigs(1)).toEqual([]);
    expect(names(channel.getPayChanelConfigs(0))).toEqual(["alipay_h5"]);
    expect(
      names(PayChannel.fromJson({ methods: [{}, [], WECHAT] }).getPayChanelConfigs(2)),
    ).toEqual(["wx_h5"]);
    expect(new PayChannel().getPayChanelConfigs(0)).toEqual([]);
  });

  it("gives the first built list to both getters for any index", () => {
    const channel = PayChannel.fromJson({ methods: [ALIPAY, WECHAT] });
    const wechat = channel.getPayChanelConfigs(1);
    expect(names(wechat)).toEqual(["wx_h5"]);
    expect(channel.payChanelConfigs(0)).toBe(wechat);
    expect(channel.getPayChanelConfigs(0)).toBe(wechat);
  });

  it.each([
    ["a list", [[{ enable: true }]]],
    ["a text", ["alipay"]],
    ["null", [null]],
    ["an empty object", [{}]],
  ])("builds nothing from an entry that is %s", (_, methods) => {
    expect(PayChannel.fromJson({ methods }).payChanelConfigs(0)).toEqual([]);
  });

  it("raises on methods that are no list", () => {
    expect(() => PayChannel.fromJson({ methods: ALIPAY })).toThrow(TypeError);
    expect(jsonConvert.convert({ methods: "x" }, PayChannel)).toBeNull();
  });
});

describe("order replies", () => {
  it("reads a consumption page with exact order numbers and nested plans", () => {
    const page = jsonConvert.fromJsonAsT(
      parseJson(`[
        {"order_id": "31", "order_no": 202401020304050607, "item_type": "10",
         "item_data": {"id": 4, "name": "动漫月卡", "time": "2592000", "price": 30},
         "status": 1, "code": {"raw": true}, "price": 30.5, "pay_type": 0,
         "create_time": "2024-01-02 03:04:05", "shop": null},
        {"order_id": 30, "item_data": "none", "status": "x"}
      ]`),
      listOf(ConsumeOrderInfo),
    );
    const [paid, other] = page ?? [];
    expect(paid?.order_id).toBe(31);
    expect(paid?.order_no).toBe(202401020304050607n);
    expect(paid?.item_type).toBe(10);
    expect(paid?.item_data).toBeInstanceOf(ConsumeOrderInfoItemData);
    expect(paid?.item_data?.price).toBe("30");
    expect(paid?.code).toEqual({ raw: true });
    expect(paid?.price).toBe("30.5");
    expect(paid?.pay_type).toBe("0");
    expect(other?.item_data).toBeNull();
    expect(other?.status).toBeNull();
    expect(Object.keys(paid?.toJson() ?? {})).toEqual([
      "order_id",
      "order_no",
      "target_type",
      "user_id",
      "item_type",
      "item_id",
      "item_data",
      "status",
      "code",
      "price",
      "pay_type",
      "pay_time",
      "remarks",
      "trade_no",
      "process",
      "create_time",
      "update_time",
      "shop",
    ]);
  });

  it("carries the untyped keys of a plan order as sent", () => {
    const order = OrderInfoV3.fromJson(
      parseJson(
        `{"order_id": 9007199254740999, "order_no": "202401020304050607", "status": "0",
          "code": 0, "pay_type": "alipay", "remarks": [1], "pay_url": "https://pay.test/x",
          "trade_no": null, "process": {"step": 1}}`,
      ) as JsonMap,
    );
    const json = order.toJson();
    expect(json).toMatchObject({
      order_id: 9007199254740999n,
      order_no: 202401020304050607n,
      status: 0,
      code: 0,
      pay_type: "alipay",
      remarks: [1],
      pay_url: "https://pay.test/x",
      trade_no: null,
      process: { step: 1 },
    });
    expect(Object.keys(json)).toHaveLength(18);
  });

  it("reads a charge order with its pay info", () => {
    const order = OrderInfoV2.fromJson({
      charge_order_id: "5",
      order_no: 2024010203,
      price: "600",
      pay_info: { code: "200", msg: ["ok"], in_weixin: "0", url: "https://pay.test" },
    });
    expect(order.order_no).toBe("2024010203");
    expect(order.price).toBe(600);
    expect(order.pay_info).toBeInstanceOf(OrderInfoV2PayInfo);
    expect(Object.entries(order.pay_info?.toJson() ?? {})).toEqual([
      ["code", 200],
      ["msg", ["ok"]],
      ["channel", null],
      ["order_id", null],
      ["in_weixin", 0],
      ["url", "https://pay.test"],
    ]);
  });
});

describe("points and plans", () => {
  it("reads plans with their defaults", () => {
    const [plan, empty] =
      jsonConvert.fromJsonAsT(
        [{ id: "3", price: "12.5", point: "1250" }, {}],
        listOf(RechargePlan),
      ) ?? [];
    expect([plan?.id, plan?.price, plan?.point]).toEqual([3, 12.5, 1250]);
    expect(Object.entries(empty?.toJson() ?? {})).toEqual([
      ["id", 0],
      ["title", null],
      ["description", null],
      ["price", 0],
      ["point", 0],
    ]);
  });

  it.each([
    [12.0, "￥12元"],
    ["12.5", "￥12.5元"],
    [12.345, "￥12.34元"],
    [9.999, "￥9.99元"],
    [null, "￥0元"],
  ])("shows a plan priced %j as %s", (price, shown) => {
    expect(RechargePlan.fromJson({ price }).formatPrice).toBe(shown);
  });

  it("keeps a points log entry's zero defaults for bad values", () => {
    const entry = UserIntegralLog.fromJson({ id: "x", integral: "-20", createtime: "1700000000" });
    expect([entry.id, entry.integral, entry.type, entry.value_id, entry.createtime]).toEqual([
      0, -20, 0, 0, 1700000000,
    ]);
  });
});
