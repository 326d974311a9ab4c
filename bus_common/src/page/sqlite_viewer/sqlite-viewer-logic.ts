import { Logic } from "platform/controller";
import { navigator } from "platform/navigator";
import { DatabaseSnapshot, listDatabases } from "./sqlite-browser";
import {
  createSqliteViewerState,
  type SqliteViewerContent,
  type SqliteViewerScreen,
  type SqliteViewerState,
} from "./sqlite-viewer-state";

async function withSnapshot<T>(
  database: string,
  read: (snapshot: DatabaseSnapshot) => T,
): Promise<T> {
  return read(await DatabaseSnapshot.open(database));
}

async function readScreen(screen: SqliteViewerScreen): Promise<SqliteViewerContent> {
  switch (screen.kind) {
    case "databases":
      return { kind: "names", names: await listDatabases() };
    case "tables":
      return {
        kind: "names",
        names: await withSnapshot(screen.database, (snapshot) => snapshot.tables()),
      };
    case "rows":
      return {
        kind: "rows",
        rows: await withSnapshot(screen.database, (snapshot) => snapshot.rows(screen.table)),
      };
  }
}

/** The database viewer's controller: files, then tables, then rows; a reply for a screen left is dropped. */
export class SqliteViewerLogic extends Logic {
  readonly state: SqliteViewerState = createSqliteViewerState();
  private reading: AbortController | null = null;

  get screen(): SqliteViewerScreen {
    return this.state.screens.at(-1) ?? { kind: "databases" };
  }

  override onInit(): void {
    void this.read();
  }

  /** Opens a name of the showing list: a database's tables, or a table's rows. */
  open(name: string): void {
    const screen = this.screen;
    if (screen.kind === "databases") this.state.screens.push({ kind: "tables", database: name });
    else if (screen.kind === "tables") {
      this.state.screens.push({ kind: "rows", database: screen.database, table: name });
    } else return;
    void this.read();
  }

  /** Back a screen; from the first one, back out of the page (or the app on the root route). */
  back(): void {
    if (this.state.screens.length > 1) {
      this.state.screens.pop();
      void this.read();
    } else if (navigator.canPop) navigator.back();
    else window.history.back();
  }

  private async read(): Promise<void> {
    this.reading?.abort();
    const reading = new AbortController();
    this.reading = reading;
    const release = this.disposables.add(() => reading.abort());
    this.state.content = null;
    this.state.error = null;
    this.update();
    try {
      const content = await readScreen(this.screen);
      if (reading.signal.aborted) return;
      this.state.content = content;
    } catch (error) {
      if (reading.signal.aborted) return;
      this.state.error = String(error);
    } finally {
      release();
    }
    this.update();
  }
}
