import type { TableRows } from "./sqlite-browser";

export type SqliteViewerScreen =
  | { kind: "databases" }
  | { kind: "tables"; database: string }
  | { kind: "rows"; database: string; table: string };

/** What a screen shows once read: names to open, or a table's rows. */
export type SqliteViewerContent =
  { kind: "names"; names: string[] } | { kind: "rows"; rows: TableRows };

export interface SqliteViewerState {
  /** The screens opened so far; the last one shows. */
  screens: SqliteViewerScreen[];
  /** The showing screen's content; null while it is read or when reading failed. */
  content: SqliteViewerContent | null;
  /** Why the showing screen could not be read. */
  error: string | null;
}

export function createSqliteViewerState(): SqliteViewerState {
  return { screens: [{ kind: "databases" }], content: null, error: null };
}
