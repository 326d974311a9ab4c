import { SpinLoading } from "antd-mobile";
import { useLogic } from "platform/controller";
import { dp } from "../../widget/design-unit";
import { MyAppBar } from "../../widget/my-app-bar";
import { BUTTON_RESET } from "../../widget/tap-props";
import type { TableRows } from "./sqlite-browser";
import { SqliteViewerLogic } from "./sqlite-viewer-logic";

const item = {
  ...BUTTON_RESET,
  display: "block",
  width: "100%",
  textAlign: "left" as const,
  padding: `${dp(14)} ${dp(16)}`,
  borderBottom: "1px solid #F5F5F5",
  fontSize: dp(15),
  background: "#FFFFFF",
};

function Names({ names, open }: { names: string[]; open: (name: string) => void }) {
  return (
    <>
      {names.map((name) => (
        <button key={name} type="button" style={item} onClick={() => open(name)}>
          {name}
        </button>
      ))}
    </>
  );
}

function RowTable({ rows }: { rows: TableRows }) {
  const cell = {
    padding: `${dp(6)} ${dp(8)}`,
    border: "1px solid #EEEEEE",
    whiteSpace: "nowrap" as const,
  };
  return (
    <div style={{ overflow: "auto", background: "#FFFFFF" }}>
      <table style={{ borderCollapse: "collapse", fontSize: dp(12) }}>
        <thead>
          <tr>
            {rows.columns.map((column) => (
              <th key={column} style={cell}>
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
                <td key={column} style={cell}>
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
    return <div style={{ padding: dp(16), color: "#E53935", wordBreak: "break-all" }}>{error}</div>;
  }
  if (content === null) {
    return (
      <div style={{ display: "flex", justifyContent: "center", padding: dp(40) }}>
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
    <div
      style={{ display: "flex", flexDirection: "column", minHeight: "100%", background: "#F8F8F8" }}
    >
      <MyAppBar title={title} onBack={() => logic.back()} />
      <Content logic={logic} />
    </div>
  );
}
