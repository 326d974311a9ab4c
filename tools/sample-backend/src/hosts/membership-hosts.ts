import type { SampleHandler, SampleHost } from "../router";
import type { AccountStore } from "./account-store";
import { membershipAnimeRoutes } from "./anime/membership-anime-host";
import { PAY_SETTING } from "./main-host";
import { membershipMainRoutes } from "./membership-main-host";
import type { MembershipStore, SampleOrder } from "./membership-store";
import { payGatewayHost, payPageUrl } from "./pay-gateway";

const GATEWAY = "/pay";

/** Gives the host more routes; one of a key the host already has replaces the host's own. */
function addRoutes(
  hosts: SampleHost[],
  prefix: string,
  routes: ReadonlyMap<string, SampleHandler>,
): void {
  const index = hosts.findIndex((host) => host.prefix === prefix);
  const host = hosts[index];
  if (!host) throw new Error(`no sample host at ${prefix}`);
  hosts[index] = { ...host, routes: new Map([...host.routes, ...routes]) };
}

/**
 * The membership endpoints of the main ("/main") and anime ("/anime") hosts, which keep the VIP
 * states in the store, and the sample payment gateway that every order's address leads to.
 */
export function addMembership(
  hosts: SampleHost[],
  accounts: AccountStore,
  store: MembershipStore,
  origin: () => string,
): void {
  const payPage = (order: SampleOrder) => payPageUrl(origin(), GATEWAY, order);
  addRoutes(
    hosts,
    "/main",
    membershipMainRoutes(accounts, store, { payPage, paySetting: () => PAY_SETTING }),
  );
  addRoutes(hosts, "/anime", membershipAnimeRoutes(accounts, store, { payPage }));
  hosts.push(payGatewayHost(GATEWAY, accounts, store));
}
