import type { BaseEntity } from "../net/base-entity";
import { Method } from "../net/method";
import { anime, road } from "./api-support";

/** The upload of watch records. */
export const watchRecordApi = {
  /** Sends a batch of watch records; `items` is their JSON array text. */
  batchRecordWatchRecord(items: string): Promise<BaseEntity<unknown>> {
    return road().requestNetwork(Method.post, "/api/cartoon/watchBatch", {
      params: { items },
      hostModule: anime,
    });
  },
};
