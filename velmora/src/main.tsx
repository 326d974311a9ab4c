// The app shell's entry: start-up, accounts, the shell's pages and routes. The shell may import
// every package; nothing imports it (the browser tests take only its theme, "velmora/theme.css").
import { logger } from "platform/log";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { dismissLaunchScreenOnFirstRoute, showLaunchFailure } from "./app/launch-screen";
import { MyApp } from "./app/my-app";
import { main } from "./start/main-sequence";

const container = document.getElementById("root");
const launchScreen = document.getElementById("launch-screen");
if (container) dismissLaunchScreenOnFirstRoute(container, launchScreen);

main({
  envUrl: new URL(`${import.meta.env.BASE_URL}.env`, window.location.href),
  runApp: () => {
    if (!container) throw new Error('index.html has no element "root"');
    // Development renders twice and re-runs effects, so a logic that leaves something running shows.
    createRoot(container).render(
      import.meta.env.DEV ? (
        <StrictMode>
          <MyApp />
        </StrictMode>
      ) : (
        <MyApp />
      ),
    );
  },
}).catch((error: unknown) => {
  logger.error("启动失败", error);
  showLaunchFailure(launchScreen);
});
