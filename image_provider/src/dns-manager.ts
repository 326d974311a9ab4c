import { type HttpTransport, transportForEnvironment, withDeadline } from "platform/http";
import { parseJson } from "platform/json";
import { logger } from "platform/log";
import { httpSettings, imageSettings } from "platform/settings";
import { readDohResponse } from "./doh-response";
import { isIpAddress } from "./ip-address";

interface DnsCacheItem {
  readonly addresses: string[];
  /** Epoch milliseconds. */
  readonly expiry: number;
}

export interface DnsManagerOptions {
  transport?: HttpTransport;
  /** The resolvers' addresses; the settings' by default. */
  resolvers?: () => readonly string[];
  now?: () => number;
  log?: (line: string) => void;
  /** Time one resolver may take to answer in full; a stalled or trickling one is given up. */
  lookupDeadlineMs?: number;
}

const connectTimeoutMs = 3_000;
const lookupDeadlineMs = 5_000;
const defaultLifetime = 1_800;
const shortestLifetime = 60;
const longestLifetime = 86_400;
const typeA = 1;
const typeCname = 5;

/** Looks picture hosts up through DNS-over-HTTPS resolvers and keeps the answers for their lifetime. */
export class DnsManager {
  private static singleton: DnsManager | null = null;

  static get instance(): DnsManager {
    DnsManager.singleton ??= new DnsManager();
    return DnsManager.singleton;
  }

  private readonly cache = new Map<string, DnsCacheItem>();
  private readonly transport: HttpTransport;
  private readonly resolvers: () => readonly string[];
  private readonly now: () => number;
  private readonly log: (line: string) => void;
  private readonly lookupDeadlineMs: number;

  constructor(options: DnsManagerOptions = {}) {
    this.transport = options.transport ?? transportForEnvironment();
    this.resolvers = options.resolvers ?? (() => imageSettings().dohResolvers);
    this.now = options.now ?? Date.now;
    this.log = options.log ?? logger.info;
    this.lookupDeadlineMs = options.lookupDeadlineMs ?? lookupDeadlineMs;
  }

  /** The names (from CNAME answers) and addresses (from A answers) found; empty when nothing was. Never fails. */
  async resolveAll(host: string): Promise<string[]> {
    if (host.trim() === "") return [];
    if (isIpAddress(host)) return [host];
    const cached = this.cache.get(host);
    if (cached) {
      if (this.now() < cached.expiry) return cached.addresses;
      this.cache.delete(host);
    }
    for (const resolver of this.resolvers()) {
      const found = await this.ask(resolver, host);
      if (found) {
        this.cache.set(host, {
          addresses: found.addresses,
          expiry: this.now() + found.lifetime * 1000,
        });
        return found.addresses;
      }
    }
    return [];
  }

  private async ask(
    resolver: string,
    host: string,
  ): Promise<{ addresses: string[]; lifetime: number } | null> {
    try {
      const url = new URL(resolver);
      url.searchParams.set("name", host);
      url.searchParams.set("ct", "application/dns-json");
      const body = await withDeadline(this.lookupDeadlineMs, async (signal) => {
        const reply = await this.transport.request({
          url: url.toString(),
          connectTimeoutMs,
          signal,
          maxBodyBytes: httpSettings().discoveryReplyMaxBytes,
        });
        if (reply.status !== 200) {
          await reply.discard();
          this.log(`DnsManager: Non-200 response from ${resolver}: ${reply.status}`);
          return null;
        }
        return new TextDecoder("utf-8", { fatal: true }).decode(await reply.bytes());
      });
      if (body === null) return null;
      if (!body.trim().startsWith("{")) {
        this.log(`DnsManager: Invalid JSON response from ${resolver}: ${body}`);
        return null;
      }
      const answers = readDohResponse(parseJson(body)).Answer;
      if (!answers || answers.length === 0) return null;
      const names = answers.filter((answer) => answer.type === typeCname && answer.data);
      const addresses = answers.filter((answer) => answer.type === typeA && answer.data);
      const collected = [...names, ...addresses];
      if (collected.length === 0) return null;
      let lifetime = defaultLifetime;
      for (const answer of collected) {
        if (answer.TTL !== null && answer.TTL > 0 && answer.TTL < lifetime) lifetime = answer.TTL;
      }
      const list = [
        ...names.map((answer) => (answer.data as string).replace(/\.$/, "")),
        ...addresses.map((answer) => answer.data as string),
      ];
      this.log(
        `DnsManager: Resolved ${host} -> [${list.join(", ")}] via ${resolver} (TTL: ${lifetime})`,
      );
      return {
        addresses: list,
        lifetime: Math.min(Math.max(lifetime, shortestLifetime), longestLifetime),
      };
    } catch (error) {
      this.log(`DnsManager: Failed to resolve ${host} via ${resolver}: ${String(error)}`);
      return null;
    }
  }
}
