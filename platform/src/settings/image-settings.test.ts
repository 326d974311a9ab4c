import { afterEach, describe, expect, it } from "vitest";
import {
  defaultImageSettings,
  imageSettings,
  resetImageSettings,
  setImageSettings,
} from "./image-settings";

describe("image settings", () => {
  afterEach(() => {
    resetImageSettings();
  });

  it("starts from the defaults", () => {
    expect(imageSettings()).toEqual(defaultImageSettings);
    expect(imageSettings().dohResolvers).toHaveLength(2);
  });

  it("takes a change and keeps the rest", () => {
    setImageSettings({
      dohResolvers: ["http://127.0.0.1:1/resolve", "http://127.0.0.1:2/dns-query"],
    });
    expect(imageSettings().dohResolvers[1]).toBe("http://127.0.0.1:2/dns-query");
    expect(imageSettings().imageSigningKey).toBe(defaultImageSettings.imageSigningKey);
  });

  it.each([
    [{ scrambleMarker: "short" }, "图片标记"],
    [{ scrambleMarker: "0123456789-" }, "图片标记"],
    [{ imageSigningKey: "ABCDEF0123456789ABCDEF0123456789" }, "签名密钥"],
    [{ dohResolvers: ["https://one.example/resolve"] }, "两个"],
    [{ dohResolvers: ["not a url", "https://two.example/dns-query"] }, "地址无效"],
  ])("refuses %o and keeps the old settings", (change, message) => {
    expect(() => setImageSettings(change)).toThrow(message);
    expect(imageSettings()).toEqual(defaultImageSettings);
  });
});
