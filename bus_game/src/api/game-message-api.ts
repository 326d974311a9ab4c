import { nonEmpty } from "bus_common/api";
import { Method } from "bus_common/net";
import { GameCommentModel, GameMessageInfo, GameNoticeMessageModel } from "../model/index";
import { flag, list, model, PAGE_SIZE } from "./game-api-support";

/** The system messages with their comments, and the user's notices. */
export const gameMessageApi = {
  getGameSystemMessageList(page: number) {
    return list(
      Method.post,
      "/Api/Novel/getActiveList",
      { page, pageSize: PAGE_SIZE },
      GameMessageInfo,
    );
  },

  async getGameSystemMessageDetails(id?: string | null): Promise<GameMessageInfo> {
    const params = nonEmpty({}, "id", id);
    const found = await model(Method.post, "/Api/Novel/getActiveDetail", params, GameMessageInfo);
    return found ?? new GameMessageInfo();
  },

  getGameMessageCommentList(activeId: string, { page = 1 }: { page?: number } = {}) {
    return list(
      Method.post,
      "/Api/Novel/getActiveCommnet",
      { active_id: activeId, page, pageSize: PAGE_SIZE, type: 1 },
      GameCommentModel,
    );
  },

  gameMessageComment(content: string, activeId: string, phoneType: string) {
    return flag(Method.post, "/Api/Novel/activeCommnet", {
      active_id: activeId,
      reply_id: "",
      reply_uid: "",
      phone_type: phoneType,
      content,
    });
  },

  getNoticeMessageList(page: number, type: string, uid: string) {
    return list(
      Method.post,
      "/v2/api/user/getUserNotice",
      { uid, page, pageSize: PAGE_SIZE, type },
      GameNoticeMessageModel,
    );
  },
};
