/** Whether an application is installed: "unknown" where the platform cannot tell. */
export type InstalledAnswer = "installed" | "notInstalled" | "unknown";

/** Asks the device whether an application with a package name is installed. */
export interface InstalledApps {
  isInstalled(packageName: string): Promise<InstalledAnswer>;
}

/** A web page cannot see the device's applications, so it never claims one either way. */
export class WebInstalledApps implements InstalledApps {
  async isInstalled(_packageName: string): Promise<InstalledAnswer> {
    return "unknown";
  }
}
