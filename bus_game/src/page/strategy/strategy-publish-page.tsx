import { ImageLoadUtils } from "bus_common/image";
import { BUTTON_RESET, dp, MyAppBar, tapProps } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { useNavigator, useRouteArguments } from "platform/navigator";
import type { GameListModel } from "../../model/game-list-model";
import { GameImageUtils } from "../../utils/game-image-utils";
import { GameColors } from "../../widget/game-colors";
import { StrategyPublishLogic } from "./strategy-publish-logic";
import { CONTENT_MAX_LENGTH, TITLE_MAX_LENGTH } from "./strategy-publish-state";
import { showStrategySelectGameDialog } from "./widget/dialog/strategy-select-game-dialog";

const CONTENT_HINT = [
  "请输入攻略正文，编辑的文章段落分明，主次有序",
  "攻略小贴士：",
  "1、收费攻略点卡收入，发布者与平台55分成；",
  "2、攻略收费跟免费，取决于攻略内容，内容详细且有效",
  "即可作为收费攻略，由审核人员决定是否收费。",
].join("\n");

const fieldStyle = {
  width: "100%",
  boxSizing: "border-box",
  border: "none",
  outline: "none",
  background: "transparent",
  padding: `0 ${dp(20)}`,
  color: GameColors.text,
  fontFamily: "inherit",
} as const;

function StrategySelectGameWidget({
  game,
  onTap,
}: {
  game: GameListModel | null;
  onTap: () => void;
}) {
  const accent = game ? GameColors.text : GameColors.accent;
  return (
    <div
      {...tapProps(onTap)}
      style={{
        margin: `0 ${dp(20)}`,
        height: dp(56),
        boxSizing: "border-box",
        borderRadius: dp(8),
        background: "#FFF",
        padding: dp(10),
        display: "flex",
        alignItems: "center",
        gap: dp(8),
        fontSize: dp(14),
      }}
    >
      {GameImageUtils.getImage("strategy_publish_game_icon", dp(14), dp(14))}
      <span style={{ flex: 1 }}>对应的游戏</span>
      {game ? (
        <>
          {ImageLoadUtils.load(game.icon ?? "", dp(26), dp(26), { isSetRadius: true, radius: 6 })}
          <span
            data-chosen-game=""
            style={{
              maxWidth: dp(71),
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {game.name ?? ""}
          </span>
        </>
      ) : (
        <span style={{ fontWeight: 500, color: GameColors.accent }}>立即选择</span>
      )}
      <span style={{ color: accent }}>›</span>
    </div>
  );
}

/** Writes a new guide for a game, or edits the title and text of one of the user's guides. */
export function StrategyPublishPage() {
  const argument = useRouteArguments<unknown>();
  const navigator = useNavigator();
  const logic = useLogic(
    () =>
      new StrategyPublishLogic(argument, {
        chooseGame: () => showStrategySelectGameDialog(navigator),
        close: (result) => navigator.back(result),
      }),
    { page: "StrategyPublishPage" },
  );
  const { state } = logic;
  return (
    <div
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#F8F8F8" }}
    >
      <MyAppBar
        title={state.pageTitle}
        action={
          <button
            type="button"
            onClick={() => void logic.publish()}
            style={{
              ...BUTTON_RESET,
              marginRight: dp(20),
              width: dp(52),
              height: dp(28),
              borderRadius: dp(14),
              background: state.canPublish ? GameColors.accent : "#C8C8C8",
              color: "#FFFAF5",
              fontSize: dp(12),
              fontWeight: 500,
            }}
          >
            发布
          </button>
        }
      />
      <div style={{ flex: 1, overflowY: "scroll", background: "#FFF" }}>
        <div style={{ height: dp(10) }} />
        <input
          aria-label="标题"
          // biome-ignore lint/a11y/noAutofocus: the page is for writing; the title takes the focus
          autoFocus
          value={state.title}
          maxLength={TITLE_MAX_LENGTH}
          placeholder="请输入标题（30字以内）"
          enterKeyHint="done"
          onChange={(event) => logic.setTitle(event.target.value)}
          style={{
            ...fieldStyle,
            padding: `${dp(23)} ${dp(20)}`,
            fontSize: dp(16),
            fontWeight: 500,
          }}
        />
        <div style={{ height: 0.5, margin: `0 ${dp(20)}`, background: "#EEE" }} />
        <textarea
          aria-label="攻略正文"
          value={state.content}
          maxLength={CONTENT_MAX_LENGTH}
          rows={10}
          placeholder={CONTENT_HINT}
          onChange={(event) => logic.setContent(event.target.value)}
          style={{
            ...fieldStyle,
            padding: `${dp(17)} ${dp(20)}`,
            fontSize: dp(14),
            resize: "none",
          }}
        />
        <div
          style={{
            textAlign: "right",
            padding: `0 ${dp(20)}`,
            fontSize: dp(12),
            color: GameColors.secondaryText,
          }}
        >
          {`${state.content.length}/${CONTENT_MAX_LENGTH}`}
        </div>
        <div style={{ height: dp(20) }} />
      </div>
      <div style={{ padding: `${dp(20)} 0 calc(${dp(40)} + env(safe-area-inset-bottom))` }}>
        <StrategySelectGameWidget game={state.gameModel} onTap={() => void logic.onGameTap()} />
      </div>
    </div>
  );
}
