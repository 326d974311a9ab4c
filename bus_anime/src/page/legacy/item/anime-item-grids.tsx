import type { AnimeListInfo } from "../../../model/index";
import { uniqueById } from "../../home/anime-tab-scroller";
import {
  AnimeItemWidget,
  AnimeItemWidget3,
  animeItem3Height,
  animeItemHeight,
} from "./anime-item-widget";
import { MasonryGrid } from "./masonry-grid";

export interface AnimeGridProps {
  items: readonly AnimeListInfo[];
  /** A cell's width and the gap both ways, in design units. */
  width: number;
  gap: number;
  className?: string;
}

/** Two columns of cards, each anime once. */
export function AnimeItemGrid({ items, width, gap, className }: AnimeGridProps) {
  return (
    <MasonryGrid
      className={className}
      items={uniqueById(items)}
      gap={gap}
      heightOf={(item) => animeItemHeight(item, width)}
      keyOf={(item) => item.id}
      render={(item) => <AnimeItemWidget item={item} width={width} />}
    />
  );
}

/** Two columns of plain cells, each anime once. */
export function AnimeItem3Grid({ items, width, gap, className }: AnimeGridProps) {
  return (
    <MasonryGrid
      className={className}
      items={uniqueById(items)}
      gap={gap}
      heightOf={(item) => animeItem3Height(item, width)}
      keyOf={(item) => item.id}
      render={(item) => <AnimeItemWidget3 item={item} width={width} />}
    />
  );
}
