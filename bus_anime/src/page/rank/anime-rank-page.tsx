/*
 * Shows the rank page as a tab strip over one frame for each board already visited. A tab change
 * goes to the page's logic, which records the type as current and as built; the redraw then mounts
 * a new board or uncovers an old one. Each board has its own logic and list, so its items outlive
 * a switch to another tab.
 */
import { ImageLoadUtils } from "bus_common/image";
import { AssetIcon, KeepAliveScope, PagedListBody, TabStrip, tapProps } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { navigator } from "platform/navigator";
import type { AnimeListInfo } from "../../model/index";
import { AnimeTagChips } from "../home/anime-cover-tile";
import { animePlayCountText } from "../home/anime-play-count";
import { AnimeRankListLogic, AnimeRankLogic } from "./anime-rank-logic";
import styles from "./anime-rank-page.module.css";
import { type AnimeRankTabType, RANK_BOARDS, RANK_TAB_TYPES } from "./anime-rank-state";

/** The rank badge: the first four in their own colours, then the others; none from 100. */
export function rankBadgeClass(index: number): string | null {
  // The index starts at 0 and the badge prints index + 1: index 98 still shows 99, while index 99
  // would show 100 and gets no badge.
  if (index > 98) return null;
  // Indexes 0 to 3 take badge0 to badge3. A class missing from the stylesheet gives an empty text,
  // not null, so the number is still drawn.
  return index < 4 ? (styles[`badge${index}`] ?? "") : (styles.badgeOther ?? "");
}

function RankItem({
  index,
  anime,
  tabType,
  onTap,
}: {
  index: number;
  anime: AnimeListInfo;
  tabType: AnimeRankTabType;
  onTap: (anime: AnimeListInfo) => void;
}) {
  // The count and its unit come from the same entry, so a row shows the figure its board is named
  // for.
  const board = RANK_BOARDS[tabType];
  const badge = rankBadgeClass(index);
  return (
    <div className={styles.item} {...tapProps(() => onTap(anime))}>
      <div className={styles.cover}>
        {ImageLoadUtils.load(anime.pic ?? "", "100%", "100%", { fit: "cover" })}
        {badge !== null && <span className={`${styles.badge} ${badge}`}>{index + 1}</span>}
      </div>
      <div className={styles.text}>
        <div className={styles.title}>{anime.title ?? ""}</div>
        {anime.tagList.length > 0 && <AnimeTagChips tags={anime.tagList} />}
        {(anime.description ?? "") !== "" && (
          <div className={styles.description}>{anime.description}</div>
        )}
        <span className={styles.count}>
          {animePlayCountText(board.count(anime))}
          {board.unit}
        </span>
      </div>
    </div>
  );
}

function AnimeRankListPage({ tabType }: { tabType: AnimeRankTabType }) {
  // The board type is fixed when the logic is created. The page keys each board by its type, so a
  // mounted board does not change type.
  const logic = useLogic(() => new AnimeRankListLogic(tabType), { page: "AnimeRankListPage" });
  return (
    <div className={styles.board} data-rank-board={RANK_BOARDS[tabType].name}>
      <PagedListBody
        controller={logic.state.dataList}
        renderItems={(items) =>
          items.map((anime, index) => (
            <RankItem
              key={anime.id}
              index={index}
              anime={anime}
              tabType={tabType}
              onTap={(item) => logic.toDetails(item)}
            />
          ))
        }
      />
    </div>
  );
}

/** The four leader boards under a decorated header. */
export function AnimeRankPage() {
  const logic = useLogic(() => new AnimeRankLogic(), { page: "AnimeRankPage" });
  const { state } = logic;
  // Tab keys are strings and the board types are numbers, so a type is turned into text for the
  // strip and back on change: comment is "2", then 2 again. Boards not in front are hidden rather
  // than unmounted, and the scope value tells each whether it is the one shown.
  return (
    <div className={styles.page}>
      <div className={styles.header}>
        <button
          type="button"
          className={styles.back}
          aria-label="返回"
          onClick={() => navigator.back()}
        >
          <AssetIcon name="ic_common_back_black" size={24} />
        </button>
        <h1 className={styles.heading}>动漫排行榜</h1>
      </div>
      <div className={styles.panel}>
        <TabStrip
          items={RANK_TAB_TYPES.map((type) => ({
            key: String(type),
            title: RANK_BOARDS[type].title,
          }))}
          activeKey={String(state.tabType)}
          onChange={(key) => logic.changeTabType(Number(key) as AnimeRankTabType)}
        />
        <div className={styles.boards}>
          {RANK_TAB_TYPES.filter((type) => state.builtTabs.has(type)).map((type) => (
            <div key={type} className={styles.boardFrame} hidden={type !== state.tabType}>
              <KeepAliveScope.Provider value={type === state.tabType}>
                <AnimeRankListPage tabType={type} />
              </KeepAliveScope.Provider>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
