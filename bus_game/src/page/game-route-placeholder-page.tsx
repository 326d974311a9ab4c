import { MyAppBar } from "bus_common/widget";
import { useRoute } from "platform/navigator";
import styles from "./game-route-placeholder-page.module.css";

/** Placeholder of a game page that comes with a later issue: a bar to go back and the route's name. */
export function GameRoutePlaceholderPage() {
  const route = useRoute();
  const name = route?.name ?? "";
  return (
    <div className={styles.page}>
      <MyAppBar title={name.replace("/game/", "")} />
      <p className={`route-placeholder ${styles.routeName}`}>{name}</p>
    </div>
  );
}
