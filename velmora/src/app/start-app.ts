import { logger } from "platform/log";
import { main } from "../start/main-sequence";

/**
 * Runs the start-up and then shows the app in `container`, taking the environment asset's reply
 * that the entry already asked for. Rejects when the start fails, after logging why.
 */
export async function startApp(
  container: HTMLElement | null,
  envUrl: URL,
  envReply: Promise<Response>,
): Promise<void> {
  // React DOM and the shell's screens load in a chunk of their own while the start-up runs.
  let screens: Promise<typeof import("./render-app")> | undefined;
  const loadScreens = () => {
    screens ??= import("./render-app");
    return screens;
  };
  try {
    await main({
      envUrl,
      envReply,
      preloadApp: () => {
        loadScreens().catch(() => {});
      },
      runApp: async () => {
        if (!container) throw new Error('index.html has no element "root"');
        (await loadScreens()).renderApp(container);
      },
    });
  } catch (error) {
    logger.error("启动失败", error);
    throw error;
  }
}
