/*
 * Gives the tally two passes and one skipped test.
 */
import { expect, it } from "vitest";

it("adds", () => expect(1 + 1).toBe(2));
it("joins", () => expect(["a", "b"].join("")).toBe("ab"));
it.skip("is left for later", () => {});
