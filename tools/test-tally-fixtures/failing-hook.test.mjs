/*
 * Its one test passes, then the suite's clean-up hook throws.
 */
import { afterAll, expect, it } from "vitest";

afterAll(() => {
  throw new Error("the clean-up failed");
});

it("passes before its hook fails", () => expect(true).toBe(true));
