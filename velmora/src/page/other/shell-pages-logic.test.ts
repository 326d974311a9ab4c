/*
 * Tests the logic classes of the settings, about, invitation and fan-group pages without drawing
 * them, against one sample backend that runs for the whole file. The first import gives Node an
 * IndexedDB and stands ahead of the modules that may look for one. A test opens a logic, waits
 * until its state shows the expected answer and then checks the fields. The backend, the device,
 * the file store, the stored user and the clients' hosts are shared, so a test that points the
 * clients or the store at something failing puts them back in a finally block.
 */
import "fake-indexeddb/auto";
import { UserInfo } from "bus_common/model";
import { SpManager } from "bus_common/storage";
import { writeCachedImageBytes } from "image_provider";
import { RecordingDevicePlatform } from "platform/device";
import { NodeFileStore, setFileStore, UnavailableFileStore } from "platform/files";
import { onToastShown } from "platform/overlay";
import { closeOpenedLogics, openLogic } from "platform/testing";
import type { SampleBackend } from "sample-backend";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { initNodeClients, useRecordedDevice } from "../../http/http-test-support";
import { UpgradeManager } from "../../manager/upgrade-manager";
import { startNodeBackend } from "../../testing/shell-backend";
import { AboutUsLogic } from "./about/about-us-logic";
import { ContactCustomerServiceLogic } from "./contact/contact-customer-service-logic";
import { InviteLogic, parseStringToList } from "./invite/invite-logic";
import { cacheSizeText, SettingLogic, versionValueText } from "./setting/setting-logic";

let backend: SampleBackend;
const device = new RecordingDevicePlatform();

/**
 * Stores the sample user with this phone and a newly issued token, so that a logic opened
 * afterwards finds a logged-in user. The stored user is built from the uid alone. An unknown phone
 * throws here instead of failing later in an unrelated expectation.
 */
async function logInAs(phone: string): Promise<string> {
  const user = backend.accounts.find(phone);
  if (!user) throw new Error(`no user ${phone}`);
  await SpManager.updateUserModel(UserInfo.fromJson({ uid: user.uid }));
  await SpManager.saveToken(backend.accounts.issueToken(user));
  return user.uid;
}

beforeAll(async () => {
  // The settings test expects "1.0.0(1)" and the about test the name and "1.0.0" from this answer,
  // so it is set before the device is put to use.
  device.packageInfoAnswer = { appName: "翠柚方", version: "1.0.0", buildNumber: "1" };
  await useRecordedDevice(device);
  backend = await startNodeBackend();
});
afterAll(() => backend.stop());
afterEach(closeOpenedLogics);
beforeEach(() => {
  // The manager is a singleton that outlives a test: the first settings test leaves hasNewVersion
  // true, while the about test expects to start from false.
  UpgradeManager.reset();
});

describe("the settings page's logic", () => {
  // Zero and negative sizes read as cleaned; others are rounded to one decimal, so 1,572,864 bytes
  // become 1.5 MiB and 12.46 becomes "12.5M".
  it.each([
    [0, "已清理"],
    [-1, "已清理"],
    [1_572_864 / 1024 / 1024, "1.5M"],
    [12.46, "12.5M"],
  ])("shows a cache of %s MiB as %s", (size, text) => {
    expect(cacheSizeText(size)).toBe(text);
  });

  // Without a newer version the last version's name is ignored; with one, an empty name falls back
  // to a general text.
  it.each([
    [false, "1.4.0", "当前是最新版本"],
    [true, "1.4.0", "v1.4.0"],
    [true, "", "有新版本"],
  ])("shows the version row (newer %s, last %s) as %s", (newer, last, text) => {
    expect(versionValueText(newer, last)).toBe(text);
  });

  it("measures the picture cache, learns of a newer version and clears the cache", async () => {
    setFileStore(new NodeFileStore());
    // The two pictures add up to 1,048,576 + 524,288 = 1,572,864 bytes, the 1.5 MiB expected
    // below.
    await writeCachedImageBytes("a", new Uint8Array(1_048_576));
    await writeCachedImageBytes("b", new Uint8Array(524_288));
    // Has to be set before the logic opens, as the installed version is 1.0.0 and the check should
    // find a newer one.
    backend.setAppVersion({ version: "1.4.0", version_code: "140" });
    const logic = openLogic(new SettingLogic());
    await vi.waitFor(() => expect(logic.state.cacheSize).toBe(1.5));
    await vi.waitFor(() => expect(logic.state.lastVersion).toBe("1.4.0"));
    expect(logic.state.currentVersion).toBe("1.0.0(1)");
    expect(UpgradeManager.instance.hasNewVersion.value).toBe(true);
    await logic.clearCache();
    expect(logic.state.cacheSize).toBe(0);
    // A second logic measures the store itself, so 0 here shows that the pictures are gone and not
    // just that the first logic's field was set.
    const again = openLogic(new SettingLogic());
    await vi.waitFor(() => expect(again.state.cacheSize).toBe(0));
  });

  it("keeps the measured size and says so when the cache cannot be deleted", async () => {
    setFileStore(new NodeFileStore());
    await writeCachedImageBytes("a", new Uint8Array(1_048_576));
    const logic = openLogic(new SettingLogic());
    await vi.waitFor(() => expect(logic.state.cacheSize).toBe(1));
    const shown: string[] = [];
    const stop = onToastShown((text) => shown.push(text));
    // The store is swapped only now, so that writing the picture works and the deletion is what
    // fails.
    setFileStore(new UnavailableFileStore());
    try {
      expect(await logic.clearCache()).toBe(false);
    } finally {
      // Runs even when the expectation fails; otherwise the listener would stay and later tests
      // would work on the failing store.
      stop();
      setFileStore(new NodeFileStore());
    }
    expect(cacheSizeText(logic.state.cacheSize)).toBe("1.0M");
    expect(shown).toEqual(["清理缓存失败，请稍后重试"]);
  });
});

describe("the about page's logic", () => {
  it("reads the package and follows the upgrade check's newer version until it closes", () => {
    const logic = openLogic(new AboutUsLogic());
    // Checked without waiting: the name and version are in the state as soon as the logic is open.
    expect(logic.state).toEqual({ appName: "翠柚方", version: "1.0.0", hasNewVersion: false });
    UpgradeManager.instance.hasNewVersion.value = true;
    expect(logic.state.hasNewVersion).toBe(true);
    // Closing has to end the logic's listening: the flag goes back to false afterwards, yet the
    // closed logic's state keeps true.
    closeOpenedLogics();
    UpgradeManager.instance.hasNewVersion.value = false;
    expect(logic.state.hasNewVersion).toBe(true);
  });
});

describe("the invitation page's logic", () => {
  // Array items are turned into strings, so 12 and true become "12" and "true". An object, an
  // empty text and broken JSON all give an empty list instead of throwing.
  it.each([
    [
      '["https://a.example/i","https://b.example/i"]',
      ["https://a.example/i", "https://b.example/i"],
    ],
    ["[12, true]", ["12", "true"]],
    ['{"site":"https://a.example"}', []],
    ["", []],
    ["not json", []],
  ])("reads the sites %s", (text, list) => {
    expect(parseStringToList(text)).toEqual(list);
  });

  it("builds the link from the first site and the user's invite code", async () => {
    // The user must be stored before the logic opens, since the invite code comes from that user.
    await logInAs("13800138000");
    const logic = openLogic(new InviteLogic());
    await vi.waitFor(() => expect(logic.state.isLoading).toBe(false));
    const code = logic.state.inviteCode;
    expect(code).not.toBe("");
    // The link is the first site, then "/invite?i=", then the code.
    expect(logic.state.inviteLink).toBe(`${backend.addresses.shareApi}/invite?i=${code}`);
  });

  it('ends the link in "?i=" without a stored user', async () => {
    // The user stored by the test before is still there and would put a code into the link.
    SpManager.clearUserInfo();
    const logic = openLogic(new InviteLogic());
    await vi.waitFor(() => expect(logic.state.isLoading).toBe(false));
    expect(logic.state.inviteLink).toBe(`${backend.addresses.shareApi}/invite?i=`);
  });
});

describe("the invitation page's failure", () => {
  it("tells of a failed settings request and keeps the link empty", async () => {
    // Nothing is meant to answer at this address, so the settings request fails.
    initNodeClients("http://127.0.0.1:9", "http://127.0.0.1:9");
    try {
      const logic = openLogic(new InviteLogic());
      await vi.waitFor(() => expect(logic.state.isLoading).toBe(false));
      // A failure also ends the loading here, so isFailed is what tells it from a success.
      expect(logic.state.isFailed).toBe(true);
      expect(logic.state.inviteLink).toBe("");
    } finally {
      // The tests that follow need the sample backend's hosts again.
      initNodeClients(backend.addresses.mainHost, backend.addresses.animeHost);
    }
  });
});

describe("the fan-group page's logic", () => {
  it("shows the configured group", async () => {
    const logic = openLogic(new ContactCustomerServiceLogic());
    await vi.waitFor(() => expect(logic.state.isLoading).toBe(false));
    expect(logic.state.contactTitle).toBe("翠柚方粉丝群");
    expect(logic.state.contactLink).toMatch(/^https:\/\//);
    expect(logic.state.contactIcon).toContain("/game/icon/");
  });

  it("keeps loading and tells of the failure when the host does not answer", async () => {
    initNodeClients("http://127.0.0.1:9", "http://127.0.0.1:9");
    try {
      const logic = openLogic(new ContactCustomerServiceLogic());
      // Waits for isFailed because isLoading stays true after a failure here, unlike on the
      // invitation page; waiting for the loading to end would time out.
      await vi.waitFor(() => expect(logic.state.isFailed).toBe(true));
      expect(logic.state.isLoading).toBe(true);
      // Without an answer the title stays the plain name, not the configured group's.
      expect(logic.state.contactTitle).toBe("翠柚方");
    } finally {
      initNodeClients(backend.addresses.mainHost, backend.addresses.animeHost);
    }
  });
});
