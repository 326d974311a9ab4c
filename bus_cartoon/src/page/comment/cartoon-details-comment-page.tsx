/*
 * Lists a comic's comments above the bar for writing one. The typed text makes a round trip: the
 * input reports it to the logic, which stores it and redraws, and the input shows what the state
 * holds, so the logic can clear it after a successful post. A tap on a row opens its thread, and
 * the logic rebuilds the rows on return. Unlike the thread page, this one gives the bar a send
 * label, so a button appears beside the keyboard's done.
 */
import {
  MyAppBar,
  PagedListView,
  RouteArgumentState,
  StateLayout,
  StateType,
} from "bus_common/widget";
import { LogicBuilder, useLogic } from "platform/controller";
import { useRouteArguments } from "platform/navigator";
import { CartoonDetailsCommentLogic } from "./cartoon-details-comment-logic";
import styles from "./cartoon-details-comment-page.module.css";
import { CartoonCommentInputWidget } from "./widget/cartoon-comment-input-widget";
import { CartoonCommentListItemWidget } from "./widget/cartoon-comment-list-item-widget";

/** "全部评论": every comment of one comic, and the bar to write one. */
export function CartoonDetailsCommentPage() {
  const argument = useRouteArguments<unknown>();
  // The argument is read from a map. A comic id of 0 or below counts as no argument, which leaves
  // just the RouteArgumentState on the page, and only an isComment of exactly true makes the input
  // take the focus on opening.
  const logic = useLogic(() => new CartoonDetailsCommentLogic(argument), {
    page: "CartoonDetailsCommentPage",
  });
  return (
    <div className={styles.page}>
      <MyAppBar title="全部评论" />
      <LogicBuilder logic={logic}>
        {() =>
          !logic.hasArgument ? (
            <RouteArgumentState logic={logic} />
          ) : (
            <>
              <div className={styles.list}>
                <PagedListView
                  controller={logic.state.commentList}
                  onRefresh={() => logic.onRefresh()}
                  onLoadMore={() => void logic.onLoadMore()}
                  stateHeight={400}
                  emptyView={<StateLayout type={StateType.empty} />}
                  renderItems={(comments) => (
                    <div className={styles.rows}>
                      {comments.map((comment) => (
                        <CartoonCommentListItemWidget
                          key={String(comment.comment_id)}
                          comment={comment}
                          onTap={() => void logic.openThread(comment)}
                          onLike={() => void logic.likeComment(comment)}
                        />
                      ))}
                    </div>
                  )}
                />
              </div>
              <CartoonCommentInputWidget
                text={logic.state.commentText}
                hint="刷评论没有积分哦~"
                autoFocus={logic.state.isComment}
                sending={logic.state.sending}
                sendLabel="发布"
                onChange={(text) => logic.setText(text)}
                onConfirm={() => void logic.commentAnime()}
              />
            </>
          )
        }
      </LogicBuilder>
    </div>
  );
}
