import { dp } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { NetErrorLogic } from "./net-error-logic";

/** "/app/NetErrorPage": the first route when no main host answered; it offers no way on. */
export function NetErrorPage() {
  const { state } = useLogic(() => new NetErrorLogic(), { page: "NetErrorPage" });
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        background: "#FFFFFF",
        boxSizing: "border-box",
        paddingTop: `calc(env(safe-area-inset-top, 0px) + ${dp(40)})`,
      }}
    >
      <h1
        style={{
          margin: 0,
          textAlign: "center",
          fontSize: dp(20),
          fontWeight: "normal",
          color: "#000",
        }}
      >
        网络异常
      </h1>
      <ul
        style={{
          flex: 1,
          overflowY: "auto",
          margin: `${dp(20)} 0 0`,
          padding: 0,
          listStyle: "none",
        }}
      >
        {state.lines.map((line, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: log lines have no identity; their order is fixed
          <li key={index} style={{ fontSize: dp(14), color: "rgba(0, 0, 0, 0.87)" }}>
            {line}
          </li>
        ))}
      </ul>
    </div>
  );
}
