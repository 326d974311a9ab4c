/**
 * Row writes of the queue's tasks: the rows asked for in one turn of the event loop, or while a
 * transaction runs, go together into the next one, so that tasks writing at once (their progress,
 * their completion) wait for one synced write rather than one each.
 */
export class GroupedRowWrites<T> {
  /** The group not started yet, which later rows join. */
  private waiting: { readonly rows: T[]; written: Promise<void> } | null = null;
  private last: Promise<void> = Promise.resolve();

  constructor(private readonly commit: (rows: readonly T[]) => Promise<void>) {}

  /** Settles once the transaction holding the row has committed. */
  write(row: T): Promise<void> {
    if (!this.waiting) {
      const group: { readonly rows: T[]; written: Promise<void> } = {
        rows: [],
        written: Promise.resolve(),
      };
      group.written = this.last
        .then(() => new Promise((resolve) => setTimeout(resolve, 0)))
        .then(() => {
          if (this.waiting === group) this.waiting = null;
          return this.commit(group.rows);
        });
      this.last = group.written.catch(() => undefined);
      this.waiting = group;
    }
    this.waiting.rows.push(row);
    return this.waiting.written;
  }
}
