import { logger } from "platform/log";
import { isDevelopmentBuild } from "platform/settings";
import type { LogMsg } from "./log-msg";
import { scrubSecrets } from "./scrub-secrets";

/** The diagnostic console log; a release build writes nothing. Secrets are cut out of every line. */
export const AppLog = {
  i(message: LogMsg): void {
    if (isDevelopmentBuild()) logger.info(`💡 ${scrubSecrets(message.toString())}`);
  },

  d(text: string): void {
    logger.debug(() => `🐛 ${scrubSecrets(text)}`);
  },
};
