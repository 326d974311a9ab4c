import { NumExt } from "bus_common/utils";
import type { AnimeListInfo } from "../../../../model/index";
import { AnimeRowCell } from "../../item/anime-row-cell";
import styles from "../../item/anime-row-cell.module.css";

/** A cell of the "来站必看" row: cover, title and views. */
export function TabAnimeHomeSelectedItem2({ item }: { item: AnimeListInfo }) {
  return (
    <AnimeRowCell item={item}>
      <div className={styles.subLine}>{NumExt._unitToWan(item.read_num ?? 0)}次观看</div>
    </AnimeRowCell>
  );
}
