import { AnimeHostVipStatusHandle, VipModule } from "bus_common/manager/vip";

/** The comic membership, read from the anime host. */
export class CartoonVipStatusHandle extends AnimeHostVipStatusHandle {
  constructor() {
    super(VipModule.cartoon, "/api/user/manga");
  }
}
