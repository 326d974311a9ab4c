import { devicePlatform } from "platform/device";

export const VersionUtils = {
  /** Asks the platform to install the package file at path; not awaited, a refusal is not reported. */
  install(path: string): void {
    void devicePlatform()
      .packageInstaller.install(path)
      .catch(() => false);
  },
};
