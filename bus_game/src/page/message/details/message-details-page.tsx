/*
 * Renders the state of one logic object and hands user actions back to it. The logic loads the
 * message and its comments separately, so the body, the list and the like counts can fill in at
 * different moments. Rendering only reads the state; taps, typing, sending and pulling to refresh
 * go through logic methods, which change the state and then call `update()`.
 */
import { Button, Input } from "antd-mobile";
import { MyAppBar, PagedListBody, PullRefresh } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { listKey } from "../../../utils/list-key";
import { MessageDetailsLogic } from "./message-details-logic";
import styles from "./message-details-page.module.css";
import {
  MessageDetailsCommentItemWidget,
  MessageDetailsInfoWidget,
} from "./message-details-widgets";

/** A system message: its body, the comments on it and the bar to add one. */
export function MessageDetailsPage() {
  const logic = useLogic(() => new MessageDetailsLogic(), { page: "MessageDetailsPage" });
  // The state object is changed in place, so a change shows up through the logic's `update()`, not
  // through a new object identity.
  const { state } = logic;
  return (
    <div className={styles.page}>
      <MyAppBar title="公告详情" />
      <div className={styles.scroller}>
        <PullRefresh onRefresh={() => logic.onRefresh()}>
          <MessageDetailsInfoWidget
            message={state.messageInfo}
            onLink={(url) => logic.openLink(url)}
          />
          <div className={styles.sectionGap} />
          <div className={styles.comments}>
            <PagedListBody
              controller={state.comments}
              emptyView={<div className={styles.noComments}>暂无评论</div>}
              renderItems={(comments) => (
                <>
                  <h2 className={styles.commentsHeading}>全部评论</h2>
                  {comments.map((comment, position) => {
                    // Looked up at each render because the like states arrive after the comments.
                    // Until its entry is in the map, a comment shows as not liked with the count
                    // 0.
                    const like = logic.likeOf(comment.id);
                    return (
                      <MessageDetailsCommentItemWidget
                        key={listKey(comment.id, position)}
                        comment={comment}
                        liked={like.liked}
                        likeCount={like.count}
                        onLike={() => void logic.likeComment(comment.id ?? "")}
                        onTap={() => logic.openComment(comment)}
                      />
                    );
                  })}
                </>
              )}
            />
          </div>
        </PullRefresh>
      </div>
      <form
        className={styles.commentForm}
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // state.
          event.preventDefault();
          // The button and the Enter key both end up here. The field is cleared by the logic once
          // the post succeeds, so a failed one keeps its text.
          void logic.commentMessage();
        }}
      >
        <Input
          aria-label="评论内容"
          placeholder="期待你的回复"
          maxLength={100}
          enterKeyHint="done"
          value={state.inputText}
          onChange={(text) => logic.setInputText(text)}
          className={styles.commentField}
        />
        <Button type="submit" color="primary" size="small" shape="rounded">
          发送
        </Button>
      </form>
    </div>
  );
}
