import { anime, road } from "bus_common/api";
import { UserVipStatus } from "bus_common/model";
import { Method } from "bus_common/net";

/**
 * The user's anime membership from the anime host; null when the request fails. Apart from the
 * anime API, so that the start-up's membership sync does not load the whole API with its models.
 */
export async function requestAnimeUserVipStatus(): Promise<UserVipStatus | null> {
  const entity = await road().requestNetwork(Method.get, "/api/user/cartoon", {
    hostModule: anime,
    type: UserVipStatus,
  });
  return entity.isSucceed ? entity.data : null;
}
