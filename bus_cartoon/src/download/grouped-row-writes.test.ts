/*
 * Checks how `GroupedRowWrites` batches rows and keeps a failure to its own group, using commit
 * functions that record, block or throw in place of a database.
 */
import { describe, expect, it } from "vitest";
import { GroupedRowWrites } from "./grouped-row-writes";

const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("grouped row writes", () => {
  it("commits the rows of one turn together, and those asked for while it runs after it", async () => {
    const commits: string[][] = [];
    let release = () => {};
    const writes = new GroupedRowWrites<string>(async (rows) => {
      commits.push([...rows]);
      if (commits.length === 1) await new Promise<void>((resolve) => (release = resolve));
    });
    const first = [writes.write("a"), writes.write("b")];
    // The commit starts a timer turn after the first write, so the test polls until it is blocked
    // there.
    while (commits.length === 0) await nextTurn();
    const later = [writes.write("c")];
    await nextTurn();
    // "d" comes a turn later than "c" yet joins its group, which cannot start while the first
    // commit is held.
    later.push(writes.write("d"));
    await nextTurn();
    expect(commits).toEqual([["a", "b"]]);
    release();
    await Promise.all([...first, ...later]);
    expect(commits).toEqual([
      ["a", "b"],
      ["c", "d"],
    ]);
  });

  it("fails the writes of a failed transaction only", async () => {
    const writes = new GroupedRowWrites<string>(async (rows) => {
      if (rows.includes("bad")) throw new Error("disk full");
    });
    const failed = writes.write("bad");
    // This write is made after the failure and shows that the chain goes on past a rejected group.
    const next = failed.catch(() => writes.write("good"));
    await expect(failed).rejects.toThrow("disk full");
    await expect(next).resolves.toBeUndefined();
  });
});
