import { AnimeHostVipStatusHandle, VipModule } from "bus_common";

/** The anime membership, read from the anime host. */
export class AnimeVipStatusHandle extends AnimeHostVipStatusHandle {
  constructor() {
    super(VipModule.anime, "/api/user/cartoon");
  }
}
