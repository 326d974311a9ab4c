import { useLogic } from "platform/controller";
import { navigator } from "platform/navigator";
import { VipModule } from "../../manager/vip/vip-module";
import type { VipCardPasswordInfo } from "../../model/index";
import { CommonRouteNames } from "../../router/common-route-names";
import { copyToClipboard } from "../../utils/clipboard-utils";
import { CommonColors } from "../../widget/common-colors";
import { VisibilityChangeWidget } from "../../widget/container/visibility-change-widget";
import { dp } from "../../widget/design-unit";
import { MyAppBar } from "../../widget/my-app-bar";
import { tapProps } from "../../widget/tap-props";
import { toast } from "../../widget/toast/index";
import { VipExchangeCardLogic } from "./logic/vip-exchange-card-logic";
import { UseVipExchangeCardParams } from "./state/use-vip-exchange-card-state";
import {
  cardDays,
  cardDisplayState,
  cardExpiryText,
  isAnimeCard,
  isExpiringSoon,
} from "./state/vip-card-display";
import type { VipCardTab } from "./state/vip-exchange-card-state";
import { VipModuleList } from "./vip-module-list";

const TABS: { tab: VipCardTab; label: string }[] = [
  { tab: 1, label: "未使用" },
  { tab: 2, label: "已使用" },
  { tab: 3, label: "已过期" },
];

/** "/common/VipExchangeCardPage": the user's redeem cards of the route's `VipModule`, by state. */
export function VipExchangeCardPage() {
  const logic = useLogic(() => new VipExchangeCardLogic());
  const { state } = logic;
  return (
    <div
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#F6F6F6" }}
    >
      <MyAppBar title="时长兑换卡" />
      <div role="tablist" style={{ display: "flex", gap: dp(10), padding: `${dp(10)} ${dp(16)}` }}>
        {TABS.map(({ tab, label }) => {
          const selected = state.selectTab === tab;
          return (
            <div
              key={tab}
              role="tab"
              tabIndex={0}
              aria-selected={selected}
              onClick={() => logic.selectTab(tab)}
              onKeyDown={(event) => {
                if (event.key === "Enter") logic.selectTab(tab);
              }}
              style={{
                flex: 1,
                height: dp(34),
                borderRadius: dp(17),
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                background: selected ? "#333333" : "#EEEEEE",
                color: selected ? "#FFFFFF" : CommonColors.secondaryText,
              }}
            >
              {label}
            </div>
          );
        })}
      </div>
      <VisibilityChangeWidget
        visibilityKey="VipExchangeCardPage"
        onShow={() => void logic.onRefresh()}
        child={
          <div style={{ flex: 1, minHeight: 0, height: "100%" }}>
            <VipModuleList
              state={state}
              renderItems={(cards) =>
                cards.map((card) => <CardItem key={String(card.card_id)} card={card} />)
              }
            />
          </div>
        }
      />
    </div>
  );
}

const TONES = {
  anime: { ground: "linear-gradient(135deg, #F9E3B5, #D9A75B)", text: "#6B3F12" },
  cartoon: { ground: "linear-gradient(135deg, #E5D5FF, #9F7AEA)", text: "#3E2270" },
  grey: { ground: "linear-gradient(135deg, #EEEEEE, #BBBBBB)", text: "#777777" },
};

function CardItem({ card }: { card: VipCardPasswordInfo }) {
  const display = cardDisplayState(card);
  const anime = isAnimeCard(card);
  const tone = display === "unused" ? (anime ? TONES.anime : TONES.cartoon) : TONES.grey;
  const password = card.card_pwd ?? "";
  const module = anime ? VipModule.anime : VipModule.cartoon;
  const copy = async () => {
    const copied = await copyToClipboard(password);
    void toast(copied ? "卡密信息已复制到剪切板" : "复制失败");
  };
  return (
    <div
      data-card-state={display}
      style={{
        position: "relative",
        margin: `${dp(10)} ${dp(16)}`,
        background: "#FFFFFF",
        borderRadius: dp(10),
        display: "flex",
        overflow: "hidden",
      }}
    >
      <div
        style={{
          width: dp(110),
          padding: dp(12),
          background: tone.ground,
          color: tone.text,
          borderRight: "2px dotted #DDDDDD",
        }}
      >
        <div style={{ fontSize: dp(20), fontWeight: 700, fontStyle: "italic" }}>
          {card.card_name ?? ""}
        </div>
        <div style={{ fontSize: dp(12), marginTop: dp(4) }}>
          {anime ? "动漫VIP会员" : "漫画VIP会员"}
        </div>
      </div>
      <div style={{ flex: 1, minWidth: 0, padding: dp(10), fontSize: dp(12) }}>
        <div
          style={{
            fontSize: dp(passwordFontSize(password)),
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {password}
        </div>
        <div style={{ color: CommonColors.secondaryText, marginTop: dp(4) }}>
          {cardDays(card)}天
        </div>
        <div style={{ color: CommonColors.secondaryText, marginTop: dp(4), whiteSpace: "nowrap" }}>
          {display === "unused"
            ? `有效期：${cardExpiryText(card)}`
            : `状态：${display === "used" ? "已使用" : "已过期"}`}
        </div>
      </div>
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          gap: dp(6),
          paddingRight: dp(10),
        }}
      >
        {display === "unused" ? (
          <>
            <SmallButton
              text="立即兑换"
              onTap={() =>
                void navigator.toNamed(
                  CommonRouteNames.useVipExchangeCard,
                  new UseVipExchangeCardParams(module, password),
                )
              }
            />
            <SmallButton text="复制卡密" onTap={() => void copy()} />
          </>
        ) : (
          <div style={{ color: "#AAAAAA", fontWeight: 700, transform: "rotate(-15deg)" }}>
            {display === "used" ? "已使用" : "已过期"}
          </div>
        )}
      </div>
      {isExpiringSoon(card) && (
        <div
          style={{
            position: "absolute",
            right: 0,
            top: 0,
            background: CommonColors.accent,
            color: "#FFFFFF",
            fontSize: dp(10),
            padding: `${dp(2)} ${dp(6)}`,
            borderBottomLeftRadius: dp(8),
          }}
        >
          即将过期
        </div>
      )}
    </div>
  );
}

/** The password's size on its one line: 16 down to 12 as it gets longer. */
function passwordFontSize(password: string): number {
  return Math.max(12, Math.min(16, Math.floor(180 / Math.max(password.length, 1))));
}

function SmallButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <div
      {...tapProps(onTap)}
      style={{
        padding: `${dp(4)} ${dp(10)}`,
        borderRadius: dp(12),
        border: `1px solid ${CommonColors.accent}`,
        color: CommonColors.accent,
        fontSize: dp(12),
        whiteSpace: "nowrap",
      }}
    >
      {text}
    </div>
  );
}
