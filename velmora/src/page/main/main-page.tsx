import { useStateMixinByEvent } from "bus_common";
import { useBackInterceptor, useLogic } from "platform";
import { lazy, Suspense } from "react";
import { MainLogic } from "./main-logic";

// The game module ships in a chunk of its own.
const GameMainPage = lazy(() =>
  import("bus_game/page/main/game-main-page.tsx").then((module) => ({
    default: module.GameMainPage,
  })),
);

/** Route "/": the game module's root page under a back guard that never lets the route close. */
export function MainPage() {
  const logic = useLogic(() => new MainLogic());
  useStateMixinByEvent();
  useBackInterceptor(() => logic.onBackPressed());
  return (
    <Suspense fallback={null}>
      <GameMainPage />
    </Suspense>
  );
}
