import { ImageLoadUtils } from "bus_common/image";
import { dp, tapProps } from "bus_common/widget";
import { useLogic } from "platform/controller";
import type { GameListModel } from "../../../model/game-list-model";
import { GameImageUtils } from "../../../utils/game-image-utils";
import { listKey } from "../../../utils/list-key";
import { GameColors } from "../../../widget/game-colors";
import { HomePagedTabsView } from "../home-paged-tabs-view";
import { HomeAccentPill } from "../home-widgets";
import { openGameDetails } from "../latest/home-latest-page";
import type { HomeUploadLogic } from "./home-upload-logic";
import styles from "./home-upload-page.module.css";
import { UPLOAD_LABELS } from "./home-upload-state";

export function HomeUploadItemWidget({ game }: { game: GameListModel }) {
  return (
    <div className={styles.card} {...tapProps(() => openGameDetails(game))}>
      <div className={styles.cover}>
        {ImageLoadUtils.load(game.pic ?? "", "100%", "100%", { fit: "cover" })}
        <div className={styles.ribbon}>
          {GameImageUtils.getImage("home_upload_top_bg", 169, 42)}
        </div>
        <div className={styles.uploader}>
          <span>作者: </span>
          {ImageLoadUtils.loadCircle(game.user?.head ?? "", 22, {
            isSetBorder: true,
            borderWidth: 1,
          })}
          <span className={styles.uploaderName}>{game.user?.name ?? ""}</span>
        </div>
        <div className={styles.coverShade} />
        <div className={styles.downloads}>{`${game.down_count ?? "0"}次下载`}</div>
      </div>
      <div className={styles.game}>
        {ImageLoadUtils.load(game.icon ?? "", dp(40), dp(40), { isSetRadius: true, radius: 8 })}
        <div className={styles.titles}>
          <div className={styles.name}>{game.name ?? ""}</div>
          <div className={styles.score}>
            {GameImageUtils.getImage("home_start_width", 12, 12, { color: GameColors.accent })}
            {game.score ?? "--"}
          </div>
        </div>
        <HomeAccentPill text="安装" />
      </div>
    </div>
  );
}

/** The "个人上传" tab: uploaded games by score and by time. */
export function HomeUploadPage({
  logic,
  onLoadMore,
}: {
  logic: HomeUploadLogic;
  onLoadMore: () => void;
}) {
  useLogic(() => logic, { page: "HomeUploadPage" });
  return (
    <HomePagedTabsView
      logic={logic}
      labels={UPLOAD_LABELS}
      onLoadMore={onLoadMore}
      look={{ idleFontSize: 14, line: [32, 9] }}
      renderItems={(games) =>
        games.map((game, position) => (
          <HomeUploadItemWidget key={listKey(game.id, position)} game={game} />
        ))
      }
    />
  );
}
