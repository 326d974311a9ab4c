import type { AnimeService, AppService, CartoonService, GameService } from "./common-service";
import { CommonServiceManager } from "./common-service-manager";

/** The shell's service; null until the shell registers it. */
export const appService = () => CommonServiceManager.instance.findService<AppService>("AppService");
export const gameService = () =>
  CommonServiceManager.instance.findService<GameService>("GameService");
export const animeService = () =>
  CommonServiceManager.instance.findService<AnimeService>("AnimeService");
export const cartoonService = () =>
  CommonServiceManager.instance.findService<CartoonService>("CartoonService");
