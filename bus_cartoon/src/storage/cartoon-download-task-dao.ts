import { and, eq, isNotNull, ne } from "drizzle-orm";
import type { CartoonDataBase } from "./cartoon-database";
import {
  type CartoonDownloadTaskCompanion,
  type CartoonDownloadTaskData,
  taskOfRow,
} from "./cartoon-rows";
import { DownloadStatus } from "./cartoon-tables";

/** The statements on "cartoon_download_task". */
export class CartoonDownloadTaskDao {
  constructor(private readonly database: CartoonDataBase) {}

  get cartoonDownloadTask() {
    return this.database.cartoonDownloadTask;
  }

  /** Adds a task once: a task id already stored keeps its row. Answers the stored row. */
  async addTask(companion: CartoonDownloadTaskCompanion): Promise<CartoonDownloadTaskData | null> {
    const columns = companion.toColumns();
    await this.database.orm
      .insert(this.cartoonDownloadTask)
      .values(columns)
      .onConflictDoNothing({ target: this.cartoonDownloadTask.taskId });
    return this.getDownloadTaskData(columns.taskId);
  }

  /**
   * Adds the tasks in one transaction, each once: a task id already stored keeps its row. Answers,
   * in order, the row each one stored, or null where its task was stored before.
   */
  async addTasks(
    companions: readonly CartoonDownloadTaskCompanion[],
  ): Promise<(CartoonDownloadTaskData | null)[]> {
    const table = this.cartoonDownloadTask;
    const [first, ...rest] = companions.map((companion) =>
      this.database.orm
        .insert(table)
        .values(companion.toColumns())
        .onConflictDoNothing({ target: table.taskId })
        .returning(),
    );
    if (!first) return [];
    const stored = await this.database.orm.batch([first, ...rest]);
    return stored.map((rows) => {
      const row = rows[0];
      return row ? taskOfRow(row) : null;
    });
  }

  /** Inserts the task, or sets the companion's present columns on the row its `id` names. */
  async insertOrUpdate(companion: CartoonDownloadTaskCompanion): Promise<void> {
    await this.upsert(companion);
  }

  /** `insertOrUpdate` of each companion, in one transaction. */
  async insertOrUpdateAll(companions: readonly CartoonDownloadTaskCompanion[]): Promise<void> {
    const [first, ...rest] = companions.map((companion) => this.upsert(companion));
    if (first) await this.database.orm.batch([first, ...rest]);
  }

  private upsert(companion: CartoonDownloadTaskCompanion) {
    const columns = companion.toColumns();
    const table = this.cartoonDownloadTask;
    return this.database.orm
      .insert(table)
      .values(columns)
      .onConflictDoUpdate({ target: table.id, set: columns });
  }

  async getDownloadTaskList(): Promise<CartoonDownloadTaskData[]> {
    const rows = await this.database.orm.select().from(this.cartoonDownloadTask);
    return rows.map(taskOfRow);
  }

  async getDownloadingList(): Promise<CartoonDownloadTaskData[]> {
    const table = this.cartoonDownloadTask;
    const rows = await this.database.orm
      .select()
      .from(table)
      .where(ne(table.status, DownloadStatus.complete));
    return rows.map(taskOfRow);
  }

  async getDownloadCompleteList(): Promise<CartoonDownloadTaskData[]> {
    const table = this.cartoonDownloadTask;
    const rows = await this.database.orm
      .select()
      .from(table)
      .where(and(isNotNull(table.status), eq(table.status, DownloadStatus.complete)));
    return rows.map(taskOfRow);
  }

  async getDownloadTaskData(taskId: string): Promise<CartoonDownloadTaskData | null> {
    const table = this.cartoonDownloadTask;
    const rows = await this.database.orm.select().from(table).where(eq(table.taskId, taskId));
    if (rows.length > 1) throw new Error(`下载任务 ${taskId} 有多行`);
    const row = rows[0];
    return row ? taskOfRow(row) : null;
  }

  async isExistTask(taskId: string): Promise<boolean> {
    return (await this.getDownloadTaskData(taskId)) !== null;
  }

  async deleteByTaskId(taskId: string): Promise<void> {
    const table = this.cartoonDownloadTask;
    await this.database.orm.delete(table).where(eq(table.taskId, taskId));
  }
}
