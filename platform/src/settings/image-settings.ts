import { settingsTable } from "./settings-table";

// The image servers hold the same marker and key, so a deployment that points the app at other
// servers sets them too (build variables or `setImageSettings`).

export interface ImageSettings {
  /** The 10 Base64-alphabet characters that the image servers insert into scrambled picture bodies. */
  readonly scrambleMarker: string;
  /** The 32 lowercase hexadecimal characters that picture addresses are signed with. */
  readonly imageSigningKey: string;
  /** The addresses of the two DNS-over-HTTPS resolvers with a JSON interface, tried in this order. */
  readonly dohResolvers: readonly string[];
}

const markerPattern = /^[A-Za-z0-9+/]{10}$/;
const keyPattern = /^[0-9a-f]{32}$/;

const table = settingsTable<{
  scrambleMarker: string;
  imageSigningKey: string;
  dohResolvers: readonly string[];
}>({
  defaults: {
    scrambleMarker: "xK7pQ2mZ9w",
    imageSigningKey: "81ce8fae74324c9b034f382b54f4c450",
    dohResolvers: ["https://dns.google/resolve", "https://cloudflare-dns.com/dns-query"],
  },
  variables: {
    scrambleMarker: "VITE_IMAGE_SCRAMBLE_MARKER",
    imageSigningKey: "VITE_IMAGE_SIGNING_KEY",
    dohResolvers: "VITE_DOH_RESOLVERS",
  },
  check: (settings) => {
    if (!markerPattern.test(settings.scrambleMarker)) {
      throw new Error("图片标记须为 10 个 Base64 字符");
    }
    if (!keyPattern.test(settings.imageSigningKey)) {
      throw new Error("图片签名密钥须为 32 个小写十六进制字符");
    }
    if (settings.dohResolvers.length !== 2) throw new Error("须给出两个 DNS-over-HTTPS 解析服务");
    for (const resolver of settings.dohResolvers) {
      if (!URL.canParse(resolver)) throw new Error(`解析服务地址无效: ${resolver}`);
    }
  },
});

export const defaultImageSettings: ImageSettings = table.defaults;
export const imageSettings = (): ImageSettings => table.get();
export const setImageSettings = (changes: Partial<ImageSettings>): ImageSettings =>
  table.set(changes);
export const resetImageSettings = (): ImageSettings => table.reset();
