/*
 * Shows a comment thread for the comment handed over by the route. The argument goes into the
 * logic, and the builder redraws head, replies and input bar from the logic's state. The head
 * comment is passed as the list's header, so it belongs to the paged list, while the input bar
 * sits outside it. A tap on a reply only asks for the input's focus; what is typed still answers
 * the head comment. Likes of the head and of a reply take the same logic call with a different
 * comment object.
 */
import { CommonIntExt } from "bus_common/utils";
import {
  AssetIcon,
  EmptyDataWidget,
  MyAppBar,
  PagedListView,
  RouteArgumentState,
} from "bus_common/widget";
import { LogicBuilder, useLogic } from "platform/controller";
import { useRouteArguments } from "platform/navigator";
import { CartoonCommentDetailsLogic } from "./cartoon-comment-details-logic";
import styles from "./cartoon-comment-details-page.module.css";
import { CartoonCommentInputWidget } from "./widget/cartoon-comment-input-widget";
import {
  CartoonCommentHead,
  CartoonCommentLike,
  CartoonCommentListItemWidget,
} from "./widget/cartoon-comment-list-item-widget";

/** "评论详细": one comment at the head, its replies below, and the bar to reply to it. */
export function CartoonCommentDetailsPage() {
  const argument = useRouteArguments<unknown>();
  // The logic is handed over as a factory, so useLogic decides when to build it; the argument it
  // closes over is the only input the thread gets from the route.
  const logic = useLogic(() => new CartoonCommentDetailsLogic(argument), {
    page: "CartoonCommentDetailsPage",
  });
  return (
    <div className={styles.page}>
      <MyAppBar title="评论详细" />
      <LogicBuilder logic={logic}>
        {() => {
          // This check comes before any state is drawn. Without a usable argument there is no list
          // and no input bar, so nothing can be loaded or sent from here.
          if (!logic.hasArgument) return <RouteArgumentState logic={logic} />;
          const { state } = logic;
          // When the route passed a CommonComment, this is that very object and not a copy. Its
          // like and reply counts are changed in place, so they are read again on each redraw
          // here; a value kept outside the builder would go stale. Missing counts show as 0.
          const head = state.commentInfo;
          return (
            <>
              <div className={styles.list}>
                <PagedListView
                  controller={state.replyList}
                  onRefresh={() => logic.onRefresh()}
                  onLoadMore={() => void logic.onLoadMore()}
                  stateHeight={400}
                  emptyView={<EmptyDataWidget height={400} />}
                  header={
                    <>
                      <section className={styles.head} aria-label="评论">
                        <CartoonCommentHead comment={head} />
                        <div className={styles.time}>{head.create_time ?? ""}</div>
                      </section>
                      <div className={styles.band} />
                      <h2 className={styles.heading}>评论回复</h2>
                    </>
                  }
                  renderItems={(replies) => (
                    <div className={styles.rows}>
                      {replies.map((reply) => (
                        <CartoonCommentListItemWidget
                          key={String(reply.comment_id)}
                          comment={reply}
                          showReplies={false}
                          onTap={() => logic.requestFocus()}
                          onLike={() => void logic.likeComment(reply)}
                        />
                      ))}
                    </div>
                  )}
                />
              </div>
              <CartoonCommentInputWidget
                text={state.replyText}
                hint="说说你的看法"
                focusRequests={state.focusRequests}
                sending={state.sending}
                onChange={(text) => logic.setText(text)}
                onConfirm={() => void logic.commentAnime()}
              >
                <span className={styles.action}>
                  <AssetIcon name="comment_reply" size={14} />
                  {CommonIntExt.commonShowString(head.reply_count ?? 0)}
                </span>
                <CartoonCommentLike
                  comment={head}
                  className={styles.action}
                  onLike={() => void logic.likeComment(head)}
                >
                  {CommonIntExt.commonShowString(head.like_count ?? 0)}
                </CartoonCommentLike>
              </CartoonCommentInputWidget>
            </>
          );
        }}
      </LogicBuilder>
    </div>
  );
}
