import { type DioClient, replaceDioMap } from "./net/dio-map";
import type { HostModule } from "./net/host-module";
import type { CommonUserManager } from "./service/common-service";
import { CacheUtil } from "./storage/cache-util";
import { MySharedPreferences } from "./storage/my-shared-preferences";
import { Device } from "./utils/device";
import { PackageInfoUtils } from "./utils/package-info-utils";

type HostGetter = (() => string | null | undefined) | null | undefined;

export interface EnvironmentHosts {
  mainApiHost?: HostGetter;
  animeApiHost?: HostGetter;
  shareApi?: HostGetter;
  animeShareApi?: HostGetter;
  cartoonShareApi?: HostGetter;
}

/** What only the shell knows at start-up: hosts, the user manager and the environment flags. */
export class CommonCore {
  static readonly instance = new CommonCore();

  private initialised = false;
  private hosts: EnvironmentHosts = {};
  private customServiceTokenGetter: HostGetter = null;
  private contextGetter: (() => unknown) | null = null;
  private manager: CommonUserManager | null = null;
  isShowVip = true;
  isTestMode = false;

  /** Runs once; the "C_STATUS" flag is accepted and not kept. */
  async init(
    contextGetter: () => unknown,
    _cStatus: boolean,
    vStatus: boolean,
    tMode: boolean,
  ): Promise<CommonCore> {
    if (this.initialised) return this;
    this.contextGetter = contextGetter;
    this.isShowVip = vStatus;
    this.isTestMode = tMode;
    void MySharedPreferences.init();
    this.initialised = true;
    await Promise.all([
      Device.initDeviceInfo(),
      PackageInfoUtils.initPackageInfo(),
      CacheUtil.init(),
    ]);
    return this;
  }

  setEnvironmentHostFunction(hosts: EnvironmentHosts): CommonCore {
    this.hosts = { ...hosts };
    return this;
  }

  /** Hands the HTTP clients per host group to the request road. */
  setDioMap(map: ReadonlyMap<HostModule, readonly DioClient[]>): CommonCore {
    replaceDioMap(map);
    return this;
  }

  setCustomServiceFunction(_baseAddress: HostGetter, websiteToken: HostGetter): CommonCore {
    this.customServiceTokenGetter = websiteToken;
    return this;
  }

  get mainApiHost(): string {
    return read(this.hosts.mainApiHost);
  }
  get animeApiHost(): string {
    return read(this.hosts.animeApiHost);
  }
  get shareApi(): string {
    return read(this.hosts.shareApi);
  }
  get animeShareApi(): string {
    return read(this.hosts.animeShareApi);
  }
  get cartoonShareApi(): string {
    return read(this.hosts.cartoonShareApi);
  }
  get customServiceToken(): string {
    return read(this.customServiceTokenGetter);
  }
  get context(): unknown {
    return this.contextGetter?.() ?? null;
  }

  get userManager(): CommonUserManager {
    if (!this.manager) throw new Error("CommonCore.userManager read before the shell set it");
    return this.manager;
  }
  set userManager(manager: CommonUserManager) {
    this.manager = manager;
  }
}

/** The logged-in user's id; the empty text when nobody is logged in (or the shell set no user manager). */
export function currentUid(): string {
  try {
    return CommonCore.instance.userManager.user.uid ?? "";
  } catch {
    return "";
  }
}

function read(getter: HostGetter): string {
  return getter?.() ?? "";
}
