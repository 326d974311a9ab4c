import { ImageLoadUtils } from "bus_common/image";
import { dp } from "bus_common/widget";
import type { GameDetailsInfoModel } from "../../../model/game-details-info-model";
import { GameColors } from "../../../widget/game-colors";
import { GameTagWidget } from "../../../widget/game-tag-widget";
import { GameVideoPlayer } from "../../../widget/video/game-video-player";
import { bannerItems, GameDetailsInfoModelExt } from "./game-details-info-ext";

function ItemWidget({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ flex: 1, textAlign: "center" }}>
      <div style={{ fontSize: dp(15), fontWeight: 600 }}>{value}</div>
      <div style={{ fontSize: dp(12), color: "#999999", marginTop: dp(2) }}>{label}</div>
    </div>
  );
}

export function GameDetailsTopInfoWidget({ details }: { details: GameDetailsInfoModel }) {
  const labels = (details.labels ?? []).map((label) => label.name ?? "").filter(Boolean);
  return (
    <div style={{ position: "relative" }}>
      {/* Spans the header exactly: a fixed height would spill over the strip below. */}
      <div style={{ position: "absolute", inset: 0, overflow: "hidden" }}>
        {ImageLoadUtils.load(GameDetailsInfoModelExt.bgImage(details), "100%", "100%", {
          fit: "cover",
        })}
        <div
          style={{
            position: "absolute",
            inset: 0,
            background: "rgba(51,51,51,0.6)",
            backdropFilter: "blur(5px)",
          }}
        />
      </div>
      <div
        style={{ position: "relative", paddingTop: `calc(env(safe-area-inset-top) + ${dp(64)})` }}
      >
        <div
          style={{
            display: "flex",
            alignItems: "center",
            gap: dp(12),
            padding: `0 ${dp(20)}`,
            color: "#FFFFFF",
          }}
        >
          {ImageLoadUtils.load(details.icon ?? "", dp(68), dp(68), {
            isSetRadius: true,
            radius: 12,
          })}
          <div style={{ flex: 1, minWidth: 0 }}>
            <h1
              style={{
                margin: 0,
                fontSize: dp(18),
                fontWeight: 900,
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
              }}
            >
              {details.name ?? ""}
            </h1>
            {labels.length > 0 && (
              <div style={{ marginTop: dp(6) }}>
                <GameTagWidget labels={labels} />
              </div>
            )}
          </div>
          <div
            data-score
            style={{
              width: dp(56),
              height: dp(28),
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              background: GameColors.accent,
              borderRadius: dp(14),
              fontWeight: 700,
            }}
          >
            {details.score ?? "5.0"}
          </div>
        </div>
        <div
          style={{
            marginTop: dp(20),
            background: "#FFFFFF",
            borderRadius: `${dp(16)} ${dp(16)} 0 0`,
            padding: `${dp(16)} ${dp(20)} 0`,
          }}
        >
          <div style={{ display: "flex" }}>
            <ItemWidget label="游戏大小" value={GameDetailsInfoModelExt.sizeString(details)} />
            <ItemWidget label="下载次数" value={GameDetailsInfoModelExt.downloadNumStr(details)} />
            <ItemWidget label="来源" value="官方上传" />
          </div>
        </div>
      </div>
    </div>
  );
}

export function GameDetailsBannerWidget({ details }: { details: GameDetailsInfoModel }) {
  const items = bannerItems(details);
  return (
    <div
      data-media
      style={{
        display: "flex",
        gap: dp(10),
        overflowX: "auto",
        padding: `${dp(16)} ${dp(20)}`,
        background: "#FFFFFF",
      }}
    >
      {items.map((item, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the strip follows the model's order
          key={index}
          data-media-item={item.kind}
          style={{
            position: "relative",
            flex: `0 0 ${dp(320)}`,
            height: dp(180),
            borderRadius: dp(8),
            overflow: "hidden",
          }}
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
