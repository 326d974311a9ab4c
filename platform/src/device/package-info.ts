/** The installed application's name, version name and build number. */
export interface PackageInfo {
  readonly appName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export interface PackageInfoSource {
  read(): Promise<PackageInfo>;
}

/**
 * The web build knows its own version only from the build: the variables "VITE_APP_NAME",
 * "VITE_APP_VERSION" and "VITE_APP_BUILD_NUMBER". The name falls back to the document's title; a
 * value the build did not set reads as the empty text.
 */
export class WebPackageInfoSource implements PackageInfoSource {
  async read(): Promise<PackageInfo> {
    const env: Record<string, string | undefined> = import.meta.env ?? {};
    const title = (globalThis as { document?: { title?: string } }).document?.title ?? "";
    return {
      appName: env.VITE_APP_NAME || title,
      version: env.VITE_APP_VERSION ?? "",
      buildNumber: env.VITE_APP_BUILD_NUMBER ?? "",
    };
  }
}
