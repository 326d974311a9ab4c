import { CommonCore } from "bus_common/core";
import { dotenv } from "../env/dot-env";
import { RemoteConfigManager } from "../manager/remote-config-manager";

/** The help-desk addresses: the launch document's, else the environment's. */
export interface CustomerServiceSettings {
  readonly baseUrl: string;
  readonly websiteToken: string;
  readonly socketUrl: string;
}

export function customerServiceSettings(
  config: { custom_service_host?: string | null; custom_service_token?: string | null } | null,
  env = dotenv,
): CustomerServiceSettings {
  const baseUrl = config?.custom_service_host || env.decrypted("CUSTOM_SERVICE_API") || "";
  const websiteToken = config?.custom_service_token || env.decrypted("CUSTOM_SERVICE_TOKEN") || "";
  return { baseUrl, websiteToken, socketUrl: socketUrlOf(baseUrl) };
}

// The port stays: a help desk on a port of its own has its socket there too. A help desk
// served over plain HTTP (a local one) has a plain socket: a TLS socket could never open there.
function socketUrlOf(url: string): string {
  const address = URL.canParse(url) ? new URL(url) : null;
  const scheme = address?.protocol === "http:" ? "ws" : "wss";
  return `${scheme}://${address?.host ?? ""}/cable`;
}

/** The help desk's settings of this start, handed to the shared core's address getters too. */
export function shareCustomerServiceSettings(): CustomerServiceSettings {
  const settings = customerServiceSettings(RemoteConfigManager.instance.remoteConfigInfo);
  CommonCore.instance.setCustomServiceFunction(
    () => settings.baseUrl,
    () => settings.websiteToken,
  );
  return settings;
}
