import { Method } from "bus_common/net";
import { MyUploadGameModel } from "../model/index";
import { envelope, list, PAGE_SIZE } from "./game-api-support";

/** The games the user sent in. */
export const gameUploadApi = {
  getMyUploadGameList(page: number, status: number, uid: string) {
    return list(
      Method.post,
      "/Api/Home/userApp",
      { uid, page, pageSize: PAGE_SIZE, status },
      MyUploadGameModel,
    );
  },

  uploadGame(
    desc: string,
    name: string,
    packageName: string,
    downUrl: string,
    version: string,
    icon: string,
    pics: string,
    uid: string,
  ) {
    return envelope(
      Method.post,
      "/Api/Home/addUserApp",
      { uid, name, package: packageName, version, desc, down_url: downUrl, icon, pics },
      "dynamic",
    );
  },
};
