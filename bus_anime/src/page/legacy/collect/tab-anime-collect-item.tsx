import { NumExt } from "bus_common/utils";
import { tapProps } from "bus_common/widget";
import type { AnimeListInfo } from "../../../model/index";
import { historyCoverHeight, minuteText } from "../history/anime-history-item";
import { openAnime } from "../history/open-anime";
import { animeItemTap } from "../item/anime-item-tap";
import { AnimeShadedCover } from "../item/anime-shaded-cover";
import styles from "./tab-anime-collect-page.module.css";

/** A collected anime: the cover with its followers, the title, the tags and the update time. */
export function TabAnimeCollectItem({ item, width }: { item: AnimeListInfo; width: number }) {
  const tags = (item.tag ?? "").replaceAll(",", " ").trim();
  return (
    <div className={styles.cell} {...tapProps(() => animeItemTap(item))}>
      <AnimeShadedCover
        anime={item}
        width={width}
        height={historyCoverHeight(item, width)}
        shadeText={`追番人数：${NumExt._unitToWan(item.collection_num ?? 0)}`}
      />
      <div className={styles.title}>{item.title ?? ""}</div>
      {tags !== "" && <div className={styles.tags}>{tags}</div>}
      <div className={styles.time}>更新时间：{minuteText(item.time ?? 0)}</div>
    </div>
  );
}

/** The cover width of a "大家都在看" cell, in design units. */
// A third of the row beside the margins and gaps, as `.recommendTitle`'s width in the module.
const RECOMMEND_WIDTH = (375 - 52) / 3;

/** A "大家都在看" anime: cover and title; it opens whatever the login state. */
export function CollectRecommendItem({ item }: { item: AnimeListInfo }) {
  return (
    <div className={styles.recommendCell} {...tapProps(() => openAnime(item))}>
      <AnimeShadedCover
        anime={item}
        width={RECOMMEND_WIDTH}
        height={RECOMMEND_WIDTH / 0.77273973}
      />
      <div className={styles.recommendTitle}>{item.title ?? ""}</div>
    </div>
  );
}
