import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { seededRandom } from "bus_common/testing/random";
import { buildEnvText, type EnvAssetValues } from "./env-asset";
import { AccountStore } from "./hosts/account-store";
import type { AnimeCatalogue } from "./hosts/anime/anime-catalogue";
import { animeHostGroup } from "./hosts/anime/anime-host";
import { addCartoon, type SampleCartoon } from "./hosts/cartoon/cartoon-host";
import { seedDemoOrders } from "./hosts/demo-accounts";
import { dohResolverHost } from "./hosts/doh-resolver";
import { imageHost } from "./hosts/game/image-host";
import { mediaHost } from "./hosts/game/media-host";
import { type HelpDesk, type HelpDeskOptions, startHelpDesk } from "./hosts/help-desk";
import { type HttpDnsAccount, httpDnsHost } from "./hosts/http-dns";
import { launchHost } from "./hosts/launch-host";
import { mainHost } from "./hosts/main-host";
import { addMembership } from "./hosts/membership-hosts";
import { MembershipStore } from "./hosts/membership-store";
import type { SampleZone } from "./hosts/sample-zone";
import { shareHost } from "./hosts/shell-pages";
import { createRouter, type SampleHit, type SampleHost } from "./router";
import { rc4Hex } from "./sample-ciphers";

export interface SampleBackendOptions {
  /** 0 or none: a free port. */
  port?: number;
  /** The loopback address to listen on; "127.0.0.1" by default. */
  host?: string;
  /** Changes to the launch document (plain values; `enciphered` wraps a host for the "*_api" fields). */
  launchDocument?: (addresses: SampleBackendAddresses) => Record<string, string>;
  /** The CNAME record of the backup domain; by default the main and anime hosts. */
  backupRecord?: (addresses: SampleBackendAddresses) => string;
  /** "enable_sign_in" of the feature switches; 1 by default. */
  enableSignIn?: number;
  /** The help desk, which listens on a port of its own so that it can restart alone. */
  helpDesk?: HelpDeskOptions;
  /**
   * Draws the comic pages in the background right after start (the command line does); otherwise
   * each is drawn when first asked, so that tests starting a backend do not share its CPU.
   */
  drawComicPagesAtStart?: boolean;
  /** Changes to the newest package's version document; `setAppVersion` replaces them later. */
  appVersion?: Record<string, unknown>;
}

/** Where each served host answers. */
export interface SampleBackendAddresses {
  readonly origin: string;
  readonly dohA: string;
  readonly dohT: string;
  readonly httpDns: string;
  readonly httpDnsAccount: HttpDnsAccount;
  /** The launch document's URL by name; the sample resolvers give the backend's address for it. */
  readonly launchUrl: string;
  /** The same document by the backend's address (reachable without the sample resolvers). */
  readonly launchUrlByAddress: string;
  readonly backupDomain: string;
  readonly mainHost: string;
  readonly animeHost: string;
  readonly shareApi: string;
  readonly animeShareApi: string;
  readonly cartoonShareApi: string;
  readonly customServiceApi: string;
  readonly customServiceToken: string;
}

export interface SampleBackend {
  readonly addresses: SampleBackendAddresses;
  readonly accounts: AccountStore;
  /** Memberships, wallets, orders and redeem cards; paid through the sample gateway. */
  readonly membership: MembershipStore;
  /** The anime catalogue with what its users did: collections, votes, watch reports. */
  readonly anime: AnimeCatalogue;
  /** The comic catalogue and the picture error reports received. */
  readonly cartoon: SampleCartoon;
  readonly helpDesk: HelpDesk;
  /** Every request the hosts answered, in arrival order. */
  readonly hits: SampleHit[];
  /** The environment asset's values pointing at this backend, with changes. */
  envValues(changes?: Partial<EnvAssetValues>): EnvAssetValues;
  /** The `.env` text of `envValues(changes)`. */
  envText(changes?: Partial<EnvAssetValues>): string;
  /** Changes to the newest package's version document from now on. */
  setAppVersion(changes: Record<string, unknown>): void;
  stop(): Promise<void>;
}

const LAUNCH_NAME = "launch.velmora.test";
const ZONE_SUFFIX = ".velmora.test";
const BACKUP_DOMAIN = "backup.velmora.test";
/** The fixed "secret" of the phone registration; the app's default setting. */
const REGISTER_SECRET = "Qvxmbtra";

/** The RC4 hex text of a host, as the launch document carries its "*_api" fields. */
export function enciphered(host: string): string {
  return rc4Hex(host);
}

function addressesOf(origin: string, port: number, helpDesk: HelpDesk): SampleBackendAddresses {
  return {
    origin,
    dohA: `${origin}/doha/resolve`,
    dohT: `${origin}/doht/dns-query`,
    httpDns: `${origin}/httpdns`,
    httpDnsAccount: { id: "139450", key: "Vm7kQ2pX" },
    launchUrl: `http://${LAUNCH_NAME}:${port}/launch/gen.php`,
    launchUrlByAddress: `${origin}/launch/gen.php`,
    backupDomain: BACKUP_DOMAIN,
    mainHost: `${origin}/main`,
    animeHost: `${origin}/anime`,
    shareApi: `${origin}/share`,
    animeShareApi: `${origin}/animeshare`,
    cartoonShareApi: `${origin}/cartoonshare`,
    customServiceApi: helpDesk.origin,
    customServiceToken: helpDesk.websiteToken,
  };
}

function defaultLaunchDocument(addresses: SampleBackendAddresses): Record<string, string> {
  return {
    bb: "close",
    API: "",
    download: `${addresses.shareApi}/download/velmora.apk`,
    newcontent: "发现新版本，快去下载体验吧！",
    slide: "",
    user_api: enciphered(addresses.mainHost),
    user_api1: "",
    user_api2: "",
    ct_api: enciphered(addresses.animeHost),
    ct_api2: "",
    ct_api3: "",
    share_api: addresses.shareApi,
    zq_video_share_api: addresses.animeShareApi,
    zq_cartoon_share_api: addresses.cartoonShareApi,
    zq_image_host_ori: "",
    zq_image_host_new: "",
    cartoon_support_url: "",
    cartoon_support_group: "",
    cartoon_support_mail: "support@velmora.test",
    zq_ios_api1: "",
    zq_ios_api2: "",
    custom_service_host: addresses.customServiceApi,
    custom_service_token: addresses.customServiceToken,
    tu: "",
  };
}

function seedAccounts(accounts: AccountStore): void {
  accounts.create({
    uid: "100000",
    name: "青柚小熊",
    phone: "13800138000",
    email: "demo@velmora.test",
    password: "123456",
  });
  accounts.create({
    uid: "90001",
    name: "审核员小满",
    phone: "13800138001",
    password: "123456",
    moderator: true,
  });
  accounts.create({
    uid: "90002",
    name: "会员阿澈",
    phone: "13800138002",
    password: "123456",
    memberEnd: "2099-12-31 23:59:59",
  });
}

/** Starts every host on one loopback port and resolves when it listens. */
export async function startSampleBackend(
  options: SampleBackendOptions = {},
): Promise<SampleBackend> {
  const hostAddress = options.host ?? "127.0.0.1";
  const hits: SampleHit[] = [];
  const accounts = new AccountStore(seededRandom(20240101));
  seedAccounts(accounts);
  const membership = new MembershipStore();
  seedDemoOrders(membership);
  let addresses: SampleBackendAddresses | null = null;
  const current = (): SampleBackendAddresses => {
    if (!addresses) throw new Error("sample backend not listening");
    return addresses;
  };
  let envText = "";
  let appVersion = options.appVersion ?? {};

  const hosts: SampleHost[] = [];
  const animeGroup = animeHostGroup("/anime", {
    accounts,
    membership,
    origin: () => current().origin,
    imagePrefix: "/img",
  });
  const server = createServer((request, response) => {
    void handle(request, response);
  });
  const handle = createRouter(hosts, hits);
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? 0, hostAddress, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  const helpDesk = await startHelpDesk({ host: hostAddress, ...options.helpDesk });
  addresses = addressesOf(`http://${hostAddress}:${port}`, port, helpDesk);
  const zone: SampleZone = {
    address: hostAddress,
    suffix: ZONE_SUFFIX,
    backupDomain: BACKUP_DOMAIN,
    backupRecord:
      options.backupRecord?.(addresses) ?? `${addresses.mainHost}-${addresses.animeHost}.`,
  };
  const document = () => ({
    ...defaultLaunchDocument(current()),
    ...options.launchDocument?.(current()),
  });
  hosts.push(
    dohResolverHost("/doha", "/resolve", zone),
    dohResolverHost("/doht", "/dns-query", zone),
    httpDnsHost("/httpdns", zone, addresses.httpDnsAccount),
    launchHost("/launch", "/gen.php", document),
    mainHost("/main", accounts, {
      selfHost: addresses.mainHost,
      shareApi: addresses.shareApi,
      animeShareApi: addresses.animeShareApi,
      cartoonShareApi: addresses.cartoonShareApi,
      imageHosts: {
        game: `${addresses.origin}/img`,
        comic: `${addresses.origin}/img`,
        anime: `${addresses.origin}/img`,
      },
      registerSecret: REGISTER_SECRET,
      enableSignIn: options.enableSignIn ?? 1,
      videoHost: `${addresses.origin}/media`,
      appVersion: () => appVersion,
    }),
    shareHost("/share"),
    imageHost("/img", (path, query) => cartoon.picture(path, query)),
    mediaHost("/media"),
    ...animeGroup.hosts,
    {
      prefix: "",
      routes: new Map([["GET /.env", () => ({ body: envText })]]),
    },
  );
  addMembership(hosts, accounts, membership, () => current().origin);
  const cartoon: SampleCartoon = addCartoon(hosts, "/anime", accounts, membership, {
    imageHost: () => `${current().origin}/img`,
    drawPagesAtStart: options.drawComicPagesAtStart ?? false,
  });

  const envValues = (changes: Partial<EnvAssetValues> = {}): EnvAssetValues => {
    const at = current();
    return {
      LAUNCH_HOST: at.launchUrl,
      DOH_A: at.dohA,
      DOH_T: at.dohT,
      HD_HOST: at.httpDns,
      HD_ID: at.httpDnsAccount.id,
      HD_KEY: at.httpDnsAccount.key,
      BACKUP_HOST1: at.backupDomain,
      MAIN_API_HOST: at.mainHost,
      ANIME_API_HOST: at.animeHost,
      SHARE_API: at.shareApi,
      ANIME_SHARE_API: at.animeShareApi,
      CARTOON_SHARE_API: at.cartoonShareApi,
      CUSTOM_SERVICE_API: at.customServiceApi,
      CUSTOM_SERVICE_TOKEN: at.customServiceToken,
      V_STATUS: true,
      C_STATUS: true,
      T_MODE: false,
      ...changes,
    };
  };
  envText = buildEnvText(envValues());

  return {
    addresses,
    accounts,
    membership,
    anime: animeGroup.catalogue,
    cartoon,
    helpDesk,
    hits,
    envValues,
    envText: (changes) => buildEnvText(envValues(changes)),
    setAppVersion: (changes) => {
      appVersion = changes;
    },
    stop: async () => {
      await helpDesk.stop();
      await new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      });
    },
  };
}
