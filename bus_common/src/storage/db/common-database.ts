import { openSqliteDatabase, type SqliteDatabase } from "platform/sqlite";
import { commonMigrations } from "./common-migrations";
import { commonSchema, historyRecordTable, userTable, watchRecordTable } from "./common-tables";
import { HistoryRecordDao } from "./history-record-dao";
import { WatchRecordDao } from "./watch-record-dao";

export type CommonSqlite = SqliteDatabase<typeof commonSchema>;

/** "common.sqlite": its tables and data-access objects over one connection, opened at the first statement. */
export class CommonDatabase {
  static readonly fileName = "common.sqlite";
  readonly schemaVersion = commonMigrations.version;
  readonly user = userTable;
  readonly watchRecord = watchRecordTable;
  readonly historyRecord = historyRecordTable;
  private watchDao: WatchRecordDao | null = null;
  private historyDao: HistoryRecordDao | null = null;

  constructor(
    readonly sqlite: CommonSqlite = openSqliteDatabase(
      CommonDatabase.fileName,
      commonMigrations,
      commonSchema,
    ),
  ) {}

  get orm(): CommonSqlite["orm"] {
    return this.sqlite.orm;
  }

  get watchRecordDao(): WatchRecordDao {
    this.watchDao ??= new WatchRecordDao(this);
    return this.watchDao;
  }

  get historyRecordDao(): HistoryRecordDao {
    this.historyDao ??= new HistoryRecordDao(this);
    return this.historyDao;
  }
}

/** The one database of the process; its file opens at the first statement. */
export const commonDb = new CommonDatabase();
