import { routeKey, type SampleHandler, type SampleHost } from "../router";
import { desHex, desText } from "../sample-ciphers";
import { resolvesInZone, type SampleZone } from "./sample-zone";

/** The paid HTTP-DNS account: its id and the 8-character DES key of its names. */
export interface HttpDnsAccount {
  readonly id: string;
  readonly key: string;
}

const TTL = 300;

/** The HTTP-DNS service: GET "/d?dn=<DES hex of the name>&alg=des&id=<account>", a DES-enciphered answer. */
export function httpDnsHost(prefix: string, zone: SampleZone, account: HttpDnsAccount): SampleHost {
  const resolve: SampleHandler = (request) => {
    if (request.query.get("id") !== account.id || request.query.get("alg") !== "des") {
      return { status: 403, body: "unauthorized account" };
    }
    let name: string;
    try {
      name = desText(request.query.get("dn") ?? "", account.key);
    } catch {
      return { status: 400, body: "bad dn" };
    }
    if (!resolvesInZone(zone, name)) return { body: "" };
    const answer = `${zone.address}-${TTL};${zone.address}-${TTL}`;
    return { body: desHex(answer, account.key) };
  };
  return { prefix, routes: new Map([[routeKey("GET", "/d"), resolve]]) };
}
