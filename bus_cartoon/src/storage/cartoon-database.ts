import { openSqliteDatabase, type SqliteDatabase } from "platform/sqlite";
import { CartoonDownloadTaskDao } from "./cartoon-download-task-dao";
import { CartoonHistoryDao } from "./cartoon-history-dao";
import { cartoonMigrations } from "./cartoon-migrations";
import { cartoonDownloadTaskTable, cartoonHistoryTable, cartoonSchema } from "./cartoon-tables";

export type CartoonSqlite = SqliteDatabase<typeof cartoonSchema>;

/** "cartoon_db.sqlite": the history and download tables over one connection, opened at the first statement. */
export class CartoonDataBase {
  static readonly fileName = "cartoon_db.sqlite";
  readonly schemaVersion = cartoonMigrations.version;
  readonly cartoonDownloadTask = cartoonDownloadTaskTable;
  readonly cartoonHistory = cartoonHistoryTable;
  private taskDao: CartoonDownloadTaskDao | null = null;
  private historyDao: CartoonHistoryDao | null = null;

  constructor(
    readonly sqlite: CartoonSqlite = openSqliteDatabase(
      CartoonDataBase.fileName,
      cartoonMigrations,
      cartoonSchema,
    ),
  ) {}

  get orm(): CartoonSqlite["orm"] {
    return this.sqlite.orm;
  }

  get cartoonDownloadTaskDao(): CartoonDownloadTaskDao {
    this.taskDao ??= new CartoonDownloadTaskDao(this);
    return this.taskDao;
  }

  get cartoonHistoryDao(): CartoonHistoryDao {
    this.historyDao ??= new CartoonHistoryDao(this);
    return this.historyDao;
  }
}

let shared: CartoonDataBase | null = null;

/** The one comic database of the process, made on first read; its file opens at the first statement. */
export function cartoonDb(): CartoonDataBase {
  shared ??= new CartoonDataBase();
  return shared;
}
