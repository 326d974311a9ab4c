/*
 * Shows the user's cards under three tabs and lets an unused one be redeemed or copied. Selecting
 * a tab changes the logic's state and reloads the list, whose cards are then drawn one by one. A
 * card's look, texts and buttons follow from its own fields, not from the selected tab. Redeeming
 * opens the redeem page with the card's module and password filled in.
 */
import { useLogic } from "platform/controller";
import { navigator } from "platform/navigator";
import { VipModule } from "../../manager/vip/vip-module";
import type { VipCardPasswordInfo } from "../../model/index";
import { CommonRouteNames } from "../../router/common-route-names";
import { copyToClipboard } from "../../utils/clipboard-utils";
import { type AssetName, assetBackground } from "../../widget/assets/asset-table";
import { VisibilityChangeWidget } from "../../widget/container/visibility-change-widget";
import { dp } from "../../widget/design-unit";
import { MyAppBar } from "../../widget/my-app-bar";
import { tapProps } from "../../widget/tap-props";
import { toast } from "../../widget/toast/index";
import { UseVipExchangeCardParams } from "./use-vip-exchange-card-state";
import {
  cardDays,
  cardDisplayState,
  cardExpiryText,
  isAnimeCard,
  isExpiringSoon,
} from "./vip-card-display";
import { VipExchangeCardLogic } from "./vip-exchange-card-logic";
import styles from "./vip-exchange-card-page.module.css";
import type { VipCardTab } from "./vip-exchange-card-state";
import { VipModuleList } from "./vip-module-list";

/**
 * The numbers are the ones `cardStateOfTab` translates for the request, so a label must stay with
 * its number.
 */
const TABS: { tab: VipCardTab; label: string }[] = [
  { tab: 1, label: "未使用" },
  { tab: 2, label: "已使用" },
  { tab: 3, label: "已过期" },
];

/** "/common/VipExchangeCardPage": the user's redeem cards of the route's `VipModule`, by state. */
export function VipExchangeCardPage() {
  const logic = useLogic(() => new VipExchangeCardLogic());
  const { state } = logic;
  // The list is refreshed by `onShow` as well as by a tab tap. All tabs share one list, so a
  // switch replaces its cards rather than revealing a second list.
  return (
    <div className={styles.page}>
      <MyAppBar title="时长兑换卡" />
      <div role="tablist" className={styles.tabs}>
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
                // A div doesn't turn Enter into a click as a button does, so the key is handled
                // here.
                if (event.key === "Enter") logic.selectTab(tab);
              }}
              className={selected ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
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
          <div className={styles.list}>
            <VipModuleList
              logic={logic}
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

/**
 * The keys are shared with `FACES`, whose type demands an image for each tone; adding a tone here
 * without one fails to compile.
 */
const TONES = { anime: styles.anime, cartoon: styles.cartoon, grey: styles.spent };
const FACES: Record<keyof typeof TONES, AssetName> = {
  anime: "ic_anime_vip_exchange_card1",
  cartoon: "ic_cartoon_vip_exchange_card1",
  grey: "ic_vip_exchange_card_gray",
};

function CardItem({ card }: { card: VipCardPasswordInfo }) {
  // Any state other than unused or used counts as expired, so a card marked "lost" gets the
  // expired stamp.
  const display = cardDisplayState(card);
  const anime = isAnimeCard(card);
  // The module's colour is kept for unused cards. A used anime card turns grey, though its kind
  // still reads as anime.
  const look = display === "unused" ? (anime ? "anime" : "cartoon") : "grey";
  const password = card.card_pwd ?? "";
  // Derived from the card, so the redeem page is opened for the module the card belongs to.
  const module = anime ? VipModule.anime : VipModule.cartoon;
  const copy = async () => {
    // The message waits for the result, because copying can fail.
    const copied = await copyToClipboard(password);
    void toast(copied ? "卡密信息已复制到剪切板" : "复制失败");
  };
  // The expiry date is shown for unused cards; the others show their state in its place and a
  // stamp instead of the buttons. The redeem button wraps module and password in
  // `UseVipExchangeCardParams`, since the redeem logic ignores any other argument. The expiring
  // mark appears only on an unused card with less than a day left.
  return (
    <div data-card-state={display} className={styles.card}>
      <div
        className={`${styles.face} ${TONES[look]}`}
        style={{ backgroundImage: assetBackground(FACES[look]) }}
      >
        <div className={styles.cardName}>{card.card_name ?? ""}</div>
        <div className={styles.cardKind}>{anime ? "动漫VIP会员" : "漫画VIP会员"}</div>
      </div>
      <div className={styles.details}>
        <div className={styles.password} style={{ fontSize: dp(passwordFontSize(password)) }}>
          {password}
        </div>
        <div className={styles.line}>{cardDays(card)}天</div>
        <div className={styles.line}>
          {display === "unused"
            ? `有效期：${cardExpiryText(card)}`
            : `状态：${display === "used" ? "已使用" : "已过期"}`}
        </div>
      </div>
      <div className={styles.actions}>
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
          <div
            className={styles.stamp}
            style={{
              backgroundImage: assetBackground(
                display === "used" ? "ic_vip_exchange_card_use" : "ic_vip_exchange_card_expire",
              ),
            }}
          >
            {display === "used" ? "已使用" : "已过期"}
          </div>
        )}
      </div>
      {isExpiringSoon(card) && <div className={styles.expiring}>即将过期</div>}
    </div>
  );
}

/** The password's size on its one line: 16 down to 12 as it gets longer. */
function passwordFontSize(password: string): number {
  // Shares a width of 180 among the characters, then keeps the result within 12 and 16. Ten
  // characters give 18, cut to 16; 13 give 13; 20 give 9, raised to 12. An empty password counts
  // as one character and gets 16.
  return Math.max(12, Math.min(16, Math.floor(180 / Math.max(password.length, 1))));
}

/**
 * Goes through `tapProps`, like the app's other tappable divs.
 */
function SmallButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <div {...tapProps(onTap)} className={styles.smallButton}>
      {text}
    </div>
  );
}
