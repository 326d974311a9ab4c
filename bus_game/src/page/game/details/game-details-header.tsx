/*
 * Draws the top of a game's details: a blurb with icon, name, tags, score and key facts over a
 * backdrop image, and a strip with the player and screenshots. Both widgets only read the model
 * they are given. Derived values such as size text, backdrop and media order come from the helpers
 * in game-details-info-ext, so fallbacks for missing data are mostly decided there.
 */
import { ImageLoadUtils } from "bus_common/image";
import { dp } from "bus_common/widget";
import type { GameDetailsInfoModel } from "../../../model/game-details-info-model";
import { GameTagWidget } from "../../../widget/game-tag-widget";
import { OneLineName } from "../../../widget/one-line-name";
import { GameVideoPlayer } from "../../../widget/video/game-video-player";
import styles from "./game-details-header.module.css";
import { bannerItems, GameDetailsInfoModelExt } from "./game-details-info-ext";

/**
 * The value stands above its label, although the props name the label first.
 */
function ItemWidget({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.fact}>
      <div className={styles.factValue}>{value}</div>
      <div className={styles.factLabel}>{label}</div>
    </div>
  );
}

export function GameDetailsTopInfoWidget({ details }: { details: GameDetailsInfoModel }) {
  // Labels without a name are dropped, so they leave no blank tags; if none remain, the tag row is
  // left out entirely. The score falls back to "5.0" only when null or undefined, so an empty
  // string would show as it is.
  const labels = (details.labels ?? []).map((label) => label.name ?? "").filter(Boolean);
  return (
    <div className={styles.topInfo}>
      {/* Spans the header exactly: a fixed height would spill over the strip below. */}
      <div className={styles.backdrop}>
        {ImageLoadUtils.load(GameDetailsInfoModelExt.bgImage(details), "100%", "100%", {
          fit: "cover",
        })}
        <div className={styles.backdropShade} />
      </div>
      <div className={styles.topInfoBody}>
        <div className={styles.identity}>
          {ImageLoadUtils.load(details.icon ?? "", dp(68), dp(68), {
            isSetRadius: true,
            radius: 12,
          })}
          <div className={styles.identityTexts}>
            <h1 className={styles.name}>
              <OneLineName text={details.name ?? ""} fontSize={18} fontWeight={900} taken={167} />
            </h1>
            {labels.length > 0 && (
              <div className={styles.tags}>
                <GameTagWidget labels={labels} />
              </div>
            )}
          </div>
          <div className={styles.score} data-score>
            {details.score ?? "5.0"}
          </div>
        </div>
        <div className={styles.factsCard}>
          <div className={styles.facts}>
            <ItemWidget label="游戏大小" value={GameDetailsInfoModelExt.sizeString(details)} />
            <ItemWidget label="下载次数" value={GameDetailsInfoModelExt.downloadNumStr(details)} />
            <ItemWidget label="来源" value="官方上传" />
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * The helper puts the player first even without a video: pictures 1 and 2 then give a player with
 * an empty url and picture 1 as its cover, followed by picture 2. An empty model gives an empty
 * strip. Index keys fit here because the items have no id and the same url may occur twice.
 */
export function GameDetailsBannerWidget({ details }: { details: GameDetailsInfoModel }) {
  const items = bannerItems(details);
  return (
    <div className={styles.media} data-media>
      {items.map((item, index) => (
        <div
          className={styles.mediaItem}
          // biome-ignore lint/suspicious/noArrayIndexKey: the strip follows the model's order
          key={index}
          data-media-item={item.kind}
        >
          {item.kind === "player" ? (
            <GameVideoPlayer videoUrl={item.url} coverUrl={item.cover} width={320} height={180} />
          ) : (
            ImageLoadUtils.load(item.url, "100%", "100%", { fit: "cover" })
          )}
        </div>
      ))}
    </div>
  );
}
