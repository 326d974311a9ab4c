import type { BrowserContext } from "playwright-core";
import type { SampleBackend, SampleUser } from "sample-backend";

/**
 * Makes the context's pages start logged in as `user`, as the app leaves its preferences after a
 * login: the user and the token are stored before the page's scripts run, on every load.
 */
export async function storeLogin(
  context: BrowserContext,
  backend: SampleBackend,
  user: SampleUser,
  token = backend.accounts.issueToken(user),
): Promise<void> {
  await context.addInitScript(
    ({ stored, token }) => {
      // Only the app's own frame: a page it shows in a frame has an origin of its own.
      if (window.top !== window) return;
      localStorage.setItem("prefs.user", stored);
      localStorage.setItem("prefs.token", token);
    },
    { stored: JSON.stringify(backend.accounts.userInfo(user, token)), token },
  );
}
