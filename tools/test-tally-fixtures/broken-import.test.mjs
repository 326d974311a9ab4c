/*
 * Fails while importing, so its test never runs or counts.
 */
import { it } from "vitest";
import "./no-such-module.mjs";

it("never runs", () => {});
