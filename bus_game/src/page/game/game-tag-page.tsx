import { SpinLoading } from "antd-mobile";
import { ImageLoadUtils } from "bus_common/image";
import {
  BUTTON_RESET,
  dp,
  EmptyDataWidget,
  MyAppBar,
  PagedListView,
  tapProps,
} from "bus_common/widget";
import { useLogic } from "platform/controller";
import { useEffect, useRef } from "react";
import { GameListLabels } from "../../model/game-list-model";
import { listKey } from "../../utils/list-key";
import { openGameDetails } from "../../utils/open-game-details";
import { GameColors } from "../../widget/game-colors";
import { GamePageView } from "../../widget/game-page-view";
import { GameTagListLogic } from "./game-tag-list-logic";
import { GameTagLogic } from "./game-tag-logic";

function GameTagListPage({ label }: { label: GameListLabels }) {
  const logic = useLogic(() => new GameTagListLogic(label), { page: "GameTagListPage" });
  return (
    <PagedListView
      controller={logic.state.list}
      renderItems={(games) => (
        <div
          style={{
            display: "grid",
            gridTemplateColumns: "repeat(4, 1fr)",
            columnGap: dp(26),
            rowGap: dp(12),
            padding: `${dp(10)} ${dp(20)} 0`,
          }}
        >
          {games.map((game, index) => (
            <div key={listKey(game.id, index)} {...tapProps(() => openGameDetails(game))}>
              <div style={{ aspectRatio: "1", width: "100%" }}>
                {ImageLoadUtils.load(game.icon ?? "", "100%", "100%", {
                  isSetRadius: true,
                  radius: 10,
                })}
              </div>
              <div
                style={{
                  marginTop: dp(6),
                  height: dp(34),
                  fontSize: dp(12),
                  textAlign: "center",
                  display: "-webkit-box",
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: "vertical",
                  overflow: "hidden",
                }}
              >
                {game.name ?? ""}
              </div>
            </div>
          ))}
        </div>
      )}
    />
  );
}

function GameTagStrip({ logic }: { logic: GameTagLogic }) {
  const { labels, currentIndex, stripScroll } = logic.state;
  const strip = useRef<HTMLDivElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the strip scrolls when asked to
  useEffect(() => {
    const element = strip.current;
    const chip = element?.children[currentIndex] as HTMLElement | undefined;
    if (!element || !chip) return;
    const inset = Number.parseFloat(getComputedStyle(element).paddingLeft) || 0;
    element.scrollTo({ left: chip.offsetLeft - inset, behavior: "smooth" });
  }, [stripScroll]);
  return (
    <div
      ref={strip}
      role="tablist"
      style={{
        display: "flex",
        gap: dp(10),
        height: dp(34),
        padding: `0 ${dp(20)}`,
        overflowX: "auto",
        overscrollBehaviorX: "none",
        scrollbarWidth: "none",
        position: "relative",
      }}
    >
      {labels.map((label, index) => {
        const selected = index === currentIndex;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: labels in server order
            key={index}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => logic.setCurrentIndex(index)}
            style={{
              ...BUTTON_RESET,
              flexShrink: 0,
              padding: `0 ${dp(14)}`,
              borderRadius: dp(17),
              background: "#FFF7EE",
              border: `1px solid ${selected ? GameColors.accent : "transparent"}`,
              color: selected ? GameColors.accent : "#666666",
              fontSize: dp(13),
            }}
          >
            {label.name ?? ""}
          </button>
        );
      })}
    </div>
  );
}

/** "全部标签": a strip of label chips over one swipeable game grid per label. */
export function GameTagPage() {
  const logic = useLogic(() => new GameTagLogic(), { page: "GameTagPage" });
  const { labels, currentIndex, isLoading } = logic.state;
  let body: React.ReactNode;
  if (isLoading) {
    body = (
      <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <SpinLoading color="#999999" style={{ "--size": dp(24) }} />
      </div>
    );
  } else if (labels.length === 0) {
    body = <EmptyDataWidget height={400} />;
  } else {
    body = (
      <>
        <div style={{ height: dp(10) }} />
        <GameTagStrip logic={logic} />
        <div style={{ height: dp(10) }} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <GamePageView
            count={labels.length}
            index={currentIndex}
            onPageChanged={(index) => logic.setCurrentIndex(index, true)}
            renderPage={(index) => (
              <GameTagListPage label={labels[index] ?? new GameListLabels()} />
            )}
          />
        </div>
      </>
    );
  }
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column", background: "#FFF" }}>
      <MyAppBar title="全部标签" />
      {body}
    </div>
  );
}
