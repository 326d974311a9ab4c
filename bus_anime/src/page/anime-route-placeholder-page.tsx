import { MyAppBar } from "bus_common/widget";
import { useRoute } from "platform/navigator";
import styles from "./anime-route-placeholder-page.module.css";

/** Placeholder of an anime page that comes later: a bar to go back and the route's name. */
export function AnimeRoutePlaceholderPage() {
  const name = useRoute()?.name ?? "";
  return (
    <div className={styles.page}>
      <MyAppBar title={name.replace("/anime/", "")} />
      <p className={`route-placeholder ${styles.name}`}>{name}</p>
    </div>
  );
}
