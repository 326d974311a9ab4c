import { ImageLoadUtils } from "bus_common/image";
import {
  BUTTON_RESET,
  dp,
  KeptAliveTabPanels,
  MyAppBar,
  NotLoginWidget,
  PagedListView,
  tapProps,
} from "bus_common/widget";
import { useLogic } from "platform/controller";
import type { CollectGameModel } from "../../model/collect-game-model";
import type { CollectStrategyModel } from "../../model/collect-strategy-model";
import { GameImageUtils } from "../../utils/game-image-utils";
import { isGameLogin } from "../../utils/game-login";
import { listKey } from "../../utils/list-key";
import { GameColors } from "../../widget/game-colors";
import { CollectGameListLogic, CollectStrategyListLogic } from "./collect-list-logic";
import { GameCollectLogic } from "./game-collect-logic";

const TABS = ["游戏收藏", "攻略收藏"] as const;

function CancelPill({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
      style={{
        ...BUTTON_RESET,
        width: dp(76),
        height: dp(28),
        borderRadius: dp(14),
        background: "#F0F0F0",
        color: "#666666",
        fontSize: dp(12),
        flexShrink: 0,
        cursor: "pointer",
      }}
    >
      取消收藏
    </button>
  );
}

function Score({ score, none }: { score: string | null | undefined; none: string }) {
  return (
    <span style={{ display: "inline-flex", alignItems: "center", gap: dp(2), fontSize: dp(12) }}>
      {GameImageUtils.getImage("game_details_start_sel", 12, 12, { color: GameColors.accent })}
      {score || none}
    </span>
  );
}

function CollectGameItem({ game, logic }: { game: CollectGameModel; logic: CollectGameListLogic }) {
  return (
    <div
      {...tapProps(() => logic.openGame(game))}
      style={{
        display: "flex",
        alignItems: "center",
        gap: dp(10),
        padding: `${dp(12)} ${dp(16)}`,
        borderBottom: "1px solid #F0F0F0",
        background: "#FFFFFF",
        cursor: "pointer",
      }}
    >
      {ImageLoadUtils.load(game.icon ?? "", dp(64), dp(64), { isSetRadius: true, radius: 8 })}
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 4 }}>
        <span style={{ fontSize: dp(15), fontWeight: 600 }}>{game.name ?? ""}</span>
        {game.labelText !== "" && (
          <span style={{ fontSize: dp(12), color: GameColors.secondaryText }}>
            {game.labelText}
          </span>
        )}
        <Score score={game.score} none="暂无" />
      </div>
      <CancelPill onTap={() => void logic.cancelCollect(game)} />
    </div>
  );
}

function CollectGameListPage() {
  const logic = useLogic(() => new CollectGameListLogic(), { page: "CollectGameListPage" });
  return (
    <PagedListView
      controller={logic.list}
      renderItems={(games) =>
        games.map((game, position) => (
          <CollectGameItem key={listKey(game.id, position)} game={game} logic={logic} />
        ))
      }
    />
  );
}

function CollectStrategyItem({
  guide,
  logic,
}: {
  guide: CollectStrategyModel;
  logic: CollectStrategyListLogic;
}) {
  return (
    <article
      style={{
        margin: `${dp(10)} ${dp(16)} 0`,
        padding: dp(12),
        background: "#FFFFFF",
        borderRadius: dp(10),
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: dp(8) }}>
        {ImageLoadUtils.load(guide.app?.icon ?? "", dp(38), dp(38), {
          isSetRadius: true,
          radius: 6,
        })}
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: dp(14), fontWeight: 600 }}>{guide.app?.name ?? ""}</div>
          <div style={{ fontSize: dp(12), color: GameColors.secondaryText }}>
            {`评分：${guide.app?.score || "暂无"}`}
          </div>
        </div>
        <CancelPill onTap={() => void logic.cancelCollect(guide)} />
      </div>
      <div style={{ height: 1, background: "#F0F0F0", margin: `${dp(10)} 0` }} />
      <div style={{ fontSize: dp(15), fontWeight: 600 }}>{guide.title ?? ""}</div>
      <div
        style={{
          minHeight: dp(60),
          marginTop: dp(6),
          fontSize: dp(13),
          color: "#555555",
          display: "-webkit-box",
          WebkitLineClamp: 5,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {guide.content ?? ""}
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: dp(8), marginTop: dp(8) }}>
        {ImageLoadUtils.loadCircle(guide.user?.avatar ?? "", 24)}
        <span style={{ fontSize: dp(12), color: "#666666" }}>{guide.user?.nickname ?? ""}</span>
      </div>
    </article>
  );
}

function CollectStrategyListPage() {
  const logic = useLogic(() => new CollectStrategyListLogic(), { page: "CollectStrategyListPage" });
  return (
    <PagedListView
      controller={logic.list}
      renderItems={(guides) =>
        guides.map((guide, position) => (
          <CollectStrategyItem key={listKey(guide.id, position)} guide={guide} logic={logic} />
        ))
      }
    />
  );
}

const TAB_PAGES = [CollectGameListPage, CollectStrategyListPage];

/** The user's favourites: games and guides in two tabs, each kept once shown. */
export function GameCollectPage() {
  const logic = useLogic(() => new GameCollectLogic(), { page: "GameCollectPage" });
  const current = logic.state.currentType;
  const login = isGameLogin();
  return (
    <div
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#F5F5F5" }}
    >
      <MyAppBar title="收藏" />
      {login ? (
        <>
          <div role="tablist" style={{ display: "flex", paddingLeft: dp(20), marginTop: dp(10) }}>
            {TABS.map((label, index) => (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={index === current}
                onClick={() => logic.changeCurrentTypeIndex(index)}
                style={{
                  ...BUTTON_RESET,
                  width: dp(100),
                  height: dp(40),
                  display: "flex",
                  flexDirection: "column",
                  alignItems: "center",
                  justifyContent: "center",
                  color: index === current ? GameColors.accent : GameColors.secondaryText,
                  fontSize: dp(15),
                }}
              >
                {label}
                {index === current ? (
                  GameImageUtils.getImage("game_details_select_line", 32, 9)
                ) : (
                  <span style={{ height: dp(9) }} />
                )}
              </button>
            ))}
          </div>
          <KeptAliveTabPanels
            current={current}
            panels={TAB_PAGES.map((Page, index) => ({
              label: TABS[index] ?? "",
              render: () => <Page />,
            }))}
          />
        </>
      ) : (
        <NotLoginWidget />
      )}
    </div>
  );
}
