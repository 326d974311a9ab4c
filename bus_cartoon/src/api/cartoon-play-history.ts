import { HistoryRecordManager } from "bus_common/manager/record";
import { CommentType, type CommonHistoryIdInfo } from "bus_common/model";

/** A page of the comic reading history, from the common database (which loads with this module). */
export function cartoonPlayHistory(page: number): Promise<CommonHistoryIdInfo[]> {
  return HistoryRecordManager.instance.getHistoryRecordList(CommentType.cartoon, page, 18);
}
