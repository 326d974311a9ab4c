import { BUTTON_RESET, dp } from "bus_common/widget";
import { GameImageUtils } from "../../../utils/game-image-utils";
import { GameColors } from "../../../widget/game-colors";

/** The bottom bar: the comment field (done key sends) and the collect button. */
export function StrategyDetailsInputWidget({
  text,
  posting,
  isCollect,
  onText,
  onSend,
  onCollect,
}: {
  text: string;
  posting: boolean;
  isCollect: boolean;
  onText: (text: string) => void;
  onSend: () => void;
  onCollect: () => void;
}) {
  return (
    <form
      onSubmit={(event) => {
        event.preventDefault();
        onSend();
      }}
      style={{
        display: "flex",
        alignItems: "center",
        background: "#FFF",
        padding: `${dp(14)} ${dp(20)}`,
        paddingBottom: `calc(${dp(14)} + env(safe-area-inset-bottom))`,
      }}
    >
      <input
        aria-label="评论"
        value={text}
        maxLength={100}
        readOnly={posting}
        enterKeyHint="done"
        placeholder="说说你的想法…"
        onChange={(event) => onText(event.target.value)}
        style={{
          flex: 1,
          minWidth: 0,
          height: dp(42),
          borderRadius: dp(21),
          border: "none",
          outline: "none",
          background: "#F2F2F2",
          padding: `0 ${dp(16)}`,
          fontSize: dp(14),
          fontWeight: 500,
          color: GameColors.text,
        }}
      />
      <button
        type="button"
        onClick={onCollect}
        style={{
          ...BUTTON_RESET,
          marginLeft: dp(10),
          width: dp(158),
          height: dp(42),
          borderRadius: dp(21),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: dp(4),
          background: isCollect ? "#F2F2F2" : "#FFF4E5",
          color: isCollect ? GameColors.secondaryText : GameColors.accent,
          fontSize: dp(14),
          fontWeight: 500,
        }}
      >
        {GameImageUtils.getImage("game_details_collect", dp(18), dp(18), {
          color: isCollect ? GameColors.secondaryText : GameColors.accent,
        })}
        {isCollect ? "取消收藏" : "收藏攻略"}
      </button>
    </form>
  );
}
