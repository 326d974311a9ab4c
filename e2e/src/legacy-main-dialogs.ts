import type { Page } from "playwright-core";
import { expect } from "vitest";

/**
 * Closes the earlier anime tab's day activity picture and renewal offer, which open over its main
 * page. Both open on their own replies, so either may be on top: the later one is closed first.
 */
export async function closeLegacyMainDialogs(page: Page): Promise<void> {
  await page
    .getByRole("dialog")
    .filter({ has: page.getByRole("button", { name: "活动" }) })
    .waitFor({ timeout: 30_000 });
  await page.getByRole("dialog", { name: "续费VIP" }).waitFor();
  const dialogs = page.getByRole("dialog");
  while ((await dialogs.count()) > 0) {
    const open = await dialogs.count();
    await dialogs.last().getByRole("button", { name: "关闭" }).click();
    // Gone once its closing animation has run.
    await expect.poll(() => dialogs.count()).toBeLessThan(open);
  }
}
