import { json, routeKey, type SampleHandler, type SampleHost } from "../router";
import { resolvesInZone, type SampleZone } from "./sample-zone";

const TTL = 600;

/** A DNS-over-HTTPS resolver in the JSON form ("?name=…&type=1|5"). */
export function dohResolverHost(prefix: string, path: string, zone: SampleZone): SampleHost {
  const resolve: SampleHandler = (request) => {
    const name = request.query.get("name") ?? "";
    const type = Number(request.query.get("type") ?? "1");
    const question = [{ name: `${name}.`, type }];
    const reply = (status: number, answer?: unknown[]) =>
      json({
        Status: status,
        TC: false,
        RD: true,
        RA: true,
        AD: false,
        CD: false,
        Question: question,
        ...(answer ? { Answer: answer } : {}),
      });
    if (name === "") return json({ code: 400, message: "缺少 name 参数" }, 400);
    if (type === 5 && name.toLowerCase() === zone.backupDomain) {
      return reply(0, [{ name: `${name}.`, type: 5, TTL, data: zone.backupRecord }]);
    }
    if (type === 1 && resolvesInZone(zone, name)) {
      return reply(0, [{ name: `${name}.`, type: 1, TTL, data: zone.address }]);
    }
    return reply(resolvesInZone(zone, name) || name.toLowerCase() === zone.backupDomain ? 0 : 3);
  };
  return { prefix, routes: new Map([[routeKey("GET", path), resolve]]) };
}
