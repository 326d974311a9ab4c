import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { openPlatformConnection, setDatabasesDirectory } from "platform/sqlite";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { DatabaseSnapshot, listDatabases } from "./sqlite-browser";
import { SqliteViewerPage } from "./sqlite-viewer-page";

describe("the database viewer", () => {
  let directory: string;

  beforeAll(async () => {
    directory = await mkdtemp(join(tmpdir(), "sqlite-viewer-"));
    setDatabasesDirectory(directory);
    const database = await openPlatformConnection(join(directory, "common.sqlite"));
    await database.batch(
      [
        "CREATE TABLE watch_record (id INTEGER PRIMARY KEY AUTOINCREMENT, title TEXT, cover BLOB)",
        "INSERT INTO watch_record (title, cover) VALUES ('第一集', x'0102'), (NULL, NULL)",
        'CREATE TABLE "odd ""name""" (v TEXT)',
      ].map((sql) => ({ sql, params: [], method: "run" as const })),
    );
    await database.close();
    await writeFile(join(directory, "common.sqlite.partial"), "half");
    await writeFile(join(directory, "cartoon_db.sqlite"), "");
  });
  afterEach(() => {
    cleanup();
  });
  afterAll(async () => {
    await rm(directory, { recursive: true, force: true });
  });

  it("lists the database files, leaving out journals and half-written ones", async () => {
    expect(await listDatabases()).toEqual(["cartoon_db.sqlite", "common.sqlite"]);
  });

  it("lists every table but sqlite_sequence and reads rows of any table name", async () => {
    const snapshot = await DatabaseSnapshot.open("common.sqlite");
    expect(snapshot.tables()).toEqual(['odd "name"', "watch_record"]);
    expect(snapshot.rows('odd "name"')).toEqual({ columns: ["v"], rows: [] });
    expect(snapshot.rows("watch_record").rows[0]?.[1]).toBe("第一集");
    expect(() => snapshot.rows("sqlite_master; DROP TABLE watch_record")).toThrow("没有这张表");
  });

  it("refuses a file name that leaves the directory", async () => {
    await expect(DatabaseSnapshot.open("../etc")).rejects.toThrow("数据库文件名无效");
  });

  it("walks from the files to the tables to the rows, and back", async () => {
    render(<SqliteViewerPage />);
    expect(screen.getByRole("heading").textContent).toBe("DB");
    fireEvent.click(await screen.findByRole("button", { name: "common.sqlite" }));
    fireEvent.click(await screen.findByRole("button", { name: "watch_record" }));
    expect(await screen.findByText("第一集")).toBeTruthy();
    expect(screen.getAllByText("NULL")).toHaveLength(2);
    expect(screen.getByText("[2 B]")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    expect(await screen.findByRole("button", { name: "watch_record" })).toBeTruthy();
  });
});
