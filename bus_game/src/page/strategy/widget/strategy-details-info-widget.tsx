import { ImageLoadUtils } from "bus_common/image";
import { TimelineUtil } from "bus_common/utils";
import { BUTTON_RESET, dp } from "bus_common/widget";
import type { GameStrategyModel } from "../../../model/game-strategy-model";
import { GameImageUtils } from "../../../utils/game-image-utils";
import { GameColors } from "../../../widget/game-colors";
import { StrategyDetailsUseFulStatus, useFulStatusOf } from "../strategy-details-state";

/** "createdAt" holds seconds since the epoch; 0 when absent or no number. */
function createdAtMs(guide: GameStrategyModel): number {
  const seconds = Number.parseInt(guide.createdAt ?? "", 10);
  return Number.isFinite(seconds) ? seconds * 1000 : 0;
}

/** The label of a vote button: the count only on the selected button and above 0. */
export function usefulLabel(word: string, selected: boolean, count: number): string {
  return `${word} ${selected && count > 0 ? `x${count}` : ""}`;
}

function UsefulBtn({
  useful,
  selected,
  count,
  onTap,
}: {
  useful: boolean;
  selected: boolean;
  count: number;
  onTap: () => void;
}) {
  const colour = selected ? GameColors.text : "#64748B";
  const selectedBackground = useful
    ? "linear-gradient(90deg, #FFE3B8, #FFC45C, #FFB3C8)"
    : "#FFE8B0";
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        ...BUTTON_RESET,
        width: dp(148),
        height: dp(48),
        borderRadius: dp(24),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: dp(12),
        background: selected ? selectedBackground : "#F2F2F2",
        color: colour,
        fontSize: dp(14),
        fontWeight: 600,
      }}
    >
      {GameImageUtils.getImage(useful ? "strategy_useful" : "strategy_unuseful", dp(20), dp(19), {
        color: colour,
      })}
      {usefulLabel(useful ? "攻略有用" : "完全没用", selected, count)}
    </button>
  );
}

/**
 * The guide card: author, free mark, title, text and the vote row. A locked guide's text is never
 * put into the page; user text shows as plain text, "<br/>" as a line break.
 */
export function StrategyDetailsInfoWidget({
  guide,
  locked,
  onUseful,
}: {
  guide: GameStrategyModel;
  locked: boolean;
  onUseful: (status: StrategyDetailsUseFulStatus) => void;
}) {
  const vote = useFulStatusOf(guide);
  const { none, useful, unUseful } = StrategyDetailsUseFulStatus;
  return (
    <div
      style={{
        background: "#FFF",
        borderRadius: `${dp(16)} ${dp(16)} 0 0`,
        padding: `0 ${dp(20)}`,
      }}
    >
      <div style={{ height: dp(20) }} />
      <div style={{ display: "flex", alignItems: "center" }}>
        {ImageLoadUtils.loadCircle(guide.user?.avatar ?? "", 36)}
        <div style={{ flex: 1, marginLeft: dp(10) }}>
          <div style={{ fontSize: dp(12), fontWeight: 500, color: GameColors.text }}>
            {guide.user?.nickname ?? ""}
          </div>
          <div style={{ fontSize: dp(12), color: GameColors.secondaryText }}>
            {TimelineUtil.format(createdAtMs(guide))}
          </div>
        </div>
        {GameImageUtils.getImage(
          guide.type === 0 ? "game_details_icon_free" : "game_details_icon_paid",
          dp(50),
          dp(50),
        )}
      </div>
      <h1 style={{ margin: `${dp(10)} 0 0`, fontSize: dp(16), fontWeight: 500 }}>
        {guide.title ?? ""}
      </h1>
      <div
        data-strategy-content=""
        style={{
          marginTop: dp(10),
          fontSize: dp(14),
          color: GameColors.text,
          whiteSpace: "pre-wrap",
          minHeight: locked ? dp(200) : undefined,
        }}
      >
        {locked ? "" : (guide.content ?? "").replaceAll("<br/>", "\n")}
      </div>
      <div style={{ height: dp(40) }} />
      <div style={{ display: "flex", justifyContent: "space-evenly" }}>
        <UsefulBtn
          useful
          selected={vote === useful}
          count={guide.usefulCount ?? 0}
          onTap={() => onUseful(vote === useful ? none : useful)}
        />
        <UsefulBtn
          useful={false}
          selected={vote === unUseful}
          count={guide.unUsefulCount ?? 0}
          onTap={() => onUseful(vote === unUseful ? none : unUseful)}
        />
      </div>
    </div>
  );
}
