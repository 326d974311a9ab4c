import type { SearchBarRef } from "antd-mobile";
import { ImageLoadUtils } from "bus_common/image";
import {
  AssetIcon,
  BUTTON_RESET,
  dp,
  PagedListView,
  SearchField,
  StateLayout,
  StateType,
  showConfirmDialog,
  tapProps,
} from "bus_common/widget";
import { LogicBuilder, useLogic } from "platform/controller";
import { useBackInterceptor, useNavigator } from "platform/navigator";
import { useEffect, useRef } from "react";
import type { GameListModel } from "../../model/game-list-model";
import { listKey } from "../../utils/list-key";
import { openGameDetails } from "../../utils/open-game-details";
import { GameColors } from "../../widget/game-colors";
import { ScoreStar } from "../../widget/score-star";
import { SearchGameLogic } from "./search-game-logic";
import { SearchGameStatus, SearchType } from "./search-game-state";

function SearchGameTitleWidget({
  logic,
  onClose,
}: {
  logic: SearchGameLogic;
  onClose: () => void;
}) {
  const { state } = logic;
  const input = useRef<SearchBarRef>(null);
  const back = () => {
    if (logic.back()) onClose();
  };
  useEffect(() => {
    if (state.focusRequest > 0) input.current?.focus();
  }, [state.focusRequest]);
  useEffect(() => {
    if (state.blurRequest > 0) input.current?.blur();
  }, [state.blurRequest]);
  const active = state.keyword.trim() !== "";
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        gap: dp(8),
        padding: `calc(env(safe-area-inset-top) + ${dp(6)}) ${dp(12)} ${dp(6)} ${dp(4)}`,
        background: "#FFF",
      }}
    >
      <button
        type="button"
        aria-label="返回"
        onClick={back}
        style={{ ...BUTTON_RESET, width: dp(36), height: dp(36), fontSize: dp(20) }}
      >
        ‹
      </button>
      <SearchField
        ref={input}
        value={state.inputText}
        placeholder="输入搜索内容"
        onChange={(text) => logic.onInputTextChange(text)}
        onSearch={() => logic.onSubmit()}
      />
      <button
        type="button"
        disabled={!active}
        onClick={() => logic.onSearchTap()}
        style={{
          ...BUTTON_RESET,
          fontSize: dp(15),
          color: active ? GameColors.text : GameColors.secondaryText,
          cursor: active ? "pointer" : "default",
        }}
      >
        搜索
      </button>
    </div>
  );
}

function SearchGameHistoryPanel({ logic }: { logic: SearchGameLogic }) {
  const list = logic.state.historyList;
  if (list.length === 0) {
    return (
      <div style={{ padding: dp(60), textAlign: "center", color: GameColors.secondaryText }}>
        暂无搜索历史
      </div>
    );
  }
  const confirmDelete = () =>
    showConfirmDialog({
      title: "确认删除？",
      message: "这将清空所有历史记录！",
      confirmCallback: () => logic.deleteAllHistory(),
    });
  return (
    <section style={{ padding: dp(16) }}>
      <div style={{ display: "flex", alignItems: "center", marginBottom: dp(12) }}>
        <h2 style={{ flex: 1, margin: 0, fontSize: dp(15), fontWeight: 600 }}>搜索历史</h2>
        <button
          type="button"
          aria-label="清空搜索历史"
          onClick={confirmDelete}
          style={{ ...BUTTON_RESET, color: GameColors.secondaryText, fontSize: dp(14) }}
        >
          <AssetIcon name="ic_game_search_delete" size={16} />
        </button>
      </div>
      <div style={{ display: "flex", flexWrap: "wrap", gap: dp(10) }}>
        {list.map((keyword, index) => (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: the comic search may store repeats
            key={index}
            onClick={() => void logic.search(keyword)}
            style={{
              ...BUTTON_RESET,
              padding: `${dp(5)} ${dp(12)}`,
              borderRadius: dp(14),
              background: GameColors.paleGrey,
              color: "#666",
              fontSize: dp(13),
            }}
          >
            {keyword}
          </button>
        ))}
      </div>
    </section>
  );
}

export function SearchGameItemWidget({ game }: { game: GameListModel }) {
  const labels = (game.labels ?? []).map((label) => label.name ?? "");
  return (
    <div
      {...tapProps(() => openGameDetails(game))}
      style={{ display: "flex", gap: dp(12), alignItems: "center", padding: `0 ${dp(16)}` }}
    >
      {ImageLoadUtils.load(game.icon ?? "", dp(64), dp(64), { isSetRadius: true, radius: 12 })}
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: dp(4) }}>
        <div style={oneLine(15, GameColors.text, 600)}>{game.name ?? ""}</div>
        {labels.length > 0 && (
          <div style={oneLine(12, GameColors.secondaryText)}>{labels.join(" ･ ")}</div>
        )}
        {(game.introduction ?? "") !== "" && (
          <div style={oneLine(12, GameColors.secondaryText)}>{game.introduction}</div>
        )}
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: dp(2), fontSize: dp(13) }}>
        <ScoreStar />
        <span style={{ color: GameColors.accent, fontWeight: 700 }}>{game.score ?? "暂无"}</span>
      </div>
    </div>
  );
}

function oneLine(size: number, color: string, weight = 400) {
  return {
    fontSize: dp(size),
    color,
    fontWeight: weight,
    whiteSpace: "nowrap" as const,
    overflow: "hidden",
    textOverflow: "ellipsis",
  };
}

function SearchGameResultList({ logic }: { logic: SearchGameLogic }) {
  const list = logic.state.resultList;
  if (!list) return null;
  const hideKeyboard = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };
  return (
    <div style={{ flex: 1, minHeight: 0 }} onPointerDown={hideKeyboard}>
      <PagedListView
        controller={list}
        stateHeight={400}
        emptyView={<StateLayout type={StateType.empty} physics="never" />}
        renderItems={(games) => (
          <div
            style={{ display: "flex", flexDirection: "column", gap: dp(10), paddingTop: dp(10) }}
          >
            {games.map((game, index) => (
              <SearchGameItemWidget key={listKey(game.id, index)} game={game} />
            ))}
          </div>
        )}
      />
    </div>
  );
}

/** The game search: the input, then the shared history or the results of the keyword. */
export function SearchGamePage() {
  const navigator = useNavigator();
  const logic = useLogic(() => new SearchGameLogic());
  useBackInterceptor(() => !logic.back());
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column", background: "#FFF" }}>
      <SearchGameTitleWidget logic={logic} onClose={() => navigator.back()} />
      {logic.state.searchStatus === SearchGameStatus.history ? (
        <SearchGameHistoryPanel logic={logic} />
      ) : (
        <LogicBuilder logic={logic} id={SearchType.game.label}>
          {() => <SearchGameResultList logic={logic} />}
        </LogicBuilder>
      )}
    </div>
  );
}
