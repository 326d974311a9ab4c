import { describe, expect, it } from "vitest";
import { appVersionVariables, readShellPackageVersion } from "./app-version";

describe("appVersionVariables", () => {
  it("takes the shell package's version and build number when the build sets none", () => {
    const shell = readShellPackageVersion(new URL("../../package.json", import.meta.url));
    const variables = appVersionVariables(shell, {});
    expect(variables.VITE_APP_VERSION).toMatch(/^\d+\.\d+\.\d+$/);
    expect(variables.VITE_APP_BUILD_NUMBER).toMatch(/^\d+$/);
  });

  it("keeps the values the build sets", () => {
    const env = { VITE_APP_VERSION: "2.3.4", VITE_APP_BUILD_NUMBER: "234" };
    expect(appVersionVariables({ appVersion: "1.0.0", buildNumber: 1 }, env)).toEqual(env);
  });
});
