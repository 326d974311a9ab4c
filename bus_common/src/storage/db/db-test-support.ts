// Fixtures of the database tests (Node only).

import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { setDatabasesDirectory } from "platform/sqlite";
import { CommonDatabase } from "./common-database";

export interface TempCommonDatabase {
  readonly database: CommonDatabase;
  /** Closes the database and removes its folder. */
  close(): Promise<void>;
}

/** The common database in a fresh temporary folder, which becomes the databases' folder. */
export async function openTempCommonDatabase(prefix: string): Promise<TempCommonDatabase> {
  const directory = await mkdtemp(join(tmpdir(), prefix));
  setDatabasesDirectory(directory);
  const database = new CommonDatabase();
  return {
    database,
    close: async () => {
      await database.sqlite.close();
      await rm(directory, { recursive: true, force: true });
    },
  };
}
