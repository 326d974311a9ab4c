/*
 * Its test passes, but the 50 ms wait lets an unhandled rejection surface.
 */
import { expect, it } from "vitest";

it("passes while a rejection goes unhandled", async () => {
  Promise.reject(new Error("nobody handles this"));
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(true).toBe(true);
});
