/*
 * Pins down how a card's raw fields become what is drawn: its state, its days, its expiry text and
 * the warning before it expires. Cards are built from JSON with just the fields a case needs.
 */
import { describe, expect, it } from "vitest";
import { VipCardPasswordInfo } from "../../model/index";
import { cardDays, cardDisplayState, cardExpiryText, isExpiringSoon } from "./vip-card-display";

const card = (json: Record<string, unknown>) => VipCardPasswordInfo.fromJson(json);
/**
 * Taken once and passed to the check, so the time between setup and test can't move a case over
 * the limit.
 */
const now = Date.now();
const inSeconds = (seconds: number) => Math.floor(now / 1000) + seconds;

describe("a redeem card as drawn", () => {
  // Unknown and missing states fall back to expired.
  it.each([
    ["unused", "unused"],
    ["used", "used"],
    ["expired", "expired"],
    ["lost", "expired"],
    [null, "expired"],
  ])("draws the state %s as %s, whichever tab listed it", (state, shown) => {
    expect(cardDisplayState(card({ card_state: state }))).toBe(shown);
  });

  // Part days are dropped: 86399 seconds are one short of a day and give 0.
  it.each([
    [86_399, 0],
    [172_800, 2],
  ])("grants %i seconds as %i days", (seconds, days) => {
    expect(cardDays(card({ card_duration: seconds }))).toBe(days);
  });

  it.each([
    [23 * 3600, true],
    [25 * 3600, false],
    [-60, false],
  ])("an unused card expiring in %i seconds is about to expire: %s", (seconds, soon) => {
    expect(
      isExpiringSoon(card({ card_state: "unused", card_expire_at: inSeconds(seconds) }), now),
    ).toBe(soon);
  });

  it("shows the expiry without the year in the current year, with it otherwise", () => {
    // Months count from 0, so 5 is June. Dividing by 1000 gives the seconds a card stores.
    const thisYear = new Date(new Date().getFullYear(), 5, 7, 8, 9).getTime() / 1000;
    expect(cardExpiryText(card({ card_expire_at: thisYear }))).toBe("06-07 08:09");
    const otherYear = new Date(2020, 0, 2).getTime() / 1000;
    expect(cardExpiryText(card({ card_expire_at: otherYear }))).toBe("2020-01-02");
  });
});
