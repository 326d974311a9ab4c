import { MyAppBar } from "bus_common/widget";
import { useRoute } from "platform/navigator";
import styles from "./cartoon-route-placeholder-page.module.css";

/** Placeholder of a comic page that comes later: a bar to go back and the route's name. */
export function CartoonRoutePlaceholderPage() {
  const name = useRoute()?.name ?? "";
  return (
    <div className={styles.page}>
      <MyAppBar title={name.replace("/cartoon/", "")} />
      <p className={styles.name}>{name}</p>
    </div>
  );
}
