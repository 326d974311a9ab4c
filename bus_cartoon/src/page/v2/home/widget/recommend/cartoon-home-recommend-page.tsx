import { SpinLoading, Swiper } from "antd-mobile";
import { ImageLoadUtils } from "bus_common/image";
import { VipModule } from "bus_common/manager/vip";
import type { BannerInfo, TopicInfo } from "bus_common/model";
import { appService } from "bus_common/service";
import { JumpUtils } from "bus_common/utils";
import {
  AssetIcon,
  type AssetName,
  EmptyDataWidget,
  PagedListView,
  ScrollingDotsPagination,
} from "bus_common/widget";
import { LogicBuilder, useLogic } from "platform/controller";
import { navigator, useRouteVisible } from "platform/navigator";
import { type ReactNode, useRef, useState } from "react";
import type { CartoonListInfo } from "../../../../../model/index";
import { CartoonRoutes } from "../../../../../router/cartoon-routes";
import { CartoonHomeRecommendLogic } from "./cartoon-home-recommend-logic";
import styles from "./cartoon-home-recommend-page.module.css";
import {
  type CartoonHomeRecommendListModel,
  CartoonHomeRecommendListType,
} from "./cartoon-home-recommend-state";
import { useFirstScreenCells } from "./first-screen-cells";
import { HomeRecommendListItem, HomeRecommendListItemSpace } from "./home-recommend-list-item";

const ACTIONS: { label: string; icon: AssetName; tap: () => void }[] = [
  {
    label: "分类",
    icon: "cartoon_home_icon_category",
    tap: () => void navigator.toNamed(CartoonRoutes.cartoonCategory),
  },
  {
    label: "排行榜",
    icon: "cartoon_home_icon_rank",
    tap: () => void navigator.toNamed(CartoonRoutes.cartoonRank),
  },
  {
    label: "漫画VIP",
    icon: "cartoon_home_icon_vip",
    tap: () => appService()?.toMyVipPage({ vipModule: VipModule.cartoon }),
  },
  {
    label: "足迹",
    icon: "cartoon_home_icon_footprint",
    tap: () => void navigator.toNamed(CartoonRoutes.cartoonHistory, "watch"),
  },
];

const { hot, latest, free, topic, update } = CartoonHomeRecommendListType;
const TITLES: Record<string, { title: string; more: string | null }> = {
  [hot]: { title: "今日速递", more: CartoonRoutes.cartoonHotList },
  [latest]: { title: "最新上架", more: CartoonRoutes.cartoonLatestList },
  [free]: { title: "限时免费", more: CartoonRoutes.cartoonFreeList },
  [topic]: { title: "", more: CartoonRoutes.cartoonTopicList },
  [update]: { title: "最近更新", more: null },
};

interface RecommendBannerProps {
  banners: readonly BannerInfo[];
  /** Only the first page's picture loads, the others' wait (they are off screen). */
  firstOnly?: boolean;
}

export function RecommendBanner({ banners, firstOnly = false }: RecommendBannerProps) {
  const [position, setPosition] = useState(0);
  // A covered page's carousel stands still: its turns would cost the page on top its frames.
  const routeVisible = useRouteVisible();
  if (banners.length === 0) return null;
  const moving = banners.length >= 2;
  return (
    <div className={styles.banner}>
      <Swiper
        loop={moving}
        autoplay={moving && routeVisible}
        autoplayInterval={5000}
        indicator={() => null}
        onIndexChange={setPosition}
        className={styles.bannerSwiper}
      >
        {banners.map((banner, index) => (
          <Swiper.Item key={banner.id ?? index}>
            <button
              type="button"
              className={styles.bannerPage}
              aria-label={`横幅${index + 1}`}
              onClick={() => JumpUtils.loginGatedBannerClick(banner)}
            >
              <div className={styles.bannerPicture}>
                {(index === 0 || !firstOnly) &&
                  ImageLoadUtils.load(banner.item_type_content ?? "", "100%", "100%", {
                    fit: "cover",
                  })}
              </div>
            </button>
          </Swiper.Item>
        ))}
      </Swiper>
      {moving && (
        <ScrollingDotsPagination bottomPadding={13} count={banners.length} position={position} />
      )}
    </div>
  );
}

function ActionRow() {
  return (
    <div className={styles.actions}>
      {ACTIONS.map((action) => (
        <button key={action.label} type="button" className={styles.action} onClick={action.tap}>
          <span className={styles.actionIcon}>
            <AssetIcon name={action.icon} size={20} />
          </span>
          {action.label}
        </button>
      ))}
    </div>
  );
}

function TitleRow({ section }: { section: CartoonHomeRecommendListModel }) {
  const { title, more } = TITLES[section.type] ?? { title: "", more: null };
  const text = section.type === topic ? (section.topicInfo?.topic_name ?? "") : title;
  const argument: TopicInfo | undefined = section.topicInfo ?? undefined;
  return (
    <div className={styles.titleRow}>
      <h2 className={styles.title}>{text}</h2>
      {more && (
        <button
          type="button"
          className={styles.more}
          aria-label={`${text}更多`}
          onClick={() => void navigator.toNamed(more, argument)}
        >
          更多
          <AssetIcon name="ic_cartoon_arrow_small" size={12} />
        </button>
      )}
    </div>
  );
}

interface GridProps {
  list: readonly CartoonListInfo[];
  type: string;
  /** How many of the leading cells show; the others hold their places. */
  shown: number;
}

function Grid({ list, type, shown }: GridProps) {
  const isTopic = type === topic;
  return (
    <div className={`${styles.grid} ${isTopic ? styles.topicGrid : ""}`}>
      {list.map((item, index) =>
        index < shown ? (
          <HomeRecommendListItem key={String(item.id)} item={item} topic={isTopic} />
        ) : (
          <HomeRecommendListItemSpace key={String(item.id)} topic={isTopic} />
        ),
      )}
    </div>
  );
}

function Section({
  section,
  shown,
}: {
  section: CartoonHomeRecommendListModel;
  shown: number;
}): ReactNode {
  return (
    <section
      aria-label={
        section.type === topic ? (section.topicInfo?.topic_name ?? "") : TITLES[section.type]?.title
      }
    >
      <TitleRow section={section} />
      <div className={styles.section}>
        {section.list.length === 0 ? (
          <EmptyDataWidget height={100} />
        ) : (
          <Grid list={section.list} type={section.type} shown={shown} />
        )}
      </div>
    </section>
  );
}

/** The comic tab's first page: banners, actions, the sections and the main list. */
export function CartoonHomeRecommendPage() {
  const logic = useLogic(() => new CartoonHomeRecommendLogic(), {
    page: "CartoonHomeRecommendPage",
  });
  const page = useRef<HTMLDivElement>(null);
  const shownCells = useFirstScreenCells(page, !logic.state.isLoading, (cells) => {
    const covers = logic
      .sections()
      .flatMap((section) => section.list)
      .slice(0, cells)
      .map((item) => item.pic);
    for (const url of [logic.state.bannerList[0]?.item_type_content, ...covers])
      ImageLoadUtils.getNetImageProvider(url)?.resolve();
  });
  return (
    <div ref={page} className={styles.page}>
      <LogicBuilder logic={logic}>
        {() => {
          const { state } = logic;
          if (state.isLoading)
            return (
              <div className={styles.loading}>
                <SpinLoading aria-label="加载中" />
              </div>
            );
          const sections = logic.sections();
          const fixed = sections.slice(0, -1);
          const main = sections.at(-1) as CartoonHomeRecommendListModel;
          // Where each section's cells start among the page's (the main list's last).
          const starts: number[] = [];
          let mainStart = 0;
          for (const section of fixed) {
            starts.push(mainStart);
            mainStart += section.list.length;
          }
          return (
            <PagedListView
              controller={state.mainList}
              onRefresh={() => logic.onRefresh()}
              onLoadMore={() => void logic.onLoadMore()}
              emptyView={<EmptyDataWidget height={100} />}
              stateHeight={100}
              header={
                <>
                  <RecommendBanner
                    banners={state.bannerList}
                    firstOnly={Number.isFinite(shownCells)}
                  />
                  <ActionRow />
                  {fixed.map((section, index) => (
                    <Section
                      key={`${section.type}-${section.topicInfo?.topic_id ?? index}`}
                      section={section}
                      shown={shownCells - (starts[index] ?? 0)}
                    />
                  ))}
                  <TitleRow section={main} />
                </>
              }
              renderItems={(items) => (
                <div className={styles.section}>
                  <Grid list={items} type={update} shown={shownCells - mainStart} />
                </div>
              )}
            />
          );
        }}
      </LogicBuilder>
    </div>
  );
}
