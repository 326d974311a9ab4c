import { HistoryRecordManager } from "bus_common/manager/record";
import { CommentType, type CommonHistoryIdInfo } from "bus_common/model";

/** A page of the anime play history, from the common database (which loads with this module). */
export function animePlayHistory(page: number, size: number): Promise<CommonHistoryIdInfo[]> {
  return HistoryRecordManager.instance.getHistoryRecordList(CommentType.anime, page, size);
}
