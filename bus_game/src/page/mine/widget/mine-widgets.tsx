/*
 * Holds the building blocks of the mine tab: the user corner, the membership carousel, the recent
 * views and the menu row. They get their data and callbacks through props and leave navigation and
 * login checks to the caller. The membership banners are the exception for data, as they ask
 * VipStatusManager themselves while rendering.
 */
import { ImageLoadUtils } from "bus_common/image";
import { VipModule, VipStatusManager } from "bus_common/manager/vip";
import type { UserInfo } from "bus_common/model";
import { AssetIcon, buttonReset, DotsCarousel, dp, tapProps } from "bus_common/widget";
import type { ReactNode } from "react";
import type { GameLookRecordModel } from "../../../model/game-look-record-model";
import { GameImageUtils } from "../../../utils/game-image-utils";
import styles from "./mine-widgets.module.css";

/**
 * Without a user the two text lines invite to log in. With one, || replaces an empty name or
 * signature as well as a missing one. The sign-in button stands beside the tappable user area, not
 * inside it, so its click does not also run onTap.
 */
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
    <div className={styles.userInfo}>
      <div className={styles.user} {...tapProps(onTap)}>
        {ImageLoadUtils.loadCircle(user?.head ?? "", 60)}
        <div className={styles.userTexts}>
          <div className={styles.userName}>{user ? user.name || "未知" : "立即登录"}</div>
          <div className={styles.userSign}>
            {user ? user.sign || "点击编辑个人签名" : "登录后查看足迹与会员状态"}
          </div>
        </div>
      </div>
      <button className={buttonReset} type="button" aria-label="签到" onClick={onSignIn}>
        {GameImageUtils.getImage("mine_sign_in", 76, 33)}
      </button>
    </div>
  );
}

/**
 * One banner per entry, in carousel order: the module, its title and the line a member sees. The
 * title doubles as the React key and must stay unique.
 */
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
  // A module without a known status counts as not joined, so its banner offers opening a
  // membership instead of renewing it.
  const member = VipStatusManager.instance.getUserVipStatus(module)?.isVipEffective ?? false;
  return (
    <div className={styles.vipBanner} {...tapProps(onTap)}>
      <div className={styles.vipCrown}>{GameImageUtils.getImage("mine_vip_crown", 48, 40)}</div>
      <div className={styles.vipTitle}>
        {GameImageUtils.getImage("mine_vip_icon", 20, 20)}
        {title}
      </div>
      <div className={styles.vipBody}>
        <div className={styles.grow}>
          <div className={styles.vipState}>{member ? memberLine : "开通会员享受专属特权"}</div>
          <div className={styles.vipOffer}>限时优惠</div>
        </div>
        <span className={styles.vipAction}>{member ? "续费" : "开通"}</span>
      </div>
    </div>
  );
}

/**
 * Binds each banner to its own module, so the caller learns from the one callback which membership
 * was tapped.
 */
export function MineVipBannerWidget({ onTap }: { onTap: (module: VipModule) => void }) {
  return (
    <DotsCarousel bottomPadding={13} label="会员" style={{ "--height": dp(128) }}>
      {VIP_BANNERS.map(([module, title, memberLine]) => (
        <VipBanner
          key={title}
          module={module}
          title={title}
          memberLine={memberLine}
          onTap={() => onTap(module)}
        />
      ))}
    </DotsCarousel>
  );
}

/** The five columns of the recent views: the first five records, blank squares after them. */
export function lookRecordColumns(
  records: readonly GameLookRecordModel[],
): (GameLookRecordModel | null)[] {
  // Reading past the end gives undefined, which ?? turns into null. Three records thus give three
  // records and two nulls, and of seven records the last two are left out.
  return Array.from({ length: 5 }, (_, index) => records[index] ?? null);
}

/**
 * The section as a whole opens the full list, while a record's button opens that game. The empty
 * picture depends on the records alone; loggedIn only decides whether the login hint joins it, so
 * a logged-in user without views sees just the picture.
 */
export function MineLookRecordWidget({
  records,
  loggedIn,
  onTap,
  onGame,
}: {
  records: readonly GameLookRecordModel[];
  loggedIn: boolean;
  onTap: () => void;
  onGame: (id: string) => void;
}) {
  // A square's side is a fifth of the page width, capped at 480px, less 124px: at 480px or wider
  // that is (480 - 124) / 5 = 71.2px. Blank places use the same side, so a few records do not
  // stretch over the row.
  const side = "calc((min(100vw, 480px) - 124px) / 5)";
  return (
    <section className={styles.records} aria-label="足迹" {...tapProps(onTap)}>
      <div className={styles.recordsHead}>
        <span className={styles.grow}>足迹</span>
        <span className={styles.recordsAll}>全部 ›</span>
      </div>
      {records.length === 0 ? (
        <div className={styles.recordsEmpty}>
          <AssetIcon name="ic_common_no_data" size={66} label="暂无足迹" />
          {!loggedIn && <span className={styles.recordsLogin}>登录后查看足迹</span>}
        </div>
      ) : (
        <div className={styles.recordsRow}>
          {lookRecordColumns(records).map((record, index) =>
            record ? (
              <button
                className={buttonReset}
                // biome-ignore lint/suspicious/noArrayIndexKey: the five columns are fixed places
                key={index}
                type="button"
                data-look-record
                aria-label={record.name ?? ""}
                onClick={(event) => {
                  // The section around the button has its own tap action; without this stop the
                  // click would bubble up and open the full list as well as the game.
                  event.stopPropagation();
                  onGame(record.id ?? "");
                }}
                style={{ width: side, height: side }}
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

/**
 * One menu row. The hint is optional, and without it no element is rendered between the title and
 * the arrow.
 */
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
    <div className={styles.item} {...tapProps(onTap)}>
      {GameImageUtils.getImage(icon, 20, 20)}
      <span className={styles.itemTitle}>{title}</span>
      {hint && <span className={styles.itemHint}>{hint}</span>}
      <span className={styles.itemArrow}>›</span>
    </div>
  );
}
