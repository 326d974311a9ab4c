import { keyList } from "bus_common/testing";
import { type JsonMap, parseJson } from "platform/json";
import { describe, expect, it } from "vitest";
import { jsonConvert } from "../generated/json/json-convert-content";
import {
  GameVipInfoDayAppdown,
  GameVipInfoMemberCombo,
  GameVipInfoModel,
  GameVipInfoPayType,
  GameVipInfoPrivilege,
} from "./game-vip-info-model";
import { OpenVipOrderModel } from "./open-vip-order-model";

// The member data as GET "/Api/User/getIntegralMemberData" answers it.
const MEMBER_DATA = `{
  "uid": 17, "name": "玩家", "is_member": 1, "age": "20.5", "is_pwd": "1", "medals": [1, {"a": 2}, null],
  "is_bind_wx": "0", "touxian2_id": "3", "is_sign": 1, "member_start": "2024-01-01 00:00:00",
  "member_end": "2024-12-31 23:59:59",
  "day_appdown": {"usecount": 1, "day_appdown_count": "5", "share_count": "2", "sum_count": 9},
  "member_combo": [
    {"flag": "month_member_integral", "name": "月卡", "integral": 300, "price": 9.9, "original_price": "15.00"},
    {"flag": "year_member_integral", "name": "年卡", "price": "98"}
  ],
  "privilege": [{"title": "免费下载", "desc": null}],
  "payType": [{"type": 0, "name": "支付宝"}, {"type": "1", "name": "微信"}]
}`;

describe("GameVipInfoModel", () => {
  it("reads the member data with its packages, privileges and channels", () => {
    const info = jsonConvert.convert(parseJson(MEMBER_DATA), GameVipInfoModel);
    expect([info?.uid, info?.is_member, info?.age, info?.is_pwd, info?.touxian2_id]).toEqual([
      "17",
      "1",
      20,
      1,
      3,
    ]);
    expect(info?.medals).toEqual([1, { a: 2 }, null]);
    expect(info?.member_end).toBe("2024-12-31 23:59:59");
    expect(info?.day_appdown).toBeInstanceOf(GameVipInfoDayAppdown);
    const [month, year] = info?.member_combo ?? [];
    expect(month).toBeInstanceOf(GameVipInfoMemberCombo);
    expect([month?.integral, month?.price, month?.original_price]).toEqual(["300", "9.9", "15.00"]);
    expect([year?.flag, year?.price, year?.original_price]).toEqual([
      "year_member_integral",
      "98",
      null,
    ]);
    expect(info?.privilege?.[0]).toBeInstanceOf(GameVipInfoPrivilege);
    expect(info?.payType?.[0]).toBeInstanceOf(GameVipInfoPayType);
    expect(info?.payType?.map((pay) => pay.type)).toEqual(["0", "1"]);

    const json = info?.toJson() ?? {};
    expect(Object.keys(json)).toEqual(
      keyList(`uid phone email name wx_name qq head touxian_id touxian sex is_member age sign integral
        exp contribution grade_id grade_name is_pwd share_code is_upload_app is_manage
        integral_down_count medals is_bind_wx is_bind_qq touxian2_id touxian2 is_sign day_appdown
        share_url invite_coupon_amount member_start member_end member_combo privilege payType`),
    );
    expect(Object.keys((json.member_combo as JsonMap[])[0] ?? {})).toEqual(
      keyList("flag name integral original_integral price original_price"),
    );
    expect(json.day_appdown).toEqual({
      usecount: "1",
      day_appdown_count: "5",
      share_count: 2,
      sum_count: 9,
    });
    expect(json.privilege).toEqual([{ title: "免费下载", desc: null }]);
  });

  it("reads member data without packages and writes null under member_combo", () => {
    const info = GameVipInfoModel.fromJson({ name: "玩家" });
    expect(info.member_combo).toBeNull();
    expect(info.toJson().member_combo).toBeNull();
  });

  it("fails as a whole when a payment channel is text", () => {
    const bad = { name: "玩家", payType: ["支付宝"] };
    expect(() => GameVipInfoModel.fromJson(bad)).toThrow(TypeError);
    expect(jsonConvert.convert(bad, GameVipInfoModel)).toBeNull();
  });

  it("leaves day_appdown empty when it is a list and reads the rest", () => {
    const info = GameVipInfoModel.fromJson({ name: "玩家", day_appdown: [1, 2] });
    expect([info.day_appdown, info.name]).toEqual([null, "玩家"]);
  });
});

describe("OpenVipOrderModel", () => {
  it("reads an order answer and writes its keys in order", () => {
    const order = jsonConvert.convert(
      { code: "200", msg: "ok", channel: 1, order_sn: 12345678901234567890n, url: null },
      OpenVipOrderModel,
    );
    expect(order?.toJson()).toEqual({
      code: 200,
      msg: "ok",
      channel: "1",
      order_sn: "12345678901234567890",
      order_id: null,
      url: null,
    });
  });
});
