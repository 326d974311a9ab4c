import "fake-indexeddb/auto";
import { SpManager } from "bus_common/storage";
import { PackageInfoUtils } from "bus_common/utils";
import { RecordingDevicePlatform } from "platform/device";
import type { SampleBackend } from "sample-backend";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useRecordedDevice } from "../http/http-test-support";
import { AppVersionInfo } from "../model/app-version-info";
import { startNodeBackend } from "../testing/shell-backend";
import { compareSemVer, upgradeFileName } from "./upgrade-decision";
import { UpgradeManager } from "./upgrade-manager";

let backend: SampleBackend;
const device = new RecordingDevicePlatform();
const opened: AppVersionInfo[] = [];

/**
 * Setting the answer alone is not enough: the package info is read again here, so the awaited call
 * must finish before a check runs.
 */
async function installed(version: string, buildNumber: string): Promise<void> {
  device.packageInfoAnswer = { appName: "翠柚方", version, buildNumber };
  await PackageInfoUtils.initPackageInfo();
}

beforeAll(async () => {
  await useRecordedDevice(device);
  backend = await startNodeBackend();
  // Records the info object handed to the dialog, which lets tests see force_update as it stands
  // after the adjustment.
  UpgradeManager.openDialog = (_context, info) => {
    opened.push(info);
  };
});
afterAll(() => backend.stop());

beforeEach(async () => {
  UpgradeManager.reset();
  opened.length = 0;
  device.downloads.length = 0;
  device.installs.length = 0;
  await useRecordedDevice(device);
  await installed("1.3.0", "130");
});

describe("the upgrade check", () => {
  // "2.0" is refused as a whole although parseInt would read 2 from it, because the pattern for
  // build numbers takes digits only.
  it.each([
    ["a build that is not a number", { version_code: "2.0" }],
    ["an absent build", { version_code: null }],
    ["the installed build", { version_code: "130" }],
  ])("finds no upgrade for %s", async (_case, changes) => {
    backend.setAppVersion(changes);
    // Asking with isShowTips rules out the once-a-day limit as the reason for the false result.
    expect(await UpgradeManager.checkUpgrade({ isShowTips: true })).toBe(false);
    expect(opened).toEqual([]);
    expect(UpgradeManager.instance.hasNewVersion.value).toBe(false);
  });

  // An offered build of 2 is the smallest that is above 1, so a larger fallback would make this
  // fail.
  it("counts an installed build that is not a number as 1", async () => {
    await installed("1.3.0", "dev");
    backend.setAppVersion({ version_code: "2" });
    expect(await UpgradeManager.checkUpgrade()).toBe(true);
  });

  // Each row gives the installed version, the changes to the reply and the expected force_update.
  // The list of exemptions is split at commas without trimming, so " 1.3.0" does not equal
  // "1.3.0". In the 1.9.9 row the minimum is handled first and the function returns before it
  // reads the exemptions. "1.9" has no third part and cannot be parsed, which leaves force_update
  // as the server sent it.
  it.each([
    [
      "an exempt version makes a forced upgrade optional",
      "1.3.0",
      { force_update: 1, exception_version: "1.2.0,1.3.0" },
      0,
    ],
    [
      "a blank after the comma matches nothing",
      "1.3.0",
      { force_update: 1, exception_version: "1.2.0, 1.3.0" },
      1,
    ],
    [
      "below the minimum is forced, exempt or not",
      "1.9.9",
      { force_update: 0, min_version_support: "2.0.0", exception_version: "1.9.9" },
      1,
    ],
    [
      "a pre-release sorts before its release",
      "2.0.0-beta",
      { force_update: 0, min_version_support: "2.0.0" },
      1,
    ],
    [
      "a version of two parts changes nothing",
      "1.9",
      { force_update: 0, min_version_support: "2.0.0" },
      0,
    ],
    ["nor does it match an exemption", "1.9", { force_update: 1, exception_version: "1.9" }, 1],
  ])("%s", async (_case, version, changes, forced) => {
    // The installed build stays at 130 against an offered 140, so every row finds an upgrade and
    // only the version text decides whether it is forced.
    await installed(version, "130");
    backend.setAppVersion({ version_code: "140", ...changes });
    expect(await UpgradeManager.checkUpgrade()).toBe(true);
    expect(opened[0]?.force_update).toBe(forced);
    expect(UpgradeManager.instance.hasNewVersion.value).toBe(true);
  });

  it("offers an optional upgrade once a day after its close, unless asked or forced", async () => {
    backend.setAppVersion({ version_code: "140", force_update: 0 });
    // Stores the mark that a close of the dialog leaves. It silences the dialog only:
    // hasNewVersion still turns true below.
    SpManager.saveIsShowUpdateTips();
    expect(await UpgradeManager.checkUpgrade()).toBe(false);
    expect(opened).toEqual([]);
    expect(UpgradeManager.instance.hasNewVersion.value).toBe(true);
    expect(await UpgradeManager.checkUpgrade({ isShowTips: true })).toBe(true);
    backend.setAppVersion({ version_code: "140", force_update: 1 });
    expect(await UpgradeManager.checkUpgrade()).toBe(true);
    // Two dialogs from three checks: the asked one and the forced one.
    expect(opened).toHaveLength(2);
  });

  it("gives the newest version without opening the dialog", async () => {
    backend.setAppVersion({ version: "1.4.0", version_code: "140" });
    expect(await UpgradeManager.instance.getLastVersion()).toBe("1.4.0");
    expect(UpgradeManager.instance.hasNewVersion.value).toBe(true);
    expect(opened).toEqual([]);
  });

  it("reports no dialog opened when the dialog's code fails to load", async () => {
    const opener = UpgradeManager.openDialog;
    // The opener may be asynchronous. Its rejection has to end as a false result, not as an error
    // thrown out of checkUpgrade.
    UpgradeManager.openDialog = () => Promise.reject(new Error("chunk failed to load"));
    try {
      backend.setAppVersion({ version_code: "140", force_update: 1 });
      expect(await UpgradeManager.checkUpgrade()).toBe(false);
      expect(UpgradeManager.instance.hasNewVersion.value).toBe(true);
    } finally {
      // The recording opener is installed once for the whole run, so it must come back even when
      // an expectation above fails.
      UpgradeManager.openDialog = opener;
    }
  });
});

describe("the package download", () => {
  const info = (changes: Record<string, unknown>) =>
    AppVersionInfo.fromJson({
      version_name: "1.4.0",
      version_code: "140",
      download_link: `${backend.addresses.shareApi}/download/velmora.apk`,
      ...changes,
    });

  it("fails at once, without a request, on a link that is not http", async () => {
    const manager = UpgradeManager.instance;
    await manager.startDownload(info({ download_link: "ftp://example.com/app.apk" }));
    expect(manager.downloadStatus.value).toBe("failed");
    expect(device.downloads).toEqual([]);
  });

  it("reports progress, then hands the finished package to the installer", async () => {
    const manager = UpgradeManager.instance;
    await manager.startDownload(info({}));
    // A second start while the first is running must not add another download.
    await manager.startDownload(info({}));
    expect(device.downloads).toHaveLength(1);
    expect(manager.downloadStatus.value).toBe("running");
    const [download] = device.downloads;
    // Fractions are cut off, so 42.7 shows as 42, and a value beyond 100 such as 150 shows as 0.
    download?.callbacks.onProgress(download.fileName, 42.7);
    expect(manager.progress.value).toBe(42);
    download?.callbacks.onProgress(download.fileName, 150);
    expect(manager.progress.value).toBe(0);
    download?.callbacks.onComplete("/support/downloads/app.apk");
    expect(manager.downloadStatus.value).toBe("complete");
    // The installer is reached asynchronously after the status has turned complete, hence the
    // wait.
    await vi.waitFor(() => expect(device.installs).toEqual(["/support/downloads/app.apk"]));
  });

  it("ends failed on a download error and lets a later dialog start none", async () => {
    const manager = UpgradeManager.instance;
    await manager.startDownload(info({}));
    device.downloads[0]?.callbacks.onError(new Error("connection reset"));
    expect(manager.downloadStatus.value).toBe("failed");
    expect(manager.isDownloading).toBe(false);
    // With no finished package there is nothing to install, so this call must do nothing.
    manager.openInstall();
    expect(device.installs).toEqual([]);
  });

  it("waits for the storage permission below Android 10 and stays ready to retry", async () => {
    device.deviceInfoAnswer = { brand: "Brand", model: "Model", sdkInt: 28 };
    device.permissionAnswer = () => "denied";
    try {
      const manager = UpgradeManager.instance;
      await manager.startDownload(info({}));
      // A refusal leaves the status at notStarted rather than failed, which is what allows another
      // attempt.
      expect(manager.downloadStatus.value).toBe("notStarted");
      expect(device.downloads).toEqual([]);
    } finally {
      device.deviceInfoAnswer = { brand: "Brand", model: "Model", sdkInt: 33 };
      device.permissionAnswer = () => "granted";
    }
  });

  // The dots of "../../etc/passwd" stay and each "/" becomes "_", giving ".._.._etc_passwd", which
  // can no longer climb out of a folder. In "2;rm -rf /" the last blank and the slash give two
  // underscores. Null texts become empty, which leaves the two hyphens side by side. The stamp is
  // not filtered, so its colons remain.
  it.each([
    ["2.3.0", "230", "2024-05-01-13:45:10-2.3.0-230.apk"],
    ["../../etc/passwd", "1", "2024-05-01-13:45:10-.._.._etc_passwd-1.apk"],
    ["1.0<script>", "2;rm -rf /", "2024-05-01-13:45:10-1.0_script_-2_rm_-rf__.apk"],
    [null, null, "2024-05-01-13:45:10--.apk"],
  ])("names the package from safe characters only (%s)", (name, code, expected) => {
    const file = upgradeFileName(
      AppVersionInfo.fromJson({ version_name: name, version_code: code }),
      "2024-05-01-13:45:10",
    );
    expect(file).toBe(expected);
    expect(file).not.toContain("/");
  });
});

describe("semantic-version precedence", () => {
  // Builds the parsed form that compareSemVer takes, as the module's own parser is not exported.
  // The build part is split off first, so a hyphen in it is not taken for a pre-release.
  // "1.0.0-beta.11" gives the core 1, 0, 0, the pre-release "beta" and "11", and a null build.
  const parse = (text: string) => {
    const [core = "", build = null] = text.split("+");
    const [main = "", ...pre] = core.split("-");
    const [a, b, c] = main.split(".").map(Number);
    return {
      core: [a ?? 0, b ?? 0, c ?? 0] as const,
      preRelease: pre.length > 0 ? pre.join("-").split(".") : null,
      build,
    };
  };
  // The pairs cover one rule each: a shorter list sorts before its extension, a number before a
  // word, 2 before 11 by value although text order says otherwise, a pre-release before its
  // release, no build before a build, and 9 before 10 in the core.
  it.each([
    ["1.0.0-alpha", "1.0.0-alpha.1"],
    ["1.0.0-alpha.1", "1.0.0-alpha.beta"],
    ["1.0.0-beta.2", "1.0.0-beta.11"],
    ["1.0.0-rc.1", "1.0.0"],
    ["1.0.0", "1.0.0+build.1"],
    ["1.9.9", "1.10.0"],
  ])("%s sorts before %s", (lower, higher) => {
    expect(compareSemVer(parse(lower), parse(higher))).toBe(-1);
    // The swapped call catches a rule that was written for one side only.
    expect(compareSemVer(parse(higher), parse(lower))).toBe(1);
  });
});
