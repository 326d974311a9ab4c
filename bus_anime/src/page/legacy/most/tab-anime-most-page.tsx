import { useLogic } from "platform/controller";
import { LEGACY_COLUMN_WIDTH, MasonryGrid } from "../item/masonry-grid";
import { AnimeItemWidget4, item4CoverHeight } from "./anime-item-widget4";
import { TabAnimeMostLogic } from "./tab-anime-most-logic";
import { TabAnimeRecommendFrame } from "./tab-anime-recommend-frame";

/** Title, description and stars under a cover, in design units. */
const TEXT_HEIGHT = 79;

/** "最佳视频": the best position's anime in a staggered grid of two columns. */
export function TabAnimeMostPage() {
  const logic = useLogic(() => new TabAnimeMostLogic(), { page: "TabAnimeMostPage" });
  return (
    <TabAnimeRecommendFrame
      logic={logic}
      visibilityKey="TabAnimeMostPage"
      renderGrid={(items) => (
        <MasonryGrid
          inset
          items={items}
          keyOf={(anime) => String(anime.id)}
          heightOf={(anime) => item4CoverHeight(anime, LEGACY_COLUMN_WIDTH) + TEXT_HEIGHT}
          render={(anime) => <AnimeItemWidget4 info={anime} width={LEGACY_COLUMN_WIDTH} />}
        />
      )}
    />
  );
}
