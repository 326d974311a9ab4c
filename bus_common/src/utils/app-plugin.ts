import { devicePlatform } from "platform/device";

export const AppPlugin = {
  /** Asks the platform to end the process. */
  exitProcess(): void {
    try {
      devicePlatform().process.exitProcess();
    } catch {
      // The platform may not let the app end itself; nothing to report.
    }
  },
};
