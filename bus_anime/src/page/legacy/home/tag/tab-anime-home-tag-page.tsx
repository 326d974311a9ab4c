/*
 * Shows the tag sub-tab as a paged list of panels, where a panel is a title over a sideways row of
 * anime cells with chips beneath. TabAnimeHomeTagLogic holds the state: the page shows a loading
 * layout until isLoading clears, then hands state.dataList to the list view as its controller.
 * Repeated tags are dropped at render time by uniqueTags, not in the stored list. Data goes down
 * as props, and a tap on "more" comes back through onMore to the logic.
 */
import { PagedListView, StateLayout, StateType } from "bus_common/widget";
import { useLogic } from "platform/controller";
import type { AnimeListInfo } from "../../../../model/index";
import { AnimeCellRow, AnimeRowCell, LegacySectionTitle } from "../../item/anime-row-cell";
import cells from "../../item/anime-row-cell.module.css";
import grids from "../../legacy-grid.module.css";
import { TabAnimeHomeSelectedBanner } from "../selected/tab-anime-home-selected-banner";
import { TabAnimeHomeTagLogic } from "./tab-anime-home-tag-logic";
import { uniqueTags } from "./tab-anime-home-tag-state";

/** One anime of a tag: cover, title and its own tags as small outlined chips. */
export function TabAnimeHomeTagItem({ item }: { item: AnimeListInfo }) {
  const tags = item.tagList;
  // Names double as React keys, so they need to be distinct within one anime; an empty list leaves
  // the chip line out entirely.
  return (
    <AnimeRowCell item={item}>
      {tags.length > 0 && (
        <div className={cells.chipLine}>
          {tags.map((name) => (
            <span key={name} className={cells.outlinedChip}>
              {name}
            </span>
          ))}
        </div>
      )}
    </AnimeRowCell>
  );
}

/** One tag: its title with "查看更多" over the row of its anime. */
export function TabAnimeHomeTagPanel({
  title,
  items,
  onMore,
}: {
  title: string;
  /**
   * May be empty, as the page passes [] for a tag without items; the row then shows its
   * placeholder text.
   */
  items: readonly AnimeListInfo[];
  /**
   * The page binds this to tag_name, falling back to tag_title when the name is missing or empty.
   */
  onMore: () => void;
}) {
  return (
    <section aria-label={title}>
      <LegacySectionTitle title={title} onMore={onMore} />
      <AnimeCellRow height={200} emptyText="暂无数据">
        {items.map((item) => (
          <TabAnimeHomeTagItem key={item.id} item={item} />
        ))}
      </AnimeCellRow>
    </section>
  );
}

/** Sub-tab "标签分类". */
export function TabAnimeHomeTagPage() {
  const logic = useLogic(() => new TabAnimeHomeTagLogic(), { page: "TabAnimeHomeTagPage" });
  const { state } = logic;
  // Returns only after useLogic has run, so the hook order stays the same between renders.
  if (state.isLoading) return <StateLayout type={StateType.loading} />;
  return (
    <div className={grids.aboveFloatingPanel}>
      <PagedListView
        controller={state.dataList}
        onRefresh={() => logic.onRefresh()}
        stateHeight={192}
        emptyView={<div className={grids.emptyText}>暂无标签分类</div>}
        header={
          state.bannerList.length > 0 && <TabAnimeHomeSelectedBanner banners={state.bannerList} />
        }
        renderItems={(tags) =>
          uniqueTags(tags).map((tag, index) => (
            <TabAnimeHomeTagPanel
              key={tag.id ?? `no-id-${index}`}
              title={tag.tag_title ?? ""}
              items={tag.items ?? []}
              onMore={() => logic.toMoreList(tag.tag_name || tag.tag_title || "")}
            />
          ))
        }
      />
    </div>
  );
}
