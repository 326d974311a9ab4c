// The app shell's entry: start-up, accounts, the shell's pages and routes. The shell may import
// every package; nothing imports it (the browser tests take only its theme, "velmora/theme.css").
// The entry itself only holds the launch screen: the start-up's code (loaded ahead by index.html)
// runs once the launch screen has been drawn, and the environment asset is fetched meanwhile.

import { logger } from "platform/log";
import { afterFirstFrame } from "./app/after-first-frame";
import { dismissLaunchScreenOnFirstRoute, showLaunchFailure } from "./app/launch-screen";
import { dotenv } from "./env/dot-env";

const container = document.getElementById("root");
const launchScreen = document.getElementById("launch-screen");
if (container) dismissLaunchScreenOnFirstRoute(container, launchScreen);

const envUrl = new URL(`${import.meta.env.BASE_URL}.env`, window.location.href);
dotenv.prefetch(envUrl);

void afterFirstFrame()
  .then(() => import("./app/start-app"))
  .then(
    ({ startApp }) => startApp(container, launchScreen, envUrl),
    (error: unknown) => {
      logger.error("启动失败", error);
      showLaunchFailure(launchScreen);
    },
  );
