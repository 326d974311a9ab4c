// A page that uses the comic module's own "cartoon_db.sqlite" handle (a worker over the private
// file system), for the browser tests to open older files with and read them back.
import { CartoonDownloadTaskCompanion, cartoonDb, DownloadStatus } from "bus_cartoon/storage";
import { toDrifitValue } from "bus_common/storage";

const fixture = {
  async userVersion(): Promise<number> {
    const connection = await cartoonDb().sqlite.connection();
    const { rows } = await connection.execute({
      sql: "PRAGMA user_version",
      params: [],
      method: "get",
    });
    return Number((rows as unknown[])[0]);
  },
  async historyColumns(): Promise<string[]> {
    const connection = await cartoonDb().sqlite.connection();
    const { rows } = await connection.execute({
      sql: 'PRAGMA table_info("cartoon_history")',
      params: [],
      method: "all",
    });
    return (rows as unknown[][]).map((row) => String(row[1]));
  },
  /** The rows of comic 7 written while nobody was logged in. */
  async history(chapterId: number): Promise<Record<string, unknown> | null> {
    return (await cartoonDb().cartoonHistoryDao.getHistory(7, chapterId))?.toJson() ?? null;
  },
  async taskIds(): Promise<string[]> {
    return (await cartoonDb().cartoonDownloadTaskDao.getDownloadTaskList()).map(
      (task) => task.taskId,
    );
  },
  /** Adds the same new task twice at once; gives the ids the two adds answered. */
  async addTwice(taskId: string): Promise<(number | null)[]> {
    const add = () =>
      cartoonDb().cartoonDownloadTaskDao.addTask(
        new CartoonDownloadTaskCompanion({
          taskId: toDrifitValue(taskId),
          cartoonId: toDrifitValue(7),
          cartoonName: toDrifitValue("星河旅店"),
          chapterId: toDrifitValue(79),
          savePath: toDrifitValue("/cartoon"),
          files: toDrifitValue(""),
          index: toDrifitValue(0),
          total: toDrifitValue(1),
          status: toDrifitValue(DownloadStatus.wait),
          urls: toDrifitValue(""),
        }),
      );
    return (await Promise.all([add(), add()])).map((row) => row?.id ?? null);
  },
};

declare global {
  interface Window {
    cartoonDbFixture: typeof fixture;
  }
}

window.cartoonDbFixture = fixture;
document.body.dataset.ready = "true";
