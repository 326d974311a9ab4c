import { useStateMixinByEvent } from "bus_common";
import { lazyPage, useBackInterceptor, useLogic } from "platform";
import { MainLogic } from "./main-logic";

// The game module ships in a chunk of its own.
const GameMainPage = lazyPage(() =>
  import("bus_game/page/main/game-main-page.tsx").then((module) => module.GameMainPage),
);

/** Route "/": the game module's root page under a back guard that never lets the route close. */
export function MainPage() {
  const logic = useLogic(() => new MainLogic());
  useStateMixinByEvent();
  useBackInterceptor(() => logic.onBackPressed());
  return <GameMainPage />;
}
