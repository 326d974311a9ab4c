import { currentUid } from "bus_common/core";
import { and, eq, inArray } from "drizzle-orm";
import type { CartoonDataBase } from "./cartoon-database";
import {
  type CartoonHistoryCompanion,
  CartoonHistoryData,
  type CartoonHistoryFields,
} from "./cartoon-rows";

const timeOf = (row: CartoonHistoryData) => row.updateTime ?? 0;

/** Of the rows read, the one updated last; of equal times the one read last. */
function latestOf(rows: readonly CartoonHistoryFields[]): CartoonHistoryData | null {
  let best: CartoonHistoryData | null = null;
  for (const row of rows.map((fields) => CartoonHistoryData.fromRow(fields))) {
    if (best === null || timeOf(best) <= timeOf(row)) best = row;
  }
  return best;
}

/** The statements on "cartoon_history"; every read sees the current user's rows only. */
export class CartoonHistoryDao {
  constructor(private readonly database: CartoonDataBase) {}

  get cartoonHistory() {
    return this.database.cartoonHistory;
  }

  private get isCurrentUser() {
    return eq(this.cartoonHistory.uid, currentUid());
  }

  /** Inserts the row, or sets the companion's present columns on the user's row of that chapter. */
  async insertOrUpdate(companion: CartoonHistoryCompanion): Promise<void> {
    const columns = companion.toColumns();
    const table = this.cartoonHistory;
    await this.database.orm
      .insert(table)
      .values(columns)
      .onConflictDoUpdate({ target: [table.uid, table.cartoonId, table.chapterId], set: columns });
  }

  async getHistory(cartoonId: number, chapterId: number): Promise<CartoonHistoryData | null> {
    const table = this.cartoonHistory;
    const rows = await this.database.orm
      .select()
      .from(table)
      .where(
        and(this.isCurrentUser, eq(table.cartoonId, cartoonId), eq(table.chapterId, chapterId)),
      );
    const row = rows[0];
    return row ? CartoonHistoryData.fromRow(row) : null;
  }

  private historyOf(cartoonId: number) {
    const table = this.cartoonHistory;
    return this.database.orm
      .select()
      .from(table)
      .where(and(this.isCurrentUser, eq(table.cartoonId, cartoonId)));
  }

  /** The latest row of the comic; of equal times the one read last. */
  async getLastHistory(cartoonId: number): Promise<CartoonHistoryData | null> {
    return latestOf(await this.historyOf(cartoonId));
  }

  /** `getLastHistory` now and after every write to the table; returns the function that stops it. */
  watchLastHistory(
    cartoonId: number,
    listener: (row: CartoonHistoryData | null) => void,
    onError?: (error: unknown) => void,
  ): () => void {
    return this.database.sqlite.watch(
      this.historyOf(cartoonId),
      (rows) => listener(latestOf(rows)),
      onError ? { onError } : undefined,
    );
  }

  /** Per given id, the latest row of that comic (of equal times the one read first), or null. */
  async getLastHistoryBatch(cartoonIds: readonly number[]): Promise<(CartoonHistoryData | null)[]> {
    if (cartoonIds.length === 0) return [];
    const table = this.cartoonHistory;
    const rows = await this.database.orm
      .select()
      .from(table)
      .where(and(this.isCurrentUser, inArray(table.cartoonId, [...new Set(cartoonIds)])));
    const kept = new Map<number, CartoonHistoryData>();
    for (const row of rows.map((fields) => CartoonHistoryData.fromRow(fields))) {
      const current = kept.get(row.cartoonId);
      if (!current || timeOf(row) > timeOf(current)) kept.set(row.cartoonId, row);
    }
    return cartoonIds.map((id) => kept.get(id) ?? null);
  }
}
