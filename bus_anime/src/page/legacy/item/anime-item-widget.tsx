import { NumExt } from "bus_common/utils";
import { dp, tapProps } from "bus_common/widget";
import type { AnimeListInfo } from "../../../model/index";
import { getImageHeight } from "../../../utils/anime-image-size";
import { AnimeImageUtils } from "../../../utils/anime-image-utils";
import { isNewAnime } from "./anime-item-format";
import { animeItemTap } from "./anime-item-tap";
import styles from "./anime-item-widget.module.css";
import { AnimeShadedCover } from "./anime-shaded-cover";

export interface AnimeItemProps {
  item: AnimeListInfo;
  /** The cell's width in design units, chosen by the grid. */
  width: number;
}

const FALLBACK_COVER_HEIGHT = 180;

/** The cover's height at a width: the picture's own proportions, 180 when it gives none. */
function coverHeight(item: AnimeListInfo, width: number): number {
  return getImageHeight(item.pic, width, FALLBACK_COVER_HEIGHT);
}

/** The card's height at a width: cover, title line and counts row with their gaps. */
export function animeItemHeight(item: AnimeListInfo, width: number): number {
  return coverHeight(item, width) + 6 + 24 + 6 + 21 + 6;
}

/** The plain cell's height at a width: cover, title, the description when there is one, likes. */
export function animeItem3Height(item: AnimeListInfo, width: number): number {
  const description = (item.description ?? "") === "" ? 0 : 4 + 17;
  return coverHeight(item, width) + 6 + 20 + description + 4 + 17;
}

/** The card of the "more" list by tag and of "片库": cover with badges and tags, title, counts. */
export function AnimeItemWidget({ item, width }: AnimeItemProps) {
  const tags = item.tagList;
  return (
    <div
      className={styles.card}
      style={{ width: dp(width) }}
      {...tapProps(() => animeItemTap(item))}
    >
      <AnimeShadedCover anime={item} width={width} height={coverHeight(item, width)} square>
        {isNewAnime(item.time ?? 0) && <span className={styles.newBadge}>最新</span>}
        {tags.length > 0 && (
          <div className={styles.coverTags} data-cover-tags>
            {tags.map((name) => (
              <span key={name} className={styles.coverTag}>
                {name}
              </span>
            ))}
          </div>
        )}
      </AnimeShadedCover>
      <div className={styles.cardTitle}>{item.title ?? ""}</div>
      <div className={styles.counts}>
        {AnimeImageUtils.getImage("ic_anime_play2", 14, 14)}
        <span className={styles.count}>{NumExt._unitToWan(item.read_num ?? 0)}</span>
        {AnimeImageUtils.getImage("ic_anime_collect2", 14, 14)}
        <span className={styles.count}>{NumExt._unitToWan(item.collection_num ?? 0)}</span>
      </div>
    </div>
  );
}

/** The plain cell of the hot list and of "最近更新": cover with its views, title, likes. */
export function AnimeItemWidget3({ item, width }: AnimeItemProps) {
  const description = item.description ?? "";
  return (
    <div
      className={styles.plain}
      style={{ width: dp(width) }}
      {...tapProps(() => animeItemTap(item))}
    >
      <AnimeShadedCover
        anime={item}
        width={width}
        height={coverHeight(item, width)}
        shadeText={`${NumExt._unitToWan(item.read_num ?? 0)}次观看`}
      />
      <div className={styles.plainTitle}>{item.title ?? ""}</div>
      {description !== "" && <div className={styles.description}>{description}</div>}
      <div className={styles.likes}>{item.vote_up_count ?? 0}人喜欢</div>
    </div>
  );
}
