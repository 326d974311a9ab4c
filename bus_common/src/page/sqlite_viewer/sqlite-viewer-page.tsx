import { SpinLoading } from "antd-mobile";
import { useNavigator } from "platform/navigator";
import { type ReactNode, useEffect, useState } from "react";
import { dp } from "../../widget/design-unit";
import { MyAppBar } from "../../widget/my-app-bar";
import { BUTTON_RESET } from "../../widget/tap-props";
import { DatabaseSnapshot, listDatabases, type TableRows } from "./sqlite-browser";

type Screen =
  | { kind: "databases" }
  | { kind: "tables"; database: string }
  | { kind: "rows"; database: string; table: string };

interface Loaded<T> {
  value?: T;
  error?: string;
}

function useLoad<T>(load: () => Promise<T>, key: string): Loaded<T> | null {
  const [state, setState] = useState<{ key: string; loaded: Loaded<T> } | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `key` names what `load` reads
  useEffect(() => {
    let shown = true;
    load().then(
      (value) => shown && setState({ key, loaded: { value } }),
      (error: unknown) => shown && setState({ key, loaded: { error: String(error) } }),
    );
    return () => {
      shown = false;
    };
  }, [key]);
  return state?.key === key ? state.loaded : null;
}

async function withSnapshot<T>(
  database: string,
  read: (snapshot: DatabaseSnapshot) => T,
): Promise<T> {
  return read(await DatabaseSnapshot.open(database));
}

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

function Pending({
  loaded,
  children,
}: {
  loaded: Loaded<unknown> | null;
  children: () => ReactNode;
}) {
  if (loaded === null) {
    return (
      <div style={{ display: "flex", justifyContent: "center", padding: dp(40) }}>
        <SpinLoading />
      </div>
    );
  }
  if (loaded.error !== undefined) {
    return (
      <div style={{ padding: dp(16), color: "#E53935", wordBreak: "break-all" }}>
        {loaded.error}
      </div>
    );
  }
  return <>{children()}</>;
}

function DatabaseList({ open }: { open: (database: string) => void }) {
  const loaded = useLoad(listDatabases, "databases");
  return (
    <Pending loaded={loaded}>
      {() =>
        (loaded?.value ?? []).map((name) => (
          <button key={name} type="button" style={item} onClick={() => open(name)}>
            {name}
          </button>
        ))
      }
    </Pending>
  );
}

function TableList({ database, open }: { database: string; open: (table: string) => void }) {
  const loaded = useLoad(() => withSnapshot(database, (snapshot) => snapshot.tables()), database);
  return (
    <Pending loaded={loaded}>
      {() =>
        (loaded?.value ?? []).map((name) => (
          <button key={name} type="button" style={item} onClick={() => open(name)}>
            {name}
          </button>
        ))
      }
    </Pending>
  );
}

function RowTable({ database, table }: { database: string; table: string }) {
  const loaded = useLoad<TableRows>(
    () => withSnapshot(database, (snapshot) => snapshot.rows(table)),
    JSON.stringify([database, table]),
  );
  const cell = {
    padding: `${dp(6)} ${dp(8)}`,
    border: "1px solid #EEEEEE",
    whiteSpace: "nowrap" as const,
  };
  return (
    <Pending loaded={loaded}>
      {() => (
        <div style={{ overflow: "auto", background: "#FFFFFF" }}>
          <table style={{ borderCollapse: "collapse", fontSize: dp(12) }}>
            <thead>
              <tr>
                {loaded?.value?.columns.map((column) => (
                  <th key={column} style={cell}>
                    {column}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {loaded?.value?.rows.map((row, index) => (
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
      )}
    </Pending>
  );
}

/** The developer's look into the app's databases: files, then tables, then rows. */
export function SqliteViewerPage() {
  const navigator = useNavigator();
  const [screens, setScreens] = useState<Screen[]>([{ kind: "databases" }]);
  const screen = screens[screens.length - 1] ?? { kind: "databases" };
  const push = (next: Screen) => setScreens([...screens, next]);
  const back = () => {
    if (screens.length > 1) setScreens(screens.slice(0, -1));
    else if (navigator.canPop) navigator.back();
    else window.history.back();
  };
  const title =
    screen.kind === "databases" ? "DB" : screen.kind === "tables" ? screen.database : screen.table;
  return (
    <div
      style={{ display: "flex", flexDirection: "column", minHeight: "100%", background: "#F8F8F8" }}
    >
      <MyAppBar title={title} onBack={back} />
      {screen.kind === "databases" && (
        <DatabaseList open={(database) => push({ kind: "tables", database })} />
      )}
      {screen.kind === "tables" && (
        <TableList
          database={screen.database}
          open={(table) => push({ kind: "rows", database: screen.database, table })}
        />
      )}
      {screen.kind === "rows" && <RowTable database={screen.database} table={screen.table} />}
    </div>
  );
}
