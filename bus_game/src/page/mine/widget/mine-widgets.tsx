import { Swiper } from "antd-mobile";
import { CommonImageUtils, ImageLoadUtils } from "bus_common/image";
import { VipModule, VipStatusManager } from "bus_common/manager/vip";
import type { UserInfo } from "bus_common/model";
import { BUTTON_RESET, dp, tapProps } from "bus_common/widget";
import type { ReactNode } from "react";
import type { GameLookRecordModel } from "../../../model/game-look-record-model";
import { GameImageUtils } from "../../../utils/game-image-utils";
import { GameColors } from "../../../widget/game-colors";

const card = {
  margin: `0 ${dp(20)}`,
  background: "#FFFFFF",
  borderRadius: dp(12),
} as const;

export function MineUserInfoWidget({
  user,
  onTap,
  onSignIn,
}: {
  user: UserInfo | null;
  onTap: () => void;
  onSignIn: () => void;
}) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: dp(12), padding: `0 ${dp(20)}` }}>
      <div
        {...tapProps(onTap)}
        style={{ flex: 1, minWidth: 0, display: "flex", alignItems: "center", gap: dp(12) }}
      >
        {ImageLoadUtils.loadCircle(user?.head ?? "", 60)}
        <div style={{ minWidth: 0 }}>
          <div style={{ fontSize: dp(18), fontWeight: 600, color: GameColors.text }}>
            {user?.name || "未知"}
          </div>
          <div style={{ fontSize: dp(12), color: "#666666", marginTop: dp(4) }}>
            {user?.sign || "点击编辑个人签名"}
          </div>
        </div>
      </div>
      <button
        type="button"
        aria-label="签到"
        onClick={onSignIn}
        style={{ ...BUTTON_RESET, cursor: "pointer" }}
      >
        {GameImageUtils.getImage("mine_sign_in", 76, 33)}
      </button>
    </div>
  );
}

const VIP_BANNERS: readonly [VipModule, string, string][] = [
  [VipModule.game, "游戏会员", "尊贵的游戏VIP会员"],
  [VipModule.cartoon, "漫画会员", "尊贵的漫画VIP会员"],
  [VipModule.anime, "动漫会员", "尊贵的动漫VIP会员"],
];

function VipBanner({
  module,
  title,
  memberLine,
  onTap,
}: {
  module: VipModule;
  title: string;
  memberLine: string;
  onTap: () => void;
}) {
  const member = VipStatusManager.instance.getUserVipStatus(module)?.isVipEffective ?? false;
  return (
    <div
      {...tapProps(onTap)}
      style={{
        height: dp(128),
        margin: `0 ${dp(20)}`,
        borderRadius: dp(12),
        padding: dp(12),
        boxSizing: "border-box",
        background: "linear-gradient(120deg, #3A3A4A, #1F1F2B)",
        color: "#F6D8A8",
        position: "relative",
        cursor: "pointer",
      }}
    >
      <div style={{ position: "absolute", top: 0, right: dp(12) }}>
        {GameImageUtils.getImage("mine_vip_crown", 48, 40)}
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: dp(6), fontSize: dp(16) }}>
        {GameImageUtils.getImage("mine_vip_icon", 20, 20)}
        {title}
      </div>
      <div
        style={{
          marginTop: dp(14),
          background: "#FFFFFF",
          borderRadius: dp(8),
          padding: `${dp(8)} ${dp(12)}`,
          display: "flex",
          alignItems: "center",
          color: GameColors.text,
        }}
      >
        <div style={{ flex: 1 }}>
          <div style={{ fontSize: dp(14), fontWeight: 600 }}>
            {member ? memberLine : "开通会员享受专属特权"}
          </div>
          <div style={{ fontSize: dp(11), color: GameColors.secondaryText }}>限时优惠</div>
        </div>
        <span
          style={{
            padding: `${dp(4)} ${dp(14)}`,
            borderRadius: dp(14),
            background: "#2B2B38",
            color: "#F6D8A8",
            fontSize: dp(13),
          }}
        >
          {member ? "续费" : "开通"}
        </span>
      </div>
    </div>
  );
}

export function MineVipBannerWidget({ onTap }: { onTap: (module: VipModule) => void }) {
  return (
    <Swiper autoplay autoplayInterval={5000} loop style={{ "--height": dp(128) }}>
      {VIP_BANNERS.map(([module, title, memberLine]) => (
        <Swiper.Item key={title}>
          <VipBanner
            module={module}
            title={title}
            memberLine={memberLine}
            onTap={() => onTap(module)}
          />
        </Swiper.Item>
      ))}
    </Swiper>
  );
}

/** The five columns of the recent views: the first five records, blank squares after them. */
export function lookRecordColumns(
  records: readonly GameLookRecordModel[],
): (GameLookRecordModel | null)[] {
  return Array.from({ length: 5 }, (_, index) => records[index] ?? null);
}

export function MineLookRecordWidget({
  records,
  onTap,
  onGame,
}: {
  records: readonly GameLookRecordModel[];
  onTap: () => void;
  onGame: (id: string) => void;
}) {
  const side = "calc((min(100vw, 480px) - 124px) / 5)";
  return (
    <section aria-label="足迹" {...tapProps(onTap)} style={{ ...card, padding: dp(12) }}>
      <div style={{ display: "flex", alignItems: "center", fontSize: dp(15), fontWeight: 600 }}>
        <span style={{ flex: 1 }}>足迹</span>
        <span style={{ fontSize: dp(12), color: GameColors.secondaryText, fontWeight: 400 }}>
          全部 ›
        </span>
      </div>
      {records.length === 0 ? (
        <div style={{ display: "flex", justifyContent: "center", marginTop: dp(10) }}>
          {CommonImageUtils.getImage("ic_common_no_data", 66, 57)}
        </div>
      ) : (
        <div style={{ display: "flex", justifyContent: "space-between", marginTop: dp(10) }}>
          {lookRecordColumns(records).map((record, index) =>
            record ? (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: the five columns are fixed places
                key={index}
                type="button"
                data-look-record
                aria-label={record.name ?? ""}
                onClick={(event) => {
                  event.stopPropagation();
                  onGame(record.id ?? "");
                }}
                style={{ ...BUTTON_RESET, width: side, height: side, cursor: "pointer" }}
              >
                {ImageLoadUtils.load(record.icon ?? "", "100%", "100%", {
                  isSetRadius: true,
                  radius: 8,
                })}
              </button>
            ) : (
              // biome-ignore lint/suspicious/noArrayIndexKey: the five columns are fixed places
              <span key={index} style={{ width: side, height: side }} />
            ),
          )}
        </div>
      )}
    </section>
  );
}

export function MineItemWidget({
  icon,
  title,
  hint,
  onTap,
}: {
  icon: string;
  title: string;
  hint?: ReactNode;
  onTap: () => void;
}) {
  return (
    <div
      {...tapProps(onTap)}
      style={{
        ...card,
        height: dp(52),
        padding: `0 ${dp(16)}`,
        display: "flex",
        alignItems: "center",
        gap: dp(10),
        cursor: "pointer",
      }}
    >
      {GameImageUtils.getImage(icon, 20, 20)}
      <span style={{ flex: 1, fontSize: dp(15), color: GameColors.text }}>{title}</span>
      {hint && <span style={{ fontSize: dp(12), color: "#FF9500" }}>{hint}</span>}
      <span style={{ color: GameColors.secondaryText }}>›</span>
    </div>
  );
}
