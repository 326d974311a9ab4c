import { ImageLoadUtils } from "bus_common/image";
import {
  buttonReset,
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
import styles from "./game-collect-page.module.css";

const TABS = ["游戏收藏", "攻略收藏"] as const;

function CancelPill({ onTap }: { onTap: () => void }) {
  return (
    <button
      className={`${buttonReset} ${styles.cancelPill}`}
      type="button"
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      取消收藏
    </button>
  );
}

function Score({ score, none }: { score: string | null | undefined; none: string }) {
  return (
    <span className={styles.score}>
      {GameImageUtils.getImage("game_details_start_sel", 12, 12, { color: GameColors.accent })}
      {score || none}
    </span>
  );
}

function CollectGameItem({ game, logic }: { game: CollectGameModel; logic: CollectGameListLogic }) {
  return (
    <div className={styles.game} {...tapProps(() => logic.openGame(game))}>
      {ImageLoadUtils.load(game.icon ?? "", dp(64), dp(64), { isSetRadius: true, radius: 8 })}
      <div className={styles.gameTexts}>
        <span className={styles.title}>{game.name ?? ""}</span>
        {game.labelText !== "" && <span className={styles.subtitle}>{game.labelText}</span>}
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
    <article className={styles.guide}>
      <div className={styles.guideGame}>
        {ImageLoadUtils.load(guide.app?.icon ?? "", dp(38), dp(38), {
          isSetRadius: true,
          radius: 6,
        })}
        <div className={styles.guideGameTexts}>
          <div className={styles.guideGameName}>{guide.app?.name ?? ""}</div>
          <div className={styles.subtitle}>{`评分：${guide.app?.score || "暂无"}`}</div>
        </div>
        <CancelPill onTap={() => void logic.cancelCollect(guide)} />
      </div>
      <div className={styles.divider} />
      <div className={styles.title}>{guide.title ?? ""}</div>
      <div className={styles.guideContent}>{guide.content ?? ""}</div>
      <div className={styles.author}>
        {ImageLoadUtils.loadCircle(guide.user?.avatar ?? "", 24)}
        <span className={styles.authorName}>{guide.user?.nickname ?? ""}</span>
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
    <div className={styles.page}>
      <MyAppBar title="收藏" />
      {login ? (
        <>
          <div className={styles.tabs} role="tablist">
            {TABS.map((label, index) => (
              <button
                className={`${buttonReset} ${styles.tab}`}
                key={label}
                type="button"
                role="tab"
                aria-selected={index === current}
                onClick={() => logic.changeCurrentTypeIndex(index)}
              >
                {label}
                {index === current ? (
                  GameImageUtils.getImage("game_details_select_line", 32, 9)
                ) : (
                  <span className={styles.tabLine} />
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
