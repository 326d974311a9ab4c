/*
 * Draws the comic details screen from a logic object that it creates with the route argument, and
 * turns taps and scrolling into calls on that logic. One of three views shows: a fallback without
 * a list item, the cover with a loading, empty or error state, or the full content. The title bar,
 * vote row and bottom bar each sit in a builder with its own update id, so a vote or a scroll step
 * need not redraw the chapters, comments and recommendations. The sections read shared logic state
 * as they draw, and leaving for a comment page ends in a redraw on return.
 */
import { ImageLoadUtils } from "bus_common/image";
import { NumExt, ThemeUtils } from "bus_common/utils";
import {
  AssetIcon,
  type AssetName,
  designUnitPx,
  MyAppBar,
  RouteArgumentState,
  StateLayout,
  StateType,
} from "bus_common/widget";
import { LogicBuilder, useLogic } from "platform/controller";
import { navigator, useRouteArguments } from "platform/navigator";
import { type ReactNode, type UIEvent, useRef } from "react";
import { CartoonRoutes } from "../../router/cartoon-routes";
import {
  CartoonDetailsLogic,
  CartoonDetailsUpdate,
  titleBarOpacity,
} from "./cartoon-details-logic";
import styles from "./cartoon-details-page.module.css";
import { showCartoonDetailsCatalogDialog } from "./dialog/cartoon-details-catalog-dialog";
import { CartoonDetailsBottomWidget } from "./widget/cartoon-details-bottom-widget";
import { CartoonDetailsCommentItem } from "./widget/cartoon-details-comment-item";
import { CartoonDetailsCoverPanel } from "./widget/cartoon-details-cover-panel";
import { CartoonItemOneThirdWidget } from "./widget/cartoon-item-one-third-widget";

/**
 * An upper limit: a shorter list shows as many items as it has.
 */
const RECOMMENDED = 6;
/**
 * The logic asks for up to 18 comments, but the page previews two; the button below them leads to
 * the rest.
 */
const SHOWN_COMMENTS = 2;

/** The comic's details: panel, votes, chapters, comments, "大家都在看" and the bar to read on. */
export function CartoonDetailsPage() {
  const argument = useRouteArguments<unknown>();
  // The argument is passed on unchecked. The logic accepts only a CartoonListInfo instance; with
  // anything else it starts no request and cartoonListInfo stays null.
  const logic = useLogic(() => new CartoonDetailsLogic(argument), { page: "CartoonDetailsPage" });
  const { state } = logic;
  // Measured at the first scroll: the design unit does not change while the page lives.
  const unitPx = useRef<number | null>(null);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const host = event.currentTarget;
    unitPx.current ??= designUnitPx(host);
    // scrollTop is in CSS pixels, while the title bar's fade distance is in design units, hence
    // the division. With a unit of 2 px, a scrollTop of 245 becomes 122.5 units, which is half
    // opacity. Past 245 units the opacity stays at 1, so the logic asks for no more title bar
    // redraws.
    logic.onScroll(host.scrollTop / unitPx.current);
  };
  // Covers a route opened without a usable list item. This early return has to stay below the
  // hooks above, because React needs them called in the same order on every render.
  if (state.cartoonListInfo === null) {
    return (
      <div className={styles.page}>
        <MyAppBar title="" />
        <div className={styles.state}>
          <RouteArgumentState logic={logic} />
        </div>
      </div>
    );
  }
  // A null stateType means the content is ready: the logic clears it only after storing the
  // details. Until then the cover stands above the state layout, whose tap runs all five reads
  // again. The scroll handler is attached only to the content view, so scrollOffset does not
  // change while a state is showing.
  return (
    <div className={styles.page}>
      <LogicBuilder logic={logic} id={CartoonDetailsUpdate.titleBar}>
        {() => <TitleBar logic={logic} />}
      </LogicBuilder>
      {state.stateType !== null ? (
        <div className={styles.scroll}>
          <CartoonDetailsCoverPanel logic={logic} />
          <div className={styles.state}>
            <StateLayout
              type={state.stateType}
              physics="never"
              onTap={() => void logic.getCartoonDetailsInfo()}
            />
          </div>
        </div>
      ) : (
        <>
          <div className={styles.scroll} onScroll={onScroll}>
            <CartoonDetailsCoverPanel logic={logic} />
            <LogicBuilder logic={logic} id={CartoonDetailsUpdate.functions}>
              {() => <FunctionRow logic={logic} />}
            </LogicBuilder>
            <ChapterStrip logic={logic} />
            <Comments logic={logic} />
            <Recommendations logic={logic} />
          </div>
          <LogicBuilder logic={logic} id={CartoonDetailsUpdate.bottom}>
            {() => (
              <CartoonDetailsBottomWidget
                readText={logic.readButtonText}
                isCollected={state.isCollected}
                onComment={() => void openComments(logic, true)}
                onCollect={() => void logic.collectAnime()}
                onRead={() => logic.toRead()}
              />
            )}
          </LogicBuilder>
        </>
      )}
    </div>
  );
}

/** Opens the comment page (to write one when `isComment`); the first comments are read again after. */
async function openComments(logic: CartoonDetailsLogic, isComment: boolean): Promise<void> {
  // Waiting here holds the refresh back until the user returns from the comment page; without the
  // await the list would be read before a new comment could be posted.
  await navigator.toNamed(CartoonRoutes.cartoonDetailsComment, {
    cartoonListInfo: logic.state.cartoonListInfo,
    isComment,
  });
  // Reads the first page from the server again and then redraws the whole page; if the logic was
  // closed meanwhile, the result is dropped.
  await logic.onRefresh();
}

/**
 * Reads the scroll offset when it draws, so it has to be created inside the title bar's builder to
 * follow scrolling.
 */
function TitleBar({ logic }: { logic: CartoonDetailsLogic }) {
  const opacity = titleBarOpacity(logic.state.scrollOffset);
  // The background fades gradually, but the title, back icon and system bar style switch in one
  // step. The limit lies at 0.8 × 245 = 196 units: at 190 the title is still transparent, at 200
  // (about 0.82) it shows in the text colour.
  const solid = opacity > 0.8;
  return (
    <div className={styles.titleBar}>
      <div className={styles.titleGround} style={{ opacity }} />
      <MyAppBar
        title={logic.state.cartoonListInfo?.title ?? ""}
        backgroundColor="transparent"
        titleColor={solid ? "var(--color-text)" : "transparent"}
        backIconColor={solid ? "var(--color-text)" : "var(--color-surface)"}
        overlayStyle={
          solid
            ? ThemeUtils.getSystemUiOverlayStyleDark()
            : ThemeUtils.getSystemUiOverlayStyleLight()
        }
      />
    </div>
  );
}

/**
 * One button of the function row. Without a label it shows its name; without `active` it is a
 * plain action, and React leaves aria-pressed out instead of announcing an unpressed toggle.
 */
function FunctionCell({
  name,
  icon,
  label = name,
  active,
  onTap,
}: {
  /** What the cell does; its label may show a count instead. */
  name: string;
  icon: AssetName;
  label?: string;
  /** A vote cell: whether it is the user's choice. */
  active?: boolean;
  onTap: () => void;
}) {
  // A label that differs from the name is a count, which means little when read alone, so the
  // spoken label joins both: name "喜欢" with label "12" is read as "喜欢 12".
  return (
    <button
      type="button"
      className={active ? `${styles.function} ${styles.active}` : styles.function}
      aria-label={label === name ? name : `${name} ${label}`}
      aria-pressed={active}
      onClick={onTap}
    >
      <AssetIcon name={icon} size={22} />
      {label}
    </button>
  );
}

function FunctionRow({ logic }: { logic: CartoonDetailsLogic }) {
  // likeAnime changes the counts inside the details object and then updates this row's id, so the
  // values must be read afresh on each draw and not kept across draws.
  const { upDownStatus, cartoonDetailsInfo: details } = logic.state;
  const up = details?.vote_up_count ?? 0;
  const down = details?.vote_down_count ?? 0;
  // A count below 1 gives way to the plain word, so a fresh comic shows "喜欢" and not 0. Tapping
  // the vote already chosen does nothing, since likeAnime returns early; tapping the other one
  // moves the vote.
  return (
    <div className={styles.functions}>
      <FunctionCell
        name="喜欢"
        icon={upDownStatus === 1 ? "ic_cartoon_like_s" : "ic_cartoon_like"}
        label={up < 1 ? "喜欢" : NumExt._unitToWan(up)}
        active={upDownStatus === 1}
        onTap={() => void logic.likeAnime(1)}
      />
      <FunctionCell
        name="不喜欢"
        icon={upDownStatus === 0 ? "ic_cartoon_no_like_s" : "ic_cartoon_no_like"}
        label={down < 1 ? "不喜欢" : NumExt._unitToWan(down)}
        active={upDownStatus === 0}
        onTap={() => void logic.likeAnime(0)}
      />
      <FunctionCell
        name="反馈"
        icon="ic_cartoon_feedback"
        onTap={() => void navigator.toNamed(CartoonRoutes.cartoonFeedback, details)}
      />
      <FunctionCell name="分享" icon="ic_cartoon_share" onTap={() => void logic.share()} />
    </div>
  );
}

function SectionTitle({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div className={styles.sectionTitle}>
      <h2 className={styles.sectionHeading}>{title}</h2>
      {children}
    </div>
  );
}

function ChapterStrip({ logic }: { logic: CartoonDetailsLogic }) {
  const details = logic.state.cartoonDetailsInfo;
  // Kept in the order of `chapters` whatever sort the catalogue uses, because the position `at` is
  // also the index handed to toRead; the card's visible number is at + 1.
  const plots = details?.chapters ?? [];
  // catalogStart is evaluated on the tap, so the catalogue opens at the chapter read last even if
  // this strip has not redrawn since. The member badge depends on the chapter's points alone, not
  // on the user's membership.
  return (
    <section className={styles.section} aria-label="所有章节">
      <SectionTitle title="所有章节:">
        <button
          type="button"
          className={styles.more}
          onClick={() => void showCartoonDetailsCatalogDialog(logic.catalogStart, logic)}
        >
          查看目录
          <AssetIcon name="ic_cartoon_arrow_small" size={12} />
        </button>
      </SectionTitle>
      <ol className={styles.chapters}>
        {plots.map((plot, at) => (
          <li key={plot.id}>
            <button type="button" className={styles.chapterCard} onClick={() => logic.toRead(at)}>
              <span className={styles.chapterCover}>
                {ImageLoadUtils.load(details?.pic ?? "", "100%", "100%", { fit: "cover" })}
                {plot.points > 0 && <span className={styles.memberBadge}>会员免费</span>}
              </span>
              <span className={styles.chapterName}>{`${at + 1}.${plot.name ?? ""}`}</span>
            </button>
          </li>
        ))}
      </ol>
    </section>
  );
}

function Comments({ logic }: { logic: CartoonDetailsLogic }) {
  const { commentList, cartoonListInfo } = logic.state;
  return (
    <section className={styles.section} aria-label="评论列表">
      <SectionTitle title="评论列表" />
      {commentList.length > 0 ? (
        <div className={styles.comments}>
          {commentList.slice(0, SHOWN_COMMENTS).map((comment) => (
            <CartoonDetailsCommentItem
              key={comment.comment_id}
              comment={comment}
              onLike={() => logic.likeComment(comment)}
              onTap={() => {
                // Narrows the type for the route arguments below; the page draws this section only
                // when a list item exists.
                if (!cartoonListInfo) return;
                // Unlike openComments, coming back from a single comment only redraws and reads
                // nothing again. The comment object itself is handed over, so changes made to it
                // there can show here.
                void navigator
                  .toNamed(CartoonRoutes.cartoonCommentDetails, {
                    cartoonInfo: cartoonListInfo,
                    commentInfo: comment,
                  })
                  .then(() => logic.update());
              }}
            />
          ))}
          <button
            type="button"
            className={styles.allComments}
            onClick={() => void openComments(logic, false)}
          >
            {logic.allCommentsText}
          </button>
        </div>
      ) : (
        <div className={styles.noComment}>
          <AssetIcon name="ic_cartoon_details_empty" size={66} height={57} />
          <span>居然还没人评论，说说你的想法吧</span>
          <button
            type="button"
            className={styles.postComment}
            onClick={() => void openComments(logic, true)}
          >
            发布评论
          </button>
        </div>
      )}
    </section>
  );
}

function Recommendations({ logic }: { logic: CartoonDetailsLogic }) {
  // The list stays empty when its request fails, since the logic waits for all reads whichever way
  // they end. The section then shows its own empty state and the rest of the page is unaffected.
  const list = logic.state.recommendList.slice(0, RECOMMENDED);
  return (
    <section className={styles.section} aria-label="大家都在看">
      <SectionTitle title="大家都在看" />
      {list.length > 0 ? (
        <div className={styles.recommend}>
          {list.map((item) => (
            <div key={item.id} className={styles.recommendCell}>
              <CartoonItemOneThirdWidget item={item} />
            </div>
          ))}
        </div>
      ) : (
        <StateLayout
          type={StateType.empty}
          hintText="暂无推荐"
          size={{ width: 375, height: 300 }}
          physics="never"
        />
      )}
    </section>
  );
}
