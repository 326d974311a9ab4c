import { logger } from "platform/log";
import { main } from "../start/main-sequence";
import { showLaunchFailure } from "./launch-screen";

/** Runs the start-up and then shows the app in `container`; a failed start turns the launch screen into a retry. */
export function startApp(
  container: HTMLElement | null,
  launchScreen: HTMLElement | null,
  envUrl: URL,
): void {
  // React DOM and the shell's screens load in a chunk of their own while the start-up runs.
  const screens = import("./render-app");
  main({
    envUrl,
    runApp: async () => {
      if (!container) throw new Error('index.html has no element "root"');
      (await screens).renderApp(container);
    },
  }).catch((error: unknown) => {
    logger.error("启动失败", error);
    showLaunchFailure(launchScreen);
  });
}
