import { Button, Input, PullToRefresh } from "antd-mobile";
import { dp, MyAppBar, PagedListBody } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { listKey } from "../../../utils/list-key";
import { GameColors } from "../../../widget/game-colors";
import { MessageDetailsLogic } from "./message-details-logic";
import {
  MessageDetailsCommentItemWidget,
  MessageDetailsInfoWidget,
} from "./message-details-widgets";

/** A system message: its body, the comments on it and the bar to add one. */
export function MessageDetailsPage() {
  const logic = useLogic(() => new MessageDetailsLogic(), { page: "MessageDetailsPage" });
  const { state } = logic;
  return (
    <div
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#F5F5F5" }}
    >
      <MyAppBar title="公告详情" />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <PullToRefresh onRefresh={() => logic.onRefresh()}>
          <MessageDetailsInfoWidget
            message={state.messageInfo}
            onLink={(url) => logic.openLink(url)}
          />
          <div style={{ height: dp(10) }} />
          <div style={{ background: "#FFFFFF" }}>
            <PagedListBody
              controller={state.comments}
              emptyView={
                <div
                  style={{
                    height: "100%",
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "center",
                    color: GameColors.secondaryText,
                  }}
                >
                  暂无评论
                </div>
              }
              renderItems={(comments) => (
                <>
                  <h2
                    style={{
                      position: "sticky",
                      top: 0,
                      zIndex: 1,
                      margin: 0,
                      padding: `${dp(12)} ${dp(16)}`,
                      background: "#FFFFFF",
                      fontSize: dp(15),
                    }}
                  >
                    全部评论
                  </h2>
                  {comments.map((comment, position) => {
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
        </PullToRefresh>
      </div>
      <form
        onSubmit={(event) => {
          event.preventDefault();
          void logic.commentMessage();
        }}
        style={{
          display: "flex",
          gap: dp(8),
          padding: `${dp(8)} ${dp(12)}`,
          paddingBottom: `calc(${dp(8)} + env(safe-area-inset-bottom, 0px))`,
          background: "#FFFFFF",
        }}
      >
        <Input
          aria-label="评论内容"
          placeholder="期待你的回复"
          maxLength={100}
          enterKeyHint="done"
          value={state.inputText}
          onChange={(text) => logic.setInputText(text)}
          style={{
            flex: 1,
            background: "#F5F5F5",
            borderRadius: dp(18),
            padding: `0 ${dp(12)}`,
            "--font-size": dp(14),
          }}
        />
        <Button type="submit" color="primary" size="small" shape="rounded">
          发送
        </Button>
      </form>
    </div>
  );
}
