import { animeService, CommonServiceManager } from "bus_common/service";
import { describe, expect, it } from "vitest";
import { AnimeCore } from "./anime-core";
import { jsonConvert } from "./generated/json/json-convert-content";
import { AnimeServiceImp } from "./service/anime-service-imp";

describe("AnimeCore.init", () => {
  it('registers the service under "AnimeService" before its first wait, and only once', async () => {
    const pending = AnimeCore.init();
    const service = animeService();
    expect(service).toBeInstanceOf(AnimeServiceImp);
    await Promise.all([pending, AnimeCore.init()]);
    expect(animeService()).toBe(service);
    expect(CommonServiceManager.instance.registerService(new AnimeServiceImp())).toBe(false);
    expect(await service?.getJsonConvertFuncMap()).toBe(jsonConvert.collection.convertFuncMap);
  });
});
