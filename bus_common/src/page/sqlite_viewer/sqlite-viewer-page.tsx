import { SpinLoading } from "antd-mobile";
import { useLogic } from "platform/controller";
import { MyAppBar } from "../../widget/my-app-bar";
import type { TableRows } from "./sqlite-browser";
import { SqliteViewerLogic } from "./sqlite-viewer-logic";
import styles from "./sqlite-viewer-page.module.css";

function Names({ names, open }: { names: string[]; open: (name: string) => void }) {
  return (
    <>
      {names.map((name) => (
        <button key={name} type="button" className={styles.item} onClick={() => open(name)}>
          {name}
        </button>
      ))}
    </>
  );
}

function RowTable({ rows }: { rows: TableRows }) {
  return (
    <div className={styles.rows}>
      <table className={styles.table}>
        <thead>
          <tr>
            {rows.columns.map((column) => (
              <th key={column} className={styles.cell}>
                {column}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.rows.map((row, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows of a snapshot have no identity of their own
            <tr key={index}>
              {row.map((value, column) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the columns are fixed
                <td key={column} className={styles.cell}>
                  {value === null
                    ? "NULL"
                    : value instanceof Uint8Array
                      ? `[${value.length} B]`
                      : String(value)}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

function Content({ logic }: { logic: SqliteViewerLogic }) {
  const { content, error } = logic.state;
  if (error !== null) {
    return <div className={styles.error}>{error}</div>;
  }
  if (content === null) {
    return (
      <div className={styles.loading}>
        <SpinLoading />
      </div>
    );
  }
  if (content.kind === "rows") return <RowTable rows={content.rows} />;
  return <Names names={content.names} open={(name) => logic.open(name)} />;
}

/** The developer's look into the app's databases: files, then tables, then rows. */
export function SqliteViewerPage() {
  const logic = useLogic(() => new SqliteViewerLogic(), { page: "SqliteViewerPage" });
  const screen = logic.screen;
  const title =
    screen.kind === "databases" ? "DB" : screen.kind === "tables" ? screen.database : screen.table;
  return (
    <div className={styles.page}>
      <MyAppBar title={title} onBack={() => logic.back()} />
      <Content logic={logic} />
    </div>
  );
}
