import { AnimeHostVipStatusHandle, VipModule } from "bus_common/manager/vip";

/** The anime membership, read from the anime host. */
export class AnimeVipStatusHandle extends AnimeHostVipStatusHandle {
  constructor() {
    super(VipModule.anime, "/api/user/cartoon");
  }
}
