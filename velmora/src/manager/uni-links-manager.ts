import { gameService } from "bus_common/service";
import { devicePlatform } from "platform/device";
import { logger } from "platform/log";

const GAME_DETAILS_PATH = "/app_detail";

type Jump = () => void;

let jumpFunList: Jump[] = [];
let isReady = false;
let unlisten: (() => void) | null = null;

function decimalOrNull(text: string): number | null {
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

function jumpToGame(id: string): Jump {
  return () => {
    logger.info(`深度链接打开游戏详情: ${id}`);
    gameService()?.toGameDetailsPage(decimalOrNull(id));
  };
}

/**
 * Deep links: only a game's details ("/app_detail?id=<game id>") is accepted, and such jumps wait
 * until the main page has started. The web form of a link is an address of the app's own origin,
 * mapped by the platform's incoming-links source (see `WebIncomingLinks`).
 */
export const UniLinksManager = {
  initUniLinks(): void {
    if (unlisten) return;
    const links = devicePlatform().incomingLinks;
    // Lives as long as the process.
    unlisten = links.listen((link) => UniLinksManager.handleLink(link));
    links
      .initialLink()
      .then((link) => {
        if (link) UniLinksManager.handleLink(link);
      })
      .catch((error: unknown) => logger.warn(`读取启动链接失败: ${String(error)}`));
  },

  /** Marks the main page as started and runs the held jumps in arrival order. */
  handleDelayJumpTask(): void {
    isReady = true;
    const held = jumpFunList;
    jumpFunList = [];
    for (const jump of held) jump();
  },

  /** One incoming link; anything but a game's details with an id is dropped with a log line. */
  handleLink(link: string): void {
    let uri: URL;
    try {
      uri = new URL(link);
    } catch {
      logger.info(`忽略无法解析的深度链接: ${link}`);
      return;
    }
    if (uri.pathname !== GAME_DETAILS_PATH) {
      logger.info(`忽略深度链接: ${link}`);
      return;
    }
    const id = uri.searchParams.get("id") ?? "";
    if (id === "") {
      logger.info(`忽略缺少 id 的深度链接: ${link}`);
      return;
    }
    const jump = jumpToGame(id);
    if (isReady) {
      jump();
      return;
    }
    logger.info(`深度链接等待主页启动: ${link}`);
    jumpFunList.push(jump);
  },

  /** Back to the state of a fresh process (tests). */
  reset(): void {
    jumpFunList = [];
    isReady = false;
    unlisten?.();
    unlisten = null;
  },
};
