import { useLogic } from "platform/controller";
import { NetErrorLogic } from "./net-error-logic";
import styles from "./net-error-page.module.css";

/** "/app/NetErrorPage": the first route when no main host answered; it offers no way on. */
export function NetErrorPage() {
  const { state } = useLogic(() => new NetErrorLogic(), { page: "NetErrorPage" });
  return (
    <div className={styles.page}>
      <h1 className={styles.title}>网络异常</h1>
      <ul className={styles.lines}>
        {state.lines.map((line, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: log lines have no identity; their order is fixed
          <li key={index} className={styles.line}>
            {line}
          </li>
        ))}
      </ul>
    </div>
  );
}
