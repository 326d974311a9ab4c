import { DioUtils, Method } from "bus_common/net";

const CACHE_MS = 600_000;

/**
 * The page text behind an address, fetched by the main host's preview endpoint (which bounds the
 * time and size of the fetch), kept for ten minutes per address.
 */
export class LinkPreviewApi {
  private static created: LinkPreviewApi | null = null;
  private readonly cache = new Map<string, { text: string; at: number }>();

  static get instance(): LinkPreviewApi {
    LinkPreviewApi.created ??= new LinkPreviewApi();
    return LinkPreviewApi.created;
  }

  constructor(private readonly now: () => number = Date.now) {}

  /** The page's text; null when the address is not http(s), the fetch failed or found nothing. */
  async preview(url: string): Promise<string | null> {
    if (!/^https?:\/\//i.test(url)) return null;
    const cached = this.cache.get(url);
    if (cached && this.now() - cached.at < CACHE_MS) return cached.text;
    const entity = await DioUtils.instance.requestNetwork(Method.get, "/v2/api/link/preview", {
      queryParameters: { url },
      type: "dynamic",
    });
    const text = (entity.data as { text?: unknown } | null)?.text;
    if (!entity.isSucceed || typeof text !== "string" || text === "") return null;
    this.cache.set(url, { text, at: this.now() });
    return text;
  }
}
