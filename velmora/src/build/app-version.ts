import { readFileSync } from "node:fs";

/**
 * The fields of the shell's package.json that name the app's version ("version" itself stays the
 * workspace's, which the other packages depend on).
 */
export interface ShellPackageVersion {
  readonly appVersion?: string;
  readonly buildNumber?: string | number;
}

export interface AppVersionVariables {
  VITE_APP_VERSION: string;
  VITE_APP_BUILD_NUMBER: string;
}

/**
 * The build variables the app reads its version name and build number from (the "version" and
 * "version-code" request headers): the build's own when it sets them, else the shell package's.
 */
export function appVersionVariables(
  shell: ShellPackageVersion,
  env: Readonly<Record<string, string | undefined>>,
): AppVersionVariables {
  return {
    VITE_APP_VERSION: env.VITE_APP_VERSION || (shell.appVersion ?? ""),
    VITE_APP_BUILD_NUMBER: env.VITE_APP_BUILD_NUMBER || String(shell.buildNumber ?? ""),
  };
}

/** The shell package's version fields, read from its package.json. */
export function readShellPackageVersion(packageJson: URL): ShellPackageVersion {
  const { appVersion, buildNumber } = JSON.parse(readFileSync(packageJson, "utf8")) as {
    appVersion?: unknown;
    buildNumber?: unknown;
  };
  return {
    ...(typeof appVersion === "string" ? { appVersion } : {}),
    ...(typeof buildNumber === "string" || typeof buildNumber === "number" ? { buildNumber } : {}),
  };
}
