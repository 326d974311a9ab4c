import { CommonCore } from "bus_common/core";
import { ImageLoadUtils } from "bus_common/image";
import { VipModule, VipStatusManager } from "bus_common/manager/vip";
import {
  AssetIcon,
  type AssetName,
  buttonReset,
  StateLayout,
  StateType,
  tapProps,
  usePagedList,
  VisibilityChangeWidget,
} from "bus_common/widget";
import { useLogic } from "platform/controller";
import { AnimeHomeVipWidget } from "../../../widget/anime-home-vip-widget";
import { AnimeHistoryItem } from "../history/anime-history-item";
import { AnimeHistoryType } from "../history/anime-history-state";
import { TabAnimeMineLogic } from "./tab-anime-mine-logic";
import styles from "./tab-anime-mine-page.module.css";
import { type MineEntryKind, mineFunctionRows, mineVipView } from "./tab-anime-mine-state";

function MineHeader({ logic }: { logic: TabAnimeMineLogic }) {
  const user = CommonCore.instance.userManager.user;
  const showVip = CommonCore.instance.isShowVip && VipStatusManager.instance.isVip(VipModule.anime);
  const sign = user.sign ?? "";
  return (
    <div className={styles.header} {...tapProps(() => logic.toUserInfo())}>
      <span className={styles.avatar}>{ImageLoadUtils.loadCircle(user.head, 60)}</span>
      <div className={styles.who}>
        <div className={styles.nameLine}>
          <span className={styles.name}>{user.name ?? ""}</span>
          {showVip && <AnimeHomeVipWidget width={30} />}
        </div>
        <div className={styles.sign}>{sign === "" ? "这个人很懒，什么也没说" : sign}</div>
      </div>
    </div>
  );
}

function MineVipBanner({ logic }: { logic: TabAnimeMineLogic }) {
  const view = mineVipView(VipStatusManager.instance.getUserVipStatus(VipModule.anime));
  return (
    <div className={styles.vipBanner} {...tapProps(() => logic.toVip())}>
      <div className={styles.vipTexts}>
        <div className={styles.vipTitle}>{view.title}</div>
        <div className={styles.vipSubtitle}>{view.subtitle}</div>
      </div>
      <span className={styles.vipButtonBox}>
        {view.showNewUserTag && <span className={styles.newUserTag}>新用户优惠中</span>}
        <span className={styles.vipButton}>{view.button}</span>
      </span>
    </div>
  );
}

/** The recent plays: one row, no paging; a failed read offers a retry. */
function MineHistoryBand({ logic }: { logic: TabAnimeMineLogic }) {
  const list = usePagedList(logic.state.historyList);
  switch (list.status) {
    case "loading":
      return <StateLayout type={StateType.loading} physics="never" />;
    case "error":
      return (
        <StateLayout
          type={StateType.error}
          physics="never"
          onTap={() => void logic.getHistoryList()}
        />
      );
    case "empty":
      return (
        <div className={styles.historyEmpty}>
          <AssetIcon name="ic_anime_details_empty" size={80} />
          暂无观看记录，快去看看吧~
        </div>
      );
    default:
      return (
        <div className={styles.strip}>
          {list.items.map((entry) => (
            <AnimeHistoryItem key={entry.item.id} anime={entry.item} />
          ))}
        </div>
      );
  }
}

function MineHistoryCard({ logic }: { logic: TabAnimeMineLogic }) {
  const list = logic.state.historyList;
  return (
    <section className={styles.card}>
      <div className={styles.cardHead}>
        <h2 className={styles.cardTitle}>播放历史</h2>
        {list.items.length > 0 && (
          <button
            type="button"
            className={`${buttonReset} ${styles.more}`}
            onClick={() => logic.toHistory(AnimeHistoryType.play)}
          >
            查看更多
            <AssetIcon name="ic_anime_mine_arrow" size={12} />
          </button>
        )}
      </div>
      <div className={styles.historyBand}>
        <MineHistoryBand logic={logic} />
      </div>
    </section>
  );
}

const ENTRY_ICONS: Record<MineEntryKind, AssetName> = {
  兑换卡: "ic_anime_mine_exchange_card",
  银元: "ic_anime_mine_coin",
  已购单集: "ic_anime_mine_buy",
  联系客服: "ic_anime_mine_custom_service",
  消费记录: "ic_anime_mine_order_list",
  收藏: "ic_anime_mine_collect",
};

function entryTap(logic: TabAnimeMineLogic, kind: MineEntryKind): () => void {
  const taps: Record<MineEntryKind, () => void> = {
    兑换卡: () => logic.toExchangeCard(),
    银元: () => logic.toRecharge(),
    已购单集: () => logic.toHistory(AnimeHistoryType.purchase),
    联系客服: () => logic.toCustomService(),
    消费记录: () => logic.toConsumeOrders(),
    收藏: () => logic.toHistory(AnimeHistoryType.collect),
  };
  return taps[kind];
}

function MineFunctionCard({ logic }: { logic: TabAnimeMineLogic }) {
  return (
    <section className={`${styles.card} ${styles.functions}`}>
      <h2 className={styles.cardTitle}>常用功能</h2>
      {mineFunctionRows(CommonCore.instance.isShowVip).map((row) => (
        <div key={row[0]} className={styles.entryRow}>
          {row.map((kind) => (
            <button
              key={kind}
              type="button"
              className={`${buttonReset} ${styles.entry}`}
              onClick={entryTap(logic, kind)}
            >
              <AssetIcon name={ENTRY_ICONS[kind]} size={28} />
              {kind}
            </button>
          ))}
        </div>
      ))}
    </section>
  );
}

/** The "我的" page of the earlier anime tab. */
export function TabAnimeMinePage() {
  const logic = useLogic(() => new TabAnimeMineLogic());
  return (
    <div className={styles.watched}>
      <VisibilityChangeWidget
        visibilityKey="TabAnimeMinePage"
        onShow={() => {
          logic.getData();
          logic.update();
        }}
        child={
          <div className={styles.page} data-anime-legacy-tab="mine">
            <div className={styles.ground} />
            <MineHeader logic={logic} />
            <section className={`${styles.card} ${styles.userCard}`}>
              {CommonCore.instance.isShowVip && <MineVipBanner logic={logic} />}
            </section>
            <MineHistoryCard logic={logic} />
            <MineFunctionCard logic={logic} />
          </div>
        }
      />
    </div>
  );
}
