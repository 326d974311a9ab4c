import { Swiper } from "antd-mobile";
import { ImageLoadUtils } from "bus_common/image";
import { BUTTON_RESET, dp, TabStrip, tapProps } from "bus_common/widget";
import { navigator } from "platform/navigator";
import type { BannerInfoItems } from "../../model/banner-info-model";
import { GameRoutes } from "../../router/game-routes";
import { GameImageUtils } from "../../utils/game-image-utils";
import { listKey } from "../../utils/list-key";
import { GameColors } from "../../widget/game-colors";
import { HOME_ACTIONS } from "./home-logic";
import { HOME_TAB_LABELS, type HomeTabType } from "./home-state";
import tabStyles from "./home-tabs.module.css";

export function HomeSearchWidget() {
  return (
    <div style={{ padding: `${dp(8)} ${dp(20)}`, background: "#FFF" }}>
      <div
        {...tapProps(() => void navigator.toNamed(GameRoutes.searchGame))}
        style={{
          display: "flex",
          alignItems: "center",
          gap: dp(6),
          height: dp(36),
          padding: `0 ${dp(12)}`,
          borderRadius: dp(18),
          background: GameColors.paleGrey,
          color: GameColors.secondaryText,
          fontSize: dp(14),
          cursor: "pointer",
        }}
      >
        {GameImageUtils.getImage("home_search", 16, 16)}
        搜索
      </div>
    </div>
  );
}

export function HomeBannerWidget({
  banners,
  onTap,
}: {
  banners: readonly BannerInfoItems[];
  onTap: (item: BannerInfoItems) => void;
}) {
  if (banners.length === 0) return null;
  return (
    <div style={{ padding: `${dp(10)} ${dp(20)} 0` }} data-home-banner="">
      <Swiper
        autoplay
        autoplayInterval={5000}
        loop
        style={{
          borderRadius: dp(10),
          "--track-padding": "0",
          ["--dot-color" as string]: "#D8D8D8",
          ["--active-dot-color" as string]: GameColors.accent,
        }}
      >
        {banners.map((banner, index) => (
          <Swiper.Item key={listKey(banner.item_type_content, index)}>
            <div {...tapProps(() => onTap(banner))} style={{ aspectRatio: "353 / 168" }}>
              {ImageLoadUtils.load(banner.item_type_content, "100%", "100%", { fit: "cover" })}
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

export function HomeActionButtonWidget({ onTap }: { onTap: (route: string | null) => void }) {
  return (
    <div style={{ display: "flex", padding: `${dp(14)} ${dp(10)}`, background: "#FFF" }}>
      {HOME_ACTIONS.map((action) => (
        <button
          key={action.label}
          type="button"
          onClick={() => onTap(action.route)}
          style={{
            ...BUTTON_RESET,
            flex: 1,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: dp(6),
            fontSize: dp(12),
            color: GameColors.text,
          }}
        >
          {GameImageUtils.getImage(action.icon, 44, 44)}
          {action.label}
        </button>
      ))}
    </div>
  );
}

export function HomeTabWidget({
  currentTab,
  onTap,
}: {
  currentTab: HomeTabType;
  onTap: (tab: HomeTabType) => void;
}) {
  return (
    <TabStrip
      look="pill"
      items={HOME_TAB_LABELS.map((label, index) => ({ key: String(index), title: label }))}
      activeKey={String(currentTab)}
      onChange={(key) => onTap(Number(key) as HomeTabType)}
      className={tabStyles.homeTabs}
    />
  );
}

/** The small filled accent button drawn at the end of a home card. */
export function HomeAccentPill({ text }: { text: string }) {
  return (
    <span
      style={{
        padding: `${dp(4)} ${dp(14)}`,
        borderRadius: dp(14),
        background: GameColors.accent,
        color: "#FFF",
        fontSize: dp(12),
      }}
    >
      {text}
    </span>
  );
}
