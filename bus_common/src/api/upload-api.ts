import { AppUploadInfoModel } from "../model/index";
import { Method } from "../net/method";
import { dataOrNull, main, road } from "./api-support";

/** The chunked uploads' server address. */
export const uploadApi = {
  /** The chunked uploads' server address; the empty text on any failure. */
  async getUploadUrl(): Promise<string> {
    const entity = await road().requestNetwork(Method.post, "/api/user/getUploadUrl", {
      hostModule: main,
      type: AppUploadInfoModel,
    });
    return dataOrNull(entity)?.upload_url ?? "";
  },
};
