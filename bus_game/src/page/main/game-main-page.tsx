import { animeService, CommonServiceManager, cartoonService } from "bus_common/service";
import { ThemeUtils } from "bus_common/utils";
import { KeepAliveScope, KeepAliveWrapper, useSystemUiOverlayStyle } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { lazyPage, preloadPage, preloadPageData } from "platform/navigator";
import { type ComponentType, Suspense } from "react";
import { GameImageUtils } from "../../utils/game-image-utils";
import { HomePage } from "../home/home-page";
import { GameMainLogic } from "./game-main-logic";
import styles from "./game-main-page.module.css";
import { type TabBarItemModel, TabBarWidget } from "./tab-bar-widget";

// The other tabs' pages load their code apart from the home, when first opened or preloaded.
const MessagePage = lazyPage(() => import("../message/message-page").then((m) => m.MessagePage));
const MinePage = lazyPage(() => import("../mine/mine-page").then((m) => m.MinePage));

const TABS: [string, string][] = [
  ["游戏", "tab_game"],
  ["漫画", "tab_comic"],
  ["动漫", "tab_anime"],
  ["消息", "tab_msg"],
  ["我的", "tab_mine"],
];
const ITEMS: TabBarItemModel[] = TABS.map(([title, icon]) => ({
  title,
  icon: GameImageUtils.getImage(icon, 24, 24),
  selectedIcon: GameImageUtils.getImage(`${icon}_sel`, 24, 24),
}));

/** A page of the shared route table, looked up by name; none when its module is absent. */
function routePage(name: string): ComponentType | null {
  return CommonServiceManager.instance.routes.find((route) => route.name === name)?.page ?? null;
}

/** The pages behind the tabs, asked of the registry at every build; a missing module leaves an empty box. */
function tabPages(): (ComponentType | null)[] {
  return [
    HomePage,
    cartoonService() ? routePage("/cartoon/CartoonHomePage") : null,
    animeService() ? routePage("/anime/AnimeHomePage") : null,
    MessagePage,
    MinePage,
  ];
}

/**
 * Loads the code of every tab's page, so that a first tap on a tab shows the page at once rather
 * than after a loading view (React holds back content that follows a fallback), and asks for the
 * first data of those that preload it.
 */
export function preloadTabPages(): void {
  for (const page of tabPages()) {
    if (!page) continue;
    preloadPage(page);
    preloadPageData(page);
  }
}

/** The app's root screen: five pages kept alive under a bottom bar of five tabs. */
export function GameMainPage() {
  const logic = useLogic(() => new GameMainLogic(), { page: "GameMainPage" });
  useSystemUiOverlayStyle(ThemeUtils.getSystemUiOverlayStyleDark(), "var(--color-surface)");
  const { currentIndex } = logic.state;
  return (
    <main className={`game-main-page ${styles.page}`}>
      <div className={styles.tabs}>
        {tabPages().map((Page, index) => (
          <KeepAliveScope.Provider key={TABS[index]?.[0]} value={index === currentIndex}>
            <KeepAliveWrapper
              keepAlive
              child={
                <section className={styles.tabPage} aria-label={TABS[index]?.[0]}>
                  <Suspense fallback={null}>{Page ? <Page /> : null}</Suspense>
                </section>
              }
            />
          </KeepAliveScope.Provider>
        ))}
      </div>
      <TabBarWidget items={ITEMS} currentIndex={currentIndex} onTap={(i) => logic.onTabTap(i)} />
    </main>
  );
}
