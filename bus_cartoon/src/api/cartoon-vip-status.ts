import { UserVipStatus } from "bus_common/model";
import { DioUtils, HostModule, Method } from "bus_common/net";
import { logger } from "platform/log";

/**
 * The user's comic membership from the anime/comic host. Apart from the comic API, so that the
 * start-up's membership sync does not load the whole API with its models.
 */
export async function requestCartoonUserVipStatus(): Promise<UserVipStatus | null> {
  logger.info("请求动漫VIP");
  const entity = await DioUtils.instance.requestNetwork(Method.get, "/api/user/manga", {
    queryParameters: {},
    hostModule: HostModule.anime,
    type: UserVipStatus,
  });
  return entity.data;
}
