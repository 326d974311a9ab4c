/*
 * Draws one ranking board: a row of period chips, and under it the ranked comics as an ordered
 * list. A chip press goes to the logic, which loads the list again; the chip marked as chosen is
 * the one equal to the state's period. A comic's place is its position in the list, and it decides
 * the medal, the card's ground and the number shown. Pressing a row opens the comic's details.
 */
import {
  AssetIcon,
  type AssetName,
  buttonReset,
  EmptyDataWidget,
  PagedListView,
} from "bus_common/widget";
import { useLogic } from "platform/controller";
import type { CartoonListInfo } from "../../model/index";
import { chapterCountText, endStateText, likeCountText } from "../../utils/cartoon-list-texts";
import { CartoonCoverRow, coverRowText } from "../../widget/cartoon-cover-row";
import { openCartoonDetails } from "../v2/home/widget/recommend/home-recommend-list-item";
import { CartoonRankListLogic } from "./cartoon-rank-list-logic";
import styles from "./cartoon-rank-list-page.module.css";
import { CARTOON_RANK_TIME_TYPES, CartoonRankTimeType } from "./cartoon-rank-list-state";
import type { CartoonRankType } from "./cartoon-rank-state";

/**
 * Indexed by the zero-based place. Place 0 gets the first medal; place 3 finds none here, so its
 * row prints 3 + 1 = 4 instead.
 */
const MEDALS: readonly AssetName[] = ["rank_index_1", "rank_index_2", "rank_index_3"];
/**
 * Follows the same index as MEDALS, so both need the same order. Later places have no entry, and
 * the row puts an empty class in its stead.
 */
const PLACE_GROUNDS = [styles.first, styles.second, styles.third];

/**
 * `place` counts from 0, while the label and the printed number add 1.
 */
function CartoonRankListItemWidget({ item, place }: { item: CartoonListInfo; place: number }) {
  const medal = MEDALS[place];
  return (
    <button type="button" className={styles.row} onClick={() => openCartoonDetails(item)}>
      <span className={styles.index}>
        {medal ? <AssetIcon name={medal} size={28} label={`第${place + 1}名`} /> : place + 1}
      </span>
      <span className={`${styles.card} ${PLACE_GROUNDS[place] ?? ""}`}>
        <CartoonCoverRow item={item} coverClassName={styles.cover ?? ""}>
          <span className={`${coverRowText.title} ${styles.title}`}>{item.title ?? ""}</span>
          {item.tagList.length > 0 && (
            <span className={styles.tags}>
              {item.tagList.map((tag) => (
                <span key={tag} className={styles.tag}>
                  {tag}
                </span>
              ))}
            </span>
          )}
          <span className={coverRowText.line}>{endStateText(item)}</span>
          <span className={coverRowText.line}>{chapterCountText(item)}</span>
          <span className={`${coverRowText.line} ${styles.likes}`}>{likeCountText(item)}</span>
        </CartoonCoverRow>
      </span>
    </button>
  );
}

/** One board: the period chips over its ranked comics. */
export function CartoonRankListPage({ rankType }: { rankType: CartoonRankType }) {
  // The board type goes into the logic's constructor, so each board shown has its own period and
  // its own list.
  const logic = useLogic(() => new CartoonRankListLogic(rankType), { page: "CartoonRankListPage" });
  // `dataList` is null until the logic's onInit has run, which is why the list below is drawn
  // conditionally while the chips are not.
  const { state } = logic;
  return (
    <div className={styles.board}>
      <div className={styles.periods}>
        {CARTOON_RANK_TIME_TYPES.map((type) => (
          <button
            key={type}
            type="button"
            aria-pressed={type === state.timeType}
            className={`${buttonReset} ${styles.period} ${type === state.timeType ? styles.chosen : ""}`}
            onClick={() => logic.onTimeTypeChange(type)}
          >
            {CartoonRankTimeType[type].label}
          </button>
        ))}
      </div>
      <div className={styles.list}>
        {state.dataList && (
          <PagedListView
            controller={state.dataList}
            onRefresh={() => logic.onRefresh()}
            stateHeight={200}
            emptyView={<EmptyDataWidget height={200} />}
            renderItems={(items) => (
              <ol className={styles.rows}>
                {items.map((item, place) => (
                  <li key={item.id}>
                    <CartoonRankListItemWidget item={item} place={place} />
                  </li>
                ))}
              </ol>
            )}
          />
        )}
      </div>
    </div>
  );
}
