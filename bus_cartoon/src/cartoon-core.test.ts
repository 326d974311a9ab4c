import { CommonServiceManager, cartoonService } from "bus_common/service";
import { describe, expect, it } from "vitest";
import { CartoonCore } from "./cartoon-core";
import { jsonConvert } from "./generated/json/json-convert-content";
import { CartoonServiceImp } from "./service/cartoon-service-imp";

describe("CartoonCore.init", () => {
  it('registers the service under "CartoonService" before its first wait, and only once', async () => {
    const pending = CartoonCore.init();
    const service = cartoonService();
    expect(service).toBeInstanceOf(CartoonServiceImp);
    await Promise.all([pending, CartoonCore.init()]);
    expect(cartoonService()).toBe(service);
    expect(CommonServiceManager.instance.registerService(new CartoonServiceImp())).toBe(false);
    expect(service?.getJsonConvertFuncMap()).toBe(jsonConvert.collection.convertFuncMap);
  });
});
