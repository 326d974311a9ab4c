import { BUTTON_RESET, dp, tapProps } from "bus_common/widget";
import type { ReactNode } from "react";
import type { GameStrategyModel } from "../../../model/game-strategy-model";
import { GameImageUtils } from "../../../utils/game-image-utils";
import { GameColors } from "../../../widget/game-colors";
import { GuideContent, GuideGameRow, GuideTitle } from "../../../widget/guide/guide-card";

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
      <GuideGameRow
        guide={guide}
        iconSize={38}
        end={
          stamp && (
            <span data-stamp={stamp === "strategy_pass" ? "已通过" : "未通过"}>
              {GameImageUtils.getImage(stamp, dp(48), dp(37))}
            </span>
          )
        }
      />
      <GuideTitle guide={guide} />
      <GuideContent guide={guide} />
      {children}
    </div>
  );
}
