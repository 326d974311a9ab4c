/*
 * Draws the anime main page: a section for each page built so far, then the floating banner and
 * the bottom panel, all fed by one AnimeMainLogic. The position in ITEMS ties the parts together:
 * it is the tab's index, the argument of onItemTap, the number looked up in builtPages and the
 * case pageOf picks. A tap goes to the logic, which changes its state and calls update() when
 * there is something to redraw.
 */
import { buttonReset, FloatBannerWidget, KeepAliveScope } from "bus_common/widget";
import { useLogic, useLogicUpdates } from "platform/controller";
import type { ReactNode } from "react";
import { AnimeImageUtils } from "../../../utils/anime-image-utils";
import { TabAnimeCollectPage } from "../collect/tab-anime-collect-page";
import { TabAnimeHomePage } from "../home/tab-anime-home-page";
import { TabAnimeMinePage } from "../mine/tab-anime-mine-page";
import { AnimeMainLogic } from "./anime-main-logic";
import styles from "./anime-main-page.module.css";
import { AnimeMainPageIndex } from "./anime-main-state";

interface AnimeMainItem {
  label: string;
  icon: string;
}

/**
 * The order must match AnimeMainPageIndex (home 0, collect 1, mine 2), since entries are addressed
 * by position; swapping two would put a label over another page.
 */
const ITEMS: readonly AnimeMainItem[] = [
  { label: "首页", icon: "ic_anime_tab_home" },
  { label: "追番", icon: "ic_anime_tab_collect" },
  { label: "我的", icon: "ic_anime_tab_mine" },
];

function pageOf(index: number, subIndex: number): ReactNode {
  switch (index) {
    case AnimeMainPageIndex.home:
      return <TabAnimeHomePage subIndex={subIndex} />;
    case AnimeMainPageIndex.collect:
      return <TabAnimeCollectPage />;
    // Index 2 lands here, as would a number outside the enum; animeMainArgumentOf already turns an
    // out-of-range route index into 0.
    default:
      return <TabAnimeMinePage />;
  }
}

/** The frosted panel of the three pages at the bottom. */
export function AnimeMainBottomPanel({ logic }: { logic: AnimeMainLogic }) {
  useLogicUpdates(logic);
  const current = logic.state.index;
  return (
    <div className={styles.panel} role="tablist" aria-label="动漫">
      {ITEMS.map((item, index) => (
        <button
          key={item.label}
          type="button"
          role="tab"
          aria-selected={index === current}
          className={`${styles.item} ${index === current ? styles.selected : ""}`}
          onClick={() => logic.onItemTap(index)}
        >
          {AnimeImageUtils.getImage(index === current ? `${item.icon}_s` : item.icon, 20, 20)}
          <span className={styles.label}>{item.label}</span>
        </button>
      ))}
    </div>
  );
}

function AnimeMainFloatBanner({ logic }: { logic: AnimeMainLogic }) {
  const { isShowFloatBanner, floatBannerList } = logic.state;
  // The banner needs both: not closed by the user, and at least one entry. The list starts empty,
  // so nothing is drawn before the reply.
  if (!isShowFloatBanner || floatBannerList.length === 0) return null;
  return (
    <aside className={styles.floatBanner} data-float-banner>
      <button
        type="button"
        className={`${buttonReset} ${styles.floatClose}`}
        aria-label="关闭悬浮广告"
        onClick={() => logic.closeFloatBanner()}
      >
        {AnimeImageUtils.getImage("ic_common_banner_close", 14, 14)}
      </button>
      <FloatBannerWidget banners={floatBannerList} />
    </aside>
  );
}

/** The legacy anime main page: home, collection and mine kept alive under a floating panel. */
export function AnimeMainPage() {
  const logic = useLogic(() => new AnimeMainLogic());
  const { state } = logic;
  return (
    <div className={styles.page}>
      {ITEMS.map((item, index) => {
        // A page is mounted on its first visit and then kept: opened on 0 and switched to 1,
        // sections 0 and 1 exist, 1 is shown and 2 is absent. A hidden section stays mounted, so
        // its component state lasts.
        if (!state.builtPages.has(index)) return null;
        const shown = index === state.index;
        return (
          <section
            key={item.label}
            role="tabpanel"
            aria-label={item.label}
            className={`${styles.pageBox} ${shown ? "" : styles.hidden}`}
          >
            <KeepAliveScope.Provider value={shown}>
              {pageOf(index, state.subIndex)}
            </KeepAliveScope.Provider>
          </section>
        );
      })}
      <AnimeMainFloatBanner logic={logic} />
      <AnimeMainBottomPanel logic={logic} />
    </div>
  );
}
