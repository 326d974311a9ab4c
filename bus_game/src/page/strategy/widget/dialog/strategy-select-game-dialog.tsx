import { ImageLoadUtils } from "bus_common/image";
import { BUTTON_RESET, dp, PagedListView, tapProps, toast } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { type Navigator, useNavigator } from "platform/navigator";
import type { GameListModel } from "../../../../model/game-list-model";
import { GameRoutes } from "../../../../router/game-routes";
import { listKey } from "../../../../utils/list-key";
import { GameColors } from "../../../../widget/game-colors";
import { StrategySelectGameLogic } from "./strategy-select-game-logic";

/** Opens the chooser; completes with the chosen game, or nothing when closed otherwise. */
export function showStrategySelectGameDialog(
  navigator: Navigator,
): Promise<GameListModel | undefined> {
  return navigator.showBottomSheet<GameListModel>(StrategySelectGameDialog);
}

function GameSelectItem({ game, onSelect }: { game: GameListModel; onSelect: () => void }) {
  const navigator = useNavigator();
  const labels = (game.labels ?? []).map((label) => label.name ?? "").join(" · ");
  return (
    <div
      {...tapProps(() => void navigator.toNamed(GameRoutes.gameDetails, Number(game.id ?? 0) || 0))}
      style={{
        display: "flex",
        alignItems: "center",
        padding: `${dp(12)} ${dp(16)}`,
        borderBottom: "0.5px solid #EEE",
      }}
    >
      {ImageLoadUtils.load(game.icon ?? "", dp(56), dp(56), { isSetRadius: true, radius: 8 })}
      <div style={{ flex: 1, minWidth: 0, margin: `0 ${dp(10)}` }}>
        <div style={{ fontSize: dp(14), fontWeight: 500, ...ellipsis }}>{game.name ?? ""}</div>
        <div style={{ fontSize: dp(12), color: "#64748B", ...ellipsis }}>{labels}</div>
        <div style={{ fontSize: dp(14), fontWeight: 500, color: GameColors.accent }}>
          {`★ ${game.score ?? "--"}`}
        </div>
      </div>
      <button
        type="button"
        onClick={(event) => {
          event.stopPropagation();
          onSelect();
        }}
        style={{
          ...BUTTON_RESET,
          width: dp(48),
          height: dp(32),
          borderRadius: dp(16),
          background: GameColors.accent,
          color: "#FFFAF5",
          fontSize: dp(12),
          fontWeight: 500,
        }}
      >
        选择
      </button>
    </div>
  );
}

const ellipsis = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;

/** The bottom sheet listing the score ranking or the search results, 20 a page. */
export function StrategySelectGameDialog() {
  const navigator = useNavigator();
  const logic = useLogic(() => new StrategySelectGameLogic(), { page: "StrategySelectGameDialog" });
  const { state } = logic;
  return (
    <div
      role="dialog"
      aria-label="选择游戏"
      style={{
        background: "#FFF",
        borderRadius: `${dp(10)} ${dp(10)} 0 0`,
        height: "56vh",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div
        style={{
          position: "relative",
          height: dp(40),
          margin: `${dp(16)} 0`,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: dp(16),
          fontWeight: 600,
        }}
      >
        选择游戏
        <button
          type="button"
          aria-label="关闭"
          onClick={() => navigator.back()}
          style={{
            ...BUTTON_RESET,
            position: "absolute",
            right: dp(10),
            width: dp(40),
            height: dp(40),
          }}
        >
          ✕
        </button>
      </div>
      <form
        style={{ display: "flex", alignItems: "center", paddingLeft: dp(20) }}
        onSubmit={(event) => {
          event.preventDefault();
          if (logic.onSubmit() === null) {
            void toast("请输入游戏名称");
            event.currentTarget.querySelector("input")?.focus();
          }
        }}
      >
        <input
          type="search"
          aria-label="搜索游戏名称"
          placeholder="搜索游戏名称"
          enterKeyHint="search"
          value={state.text}
          onChange={(event) => logic.setText(event.target.value)}
          style={{
            flex: 1,
            minWidth: 0,
            height: dp(36),
            border: "none",
            outline: "none",
            borderRadius: dp(8),
            background: "#F2F2F2",
            padding: `0 ${dp(12)}`,
            fontSize: dp(14),
          }}
        />
        <button
          type="button"
          onClick={() => void logic.onSearch()}
          style={{
            ...BUTTON_RESET,
            padding: dp(14),
            fontSize: dp(14),
            fontWeight: 500,
            color: state.keyword === "" ? GameColors.secondaryText : GameColors.text,
          }}
        >
          搜索
        </button>
      </form>
      <div style={{ flex: 1, minHeight: 0, marginTop: dp(10) }}>
        <PagedListView
          controller={state.games}
          stateHeight={200}
          renderItems={(games) =>
            games.map((game, index) => (
              <GameSelectItem
                key={listKey(game.id, index)}
                game={game}
                onSelect={() => navigator.back(game)}
              />
            ))
          }
        />
      </div>
    </div>
  );
}
