import { jsonConvertManager } from "bus_common/json";
import { UserInfo } from "bus_common/model";
import { RouterManager } from "bus_common/router";
import { CacheUtil, SpManager } from "bus_common/storage";
import { type Logic, logicRegistry } from "platform/controller";
import { navigator } from "platform/navigator";
import { isOverlayShown, onToastShown } from "platform/overlay";
import type { SampleBackend, SampleUser } from "sample-backend";
import { afterAll, beforeAll, beforeEach, expect, vi } from "vitest";
import { jsonConvert } from "../generated/json/json-convert-content";
import { UserInfoManager } from "../manager/user-info-manager";
import { AppRouter } from "../router/app-router";
import { LoginStatusUtils } from "../utils/login-status-utils";
import { freshPreferences, startShellBackend } from "./shell-backend";

/** The shell's route table on the app's navigator, with "/" at the bottom, and its model readers. */
export function installShellRoutes(): void {
  jsonConvertManager().addJsonConvert(
    jsonConvert.collection.convertFuncMap,
    jsonConvert.fromJsonAsT,
  );
  navigator.setRoutes([
    ...AppRouter.getPages(),
    { name: "/common/QRCodeScanPage", page: () => null },
  ]);
  navigator.addObserver(RouterManager.instance.observer);
}

/** Opens the route over the current stack and starts the page's logic for it, as the page would. */
export function openPage<L extends Logic>(name: string, args: unknown, logic: L): L {
  navigator.toNamed(name, args).catch(() => undefined);
  return logicRegistry.put(logic);
}

/** Starts a page's logic for the route on top. */
export function startLogic<L extends Logic>(logic: L): L {
  return logicRegistry.put(logic);
}

export const routeNames = () => navigator.routes.map((route) => route.name);

/** Lets the stack start again from one route; its promise settles only when it leaves. */
export function resetStack(bottom = "/"): void {
  navigator.offAllNamed(bottom).catch(() => undefined);
}

/** Gives this installation the device number. */
export function giveDeviceNo(deviceNo: string): Promise<boolean> {
  return CacheUtil.setText("custom_device_no", deviceNo);
}

// How long a wait for a condition lasts before it fails: a loaded machine answers slowly.
const BUSY_MACHINE_WAIT_MS = 30_000;

/** The toasts shown from now on. */
export function recordToasts() {
  const shown: string[] = [];
  const stop = onToastShown((text) => shown.push(text));
  return {
    shown,
    stop,
    /** Waits until the text has been shown (toasts take turns of 2 seconds). */
    async waitFor(text: string, timeoutMs = BUSY_MACHINE_WAIT_MS): Promise<void> {
      await vi.waitFor(() => expect(shown).toContain(text), { timeout: timeoutMs });
    },
  };
}

/** Waits for the account changes still running (their loading overlay) to end. */
export function settled(): Promise<void> {
  return vi.waitFor(() => expect(isOverlayShown("loading_dialog_tag")).toBe(false), {
    timeout: BUSY_MACHINE_WAIT_MS,
  });
}

/** Stores a backend account as the logged-in user, with a fresh token of it. */
export async function storeLogin(backend: SampleBackend, user: SampleUser): Promise<void> {
  const token = backend.accounts.issueToken(user);
  await SpManager.saveToken(token);
  await SpManager.updateUserModel(UserInfo.fromJson(backend.accounts.userInfo(user, token)));
}

export interface AccountBackend {
  /** The running sample backend; set once the file's tests start. */
  readonly backend: SampleBackend;
  /** The last request the backend saw on the path. */
  lastHit(path: string): SampleBackend["hits"][number] | undefined;
  /** The form fields of that request. */
  fieldsOf(path: string): Record<string, string>;
}

/**
 * The sample backend and the shell's routes for the tests of one file: each test starts
 * logged out, with fresh preferences and the stack started again from `bottom`.
 */
export function withAccountBackend(bottom = "/"): AccountBackend {
  let backend: SampleBackend | undefined;
  const running = (): SampleBackend => {
    if (!backend) throw new Error("the sample backend is not started yet");
    return backend;
  };
  beforeAll(async () => {
    backend = await startShellBackend();
    installShellRoutes();
  });
  // Nothing of a test may still be loading when the file's environment goes: a logout loads the
  // chat's code in the background, which takes seconds on a busy machine.
  afterAll(async () => {
    await LoginStatusUtils.chatLoggedOut();
    await running().stop();
  }, 120_000);
  beforeEach(async () => {
    await settled();
    await freshPreferences();
    UserInfoManager.instance.clearUser();
    resetStack(bottom);
  });
  const lastHit = (path: string) =>
    running()
      .hits.filter((hit) => hit.path === path)
      .at(-1);
  return {
    get backend() {
      return running();
    },
    lastHit,
    fieldsOf: (path) => Object.fromEntries(lastHit(path)?.fields ?? []),
  };
}
