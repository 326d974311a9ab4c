import { currentUid } from "../../common-core";
import { type CommentType, CommonHistoryIdInfo } from "../../model/index";
import { type CommonDatabase, commonDb, type HistoryVisit } from "../../storage/db/index";
import { CommonDateUtil } from "../../utils/common-date-util";
import { DateFormat } from "../../utils/date-format";

/** The local watch history of anime and read history of comics, one row per user and target. */
export class HistoryRecordManager {
  private static shared: HistoryRecordManager | null = null;

  static get instance(): HistoryRecordManager {
    HistoryRecordManager.shared ??= new HistoryRecordManager();
    return HistoryRecordManager.shared;
  }

  constructor(private readonly database: CommonDatabase = commonDb) {}

  /** Records a visit of the logged-in user; without one nothing is stored. */
  async record({
    type,
    ...visit
  }: Omit<HistoryVisit, "targetType" | "uid"> & { type: CommentType }): Promise<void> {
    const uid = currentUid();
    if (!uid) return;
    await this.database.historyRecordDao.insert({ ...visit, targetType: type.targetType, uid });
  }

  /** One page (from 1) of the logged-in user's history of a kind, newest first; empty without a user. */
  async getHistoryRecordList(
    type: CommentType,
    page: number,
    size: number,
  ): Promise<CommonHistoryIdInfo[]> {
    const uid = currentUid();
    if (!uid) return [];
    const rows = await this.database.historyRecordDao.getHistoryRecordList(
      uid,
      type.targetType,
      size,
      size * (page - 1),
    );
    return rows.map((row) =>
      CommonHistoryIdInfo.fromJson({
        target_id: row.targetId,
        time: String(row.targetPosition),
        create_time: CommonDateUtil.getDateStrByMs(row.updateTime.getTime(), DateFormat.NORMAL),
        plot_name: row.targetChildName,
      }),
    );
  }
}
