import { ImageLoadUtils } from "bus_common/image";
import { loginGatedTap } from "bus_common/service";
import { navigator } from "platform/navigator";
import type { CartoonListInfo } from "../../../../../model/index";
import { CartoonRoutes } from "../../../../../router/cartoon-routes";
import { likeCountText } from "../../../../../utils/cartoon-list-texts";
import { CELL_SPACE } from "./first-screen-cells";
import styles from "./home-recommend-list-item.module.css";

/** Opens a comic's details for a logged-in user, else the login page. */
export function openCartoonDetails(item: CartoonListInfo): void {
  loginGatedTap(() => void navigator.toNamed(CartoonRoutes.cartoonDetails, item));
}

/** Opens a comic's details; for the pages whose cells need no login. */
export function openCartoonDetailsUngated(item: CartoonListInfo): void {
  void navigator.toNamed(CartoonRoutes.cartoonDetails, item);
}

export interface HomeRecommendListItemProps {
  item: CartoonListInfo;
  /** A topic cell also tells how many like the comic. */
  topic?: boolean;
  /** The cell takes its grid box's height, the cover what the texts leave (the list pages). */
  fill?: boolean;
  onTap?: (item: CartoonListInfo) => void;
}

const cellClass = (topic: boolean, fill: boolean) =>
  `${styles.cell} ${topic ? styles.topic : ""} ${fill ? styles.fill : ""}`;

/** A cell's stand-in: a box of its size with nothing in it, until the cell itself comes. */
export function HomeRecommendListItemSpace({ topic = false }: { topic?: boolean }) {
  return <span aria-hidden className={cellClass(topic, false)} {...{ [CELL_SPACE]: "" }} />;
}

/** A comic's grid cell: cover, title and tags; the recommendations, list and category pages. */
export function HomeRecommendListItem({
  item,
  topic = false,
  fill = false,
  onTap = openCartoonDetails,
}: HomeRecommendListItemProps) {
  const tags = item.tagList;
  return (
    <button type="button" className={cellClass(topic, fill)} onClick={() => onTap(item)}>
      <div className={styles.cover}>
        {ImageLoadUtils.load(item.pic ?? "", "100%", "100%", { fit: "cover" })}
      </div>
      <span className={styles.name}>{item.title ?? ""}</span>
      {tags.length > 0 && (
        <span className={styles.tags}>
          {tags.map((tag) => (
            <span key={tag} className={styles.tag}>
              {tag}
            </span>
          ))}
        </span>
      )}
      {topic && <span className={styles.likes}>{likeCountText(item)}</span>}
      {item.free && <span className={styles.free}>限时免费</span>}
    </button>
  );
}
