// The app shell's entry: start-up, accounts, the shell's pages and routes. The shell may import
// every package; nothing imports it (the browser tests take only its theme, "velmora/theme.css").
import { logger } from "platform/log";
import { dismissLaunchScreenOnFirstRoute, showLaunchFailure } from "./app/launch-screen";
import { main } from "./start/main-sequence";

const container = document.getElementById("root");
const launchScreen = document.getElementById("launch-screen");
if (container) dismissLaunchScreenOnFirstRoute(container, launchScreen);

// React DOM and the shell's screens load in a chunk of their own while the start-up runs.
const screens = import("./app/render-app");

main({
  envUrl: new URL(`${import.meta.env.BASE_URL}.env`, window.location.href),
  runApp: async () => {
    if (!container) throw new Error('index.html has no element "root"');
    (await screens).renderApp(container);
  },
}).catch((error: unknown) => {
  logger.error("启动失败", error);
  showLaunchFailure(launchScreen);
});
