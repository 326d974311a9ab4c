import { catalogueApi } from "./catalogue-api";
import { collectionApi } from "./collection-api";
import { commentApi } from "./comment-api";
import { targetCountApi } from "./target-count-api";
import { uploadApi } from "./upload-api";
import { vipApi } from "./vip-api";
import { voteApi } from "./vote-api";
import { walletApi } from "./wallet-api";
import { watchRecordApi } from "./watch-record-api";

// One resource a file; later modules' API objects follow the same pattern.
const commonApi = {
  ...targetCountApi,
  ...collectionApi,
  ...voteApi,
  ...commentApi,
  ...catalogueApi,
  ...walletApi,
  ...vipApi,
  ...watchRecordApi,
  ...uploadApi,
};

/** The client of the endpoints that the anime and comic modules share, and of the shared money endpoints. */
export type CommonApi = typeof commonApi;

export const CommonApi = {
  instance: commonApi,
};
