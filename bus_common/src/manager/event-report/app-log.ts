import type { LogMsg } from "./log-msg";
import { scrubSecrets } from "./scrub-secrets";

/** The diagnostic console log; a release build writes nothing. Secrets are cut out of every line. */
export const AppLog = {
  i(message: LogMsg): void {
    if (import.meta.env.DEV) console.info(`💡 ${scrubSecrets(message.toString())}`);
  },

  d(text: string): void {
    if (import.meta.env.DEV) console.debug(`🐛 ${scrubSecrets(text)}`);
  },
};
