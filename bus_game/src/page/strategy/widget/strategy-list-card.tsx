import { buttonReset, dp, tapProps } from "bus_common/widget";
import type { ReactNode } from "react";
import type { GameStrategyModel } from "../../../model/game-strategy-model";
import { GameImageUtils } from "../../../utils/game-image-utils";
import { GameColors } from "../../../widget/game-colors";
import { GuideContent, GuideGameRow, GuideTitle } from "../../../widget/guide/guide-card";
import styles from "./strategy-list-card.module.css";

/** The review stamp: none while pending, passed for "1", refused for anything else. */
export function reviewStampOf(status: string | null | undefined): string | null {
  if (status === "0") return null;
  return status === "1" ? "strategy_pass" : "strategy_refuse";
}

export type StrategyButtonKind = "modify" | "pass" | "refuse" | "delete" | "edit";

const BUTTONS: Record<StrategyButtonKind, { label: string; width: number; colours: string[] }> = {
  modify: {
    label: "修改收费方式",
    width: 114,
    colours: ["var(--color-accent-warm)", "var(--color-surface)"],
  },
  pass: { label: "通过", width: 80, colours: [GameColors.accent, "var(--color-accent-wash)"] },
  refuse: {
    label: "拒绝",
    width: 80,
    colours: ["var(--color-fill-muted)", "var(--color-text-quote)"],
  },
  delete: {
    label: "删除",
    width: 80,
    colours: ["var(--color-fill-muted)", "var(--color-text-quote)"],
  },
  edit: { label: "编辑", width: 80, colours: ["var(--color-accent-warm)", "var(--color-surface)"] },
};

export function StrategyButton({ kind, onTap }: { kind: StrategyButtonKind; onTap: () => void }) {
  const { label, width, colours } = BUTTONS[kind];
  return (
    <button
      className={`${buttonReset} ${styles.action}`}
      type="button"
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
      style={{ width: dp(width), background: colours[0], color: colours[1] }}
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
    <div className={styles.card} data-strategy-card={guide.title ?? ""} {...tapProps(onTap)}>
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
