import { useLogic } from "platform/controller";
import { AnimeItemWidget5 } from "./anime-item-widget5";
import { TabAnimeMoreRecommendLogic } from "./tab-anime-more-recommend-logic";
import { TabAnimeRecommendFrame } from "./tab-anime-recommend-frame";
import styles from "./tab-anime-recommend-page.module.css";

/** A cell's width and its cover's height, in design units. */
const CELL_WIDTH = (375 - 2 * 20 - 2 * 9) / 3;
const COVER_HEIGHT = CELL_WIDTH / 0.76712329;

/** "更多推荐": the recommendations without a position, three to a row. */
export function TabAnimeMoreRecommendPage() {
  const logic = useLogic(() => new TabAnimeMoreRecommendLogic(), {
    page: "TabAnimeMoreRecommendPage",
  });
  return (
    <TabAnimeRecommendFrame
      logic={logic}
      visibilityKey="TabAnimeMoreRecommendPage"
      renderGrid={(items) => (
        <div className={styles.grid3}>
          {items.map((anime) => (
            <AnimeItemWidget5
              key={anime.id}
              width={CELL_WIDTH}
              height={COVER_HEIGHT}
              info={anime}
            />
          ))}
        </div>
      )}
    />
  );
}
