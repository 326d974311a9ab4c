import "fake-indexeddb/auto";
import { AnimeHostVipStatusHandle, VipModule, VipStatusManager } from "bus_common/manager/vip";
import { UserInfo } from "bus_common/model";
import { SpManager } from "bus_common/storage";
import type { SampleBackend } from "sample-backend";
import { useRecordedDevice } from "../http/http-test-support";
import { NetworkCacheManager } from "../manager/network-cache/network-cache-manager";
import { startNodeBackend } from "./shell-backend";

export interface MembershipBackend {
  readonly backend: SampleBackend;
  readonly uid: string;
  /** Pays (or cancels) the user's latest order on the sample gateway, as the user would in the browser. */
  settleLatestOrder(action?: "pay" | "cancel"): Promise<void>;
}

/** The sample backend with the shell's clients over Node's transport and a new user logged in. */
export async function startMembershipBackend(): Promise<MembershipBackend> {
  // biome-ignore lint/correctness/useHookAtTopLevel: a test fixture named "use", not a React hook
  await useRecordedDevice();
  const backend = await startNodeBackend({}, { cache: new NetworkCacheManager() });
  VipStatusManager.instance.addHandle(
    new AnimeHostVipStatusHandle(VipModule.anime, "/api/user/cartoon"),
  );
  VipStatusManager.instance.addHandle(
    new AnimeHostVipStatusHandle(VipModule.cartoon, "/api/user/manga"),
  );
  const user = backend.accounts.create({ name: "会员小测" });
  await SpManager.updateUserModel(UserInfo.fromJson({ uid: user.uid, name: user.name }));
  await SpManager.saveToken(backend.accounts.issueToken(user));
  return {
    backend,
    uid: user.uid,
    async settleLatestOrder(action = "pay") {
      const order = backend.membership.ordersOf(user.uid)[0];
      if (!order) throw new Error("the user has no order");
      const response = await fetch(`${backend.addresses.origin}/pay/checkout/${action}`, {
        method: "POST",
        body: new URLSearchParams({ no: String(order.orderNo), ticket: order.ticket }),
      });
      if (!response.ok) throw new Error(`the gateway answered ${response.status}`);
    },
  };
}
