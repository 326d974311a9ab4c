import { useStateMixinByEvent } from "bus_common/event";
import { useLogic } from "platform/controller";
import { lazyPage, preloadPage, useBackInterceptor } from "platform/navigator";
import { whenIdleAfterFirstPage } from "../../app/first-page-shown";
import { MainLogic } from "./main-logic";

// The game module ships in a chunk of its own. It is all this page shows, so its code is asked
// for as soon as this page's code has loaded (while host discovery may still run).
const GameMainPage = lazyPage(() => import("bus_game/page").then((module) => module.GameMainPage));
preloadPage(GameMainPage);
// The other tabs' code follows in idle time once the first page is drawn; when that fetch fails,
// a tab loads its code when first opened, as it would without the preload.
whenIdleAfterFirstPage(() => {
  import("bus_game/page").then(
    (module) => module.preloadTabPages(),
    () => {},
  );
});

/**
 * Asks for the game home's first banners and feed page, before the page is shown; resolves once
 * their replies are in (read or failed).
 */
export function preloadMainPageData(): Promise<void> {
  return import("bus_game/page").then((module) => module.preloadHomeData());
}

/** Route "/": the game module's root page under a back guard that never lets the route close. */
export function MainPage() {
  const logic = useLogic(() => new MainLogic(), { page: "MainPage" });
  useStateMixinByEvent();
  useBackInterceptor(() => logic.onBackPressed());
  return <GameMainPage />;
}
