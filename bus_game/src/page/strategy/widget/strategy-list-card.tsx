import { ImageLoadUtils } from "bus_common/image";
import { BUTTON_RESET, dp, tapProps } from "bus_common/widget";
import type { ReactNode } from "react";
import type { GameStrategyModel } from "../../../model/game-strategy-model";
import { GameImageUtils } from "../../../utils/game-image-utils";
import { GameColors } from "../../../widget/game-colors";

/** The review stamp: none while pending, passed for "1", refused for anything else. */
export function reviewStampOf(status: string | null | undefined): string | null {
  if (status === "0") return null;
  return status === "1" ? "strategy_pass" : "strategy_refuse";
}

export type StrategyButtonKind = "modify" | "pass" | "refuse" | "delete" | "edit";

const BUTTONS: Record<StrategyButtonKind, { label: string; width: number; colours: string[] }> = {
  modify: { label: "修改收费方式", width: 114, colours: ["#FF8A3D", "#FFF"] },
  pass: { label: "通过", width: 80, colours: [GameColors.accent, "#FFFAF5"] },
  refuse: { label: "拒绝", width: 80, colours: ["#F2F2F2", "#555"] },
  delete: { label: "删除", width: 80, colours: ["#F2F2F2", "#555"] },
  edit: { label: "编辑", width: 80, colours: ["#FF8A3D", "#FFF"] },
};

export function StrategyButton({ kind, onTap }: { kind: StrategyButtonKind; onTap: () => void }) {
  const { label, width, colours } = BUTTONS[kind];
  return (
    <button
      type="button"
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
      style={{
        ...BUTTON_RESET,
        width: dp(width),
        height: dp(36),
        borderRadius: dp(8),
        background: colours[0],
        color: colours[1],
        fontSize: dp(14),
      }}
    >
      {label}
    </button>
  );
}

/** A guide card of the review lists: its game and stamp, title and raw text, then the caller's rows. */
export function StrategyListCard({
  guide,
  onTap,
  children,
}: {
  guide: GameStrategyModel;
  onTap: () => void;
  children: ReactNode;
}) {
  const stamp = reviewStampOf(guide.status);
  return (
    <div
      data-strategy-card={guide.title ?? ""}
      {...tapProps(onTap)}
      style={{
        margin: `${dp(10)} ${dp(16)} 0`,
        padding: dp(12),
        borderRadius: dp(10),
        background: "#FFF",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: dp(8) }}>
        {ImageLoadUtils.load(guide.app?.icon ?? "", dp(38), dp(38), {
          isSetRadius: true,
          radius: 6,
        })}
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            style={{
              fontSize: dp(14),
              fontWeight: 500,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {guide.app?.name ?? ""}
          </div>
          <div style={{ fontSize: dp(12), color: GameColors.secondaryText }}>
            {`评分：${guide.app?.score ?? 0}`}
          </div>
        </div>
        {stamp && (
          <span data-stamp={stamp === "strategy_pass" ? "已通过" : "未通过"}>
            {GameImageUtils.getImage(stamp, dp(48), dp(37))}
          </span>
        )}
      </div>
      <div style={{ height: 1, background: "#F0F0F0", margin: `${dp(10)} 0` }} />
      <div style={{ fontSize: dp(15), fontWeight: 600 }}>{guide.title ?? ""}</div>
      <div
        style={{
          marginTop: dp(6),
          fontSize: dp(13),
          color: "#555",
          whiteSpace: "pre-wrap",
          display: "-webkit-box",
          WebkitLineClamp: 5,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {guide.content ?? ""}
      </div>
      {children}
    </div>
  );
}
