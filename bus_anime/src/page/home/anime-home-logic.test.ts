/*
 * Pins down the small rules behind the anime home by calling logic and helpers directly, with
 * nothing rendered. Offsets turn into header states, a controller passes a changed state to its
 * listeners, and AnimeHomeLogic copies the state of the tab at currentIndex. The listeners are
 * added in onInit, so it has to run before a published state can reach the logic.
 */
import { describe, expect, it } from "vitest";
import { AnimeHomeLogic } from "./anime-home-logic";
import {
  AnimeHomeHeaderState,
  AnimeHomeScrollStateController,
  headerStateForOffset,
  publishScrollState,
} from "./anime-home-scroll-state";
import { animePlayCountText } from "./anime-play-count";
import { uniqueById } from "./anime-tab-scroller";
import { animeUpdateTimeText } from "./like/anime-update-time";

describe("the header rule", () => {
  // Both edges are covered: 20 already counts as scrolled, while -50 is still top because the
  // refreshing test is a strict less-than.
  it.each([
    [0, AnimeHomeHeaderState.top],
    [19.9, AnimeHomeHeaderState.top],
    [20, AnimeHomeHeaderState.scrolled],
    [900, AnimeHomeHeaderState.scrolled],
    [-50, AnimeHomeHeaderState.top],
    [-50.1, AnimeHomeHeaderState.refreshing],
  ])("offset %d gives %s", (offset, state) => {
    expect(headerStateForOffset(offset)).toBe(state);
  });

  it("notifies only for a changed value", () => {
    const controller = new AnimeHomeScrollStateController();
    let calls = 0;
    controller.addListener(() => calls++);
    // Offset 5 maps to top, which the controller already holds, so nobody is called; 30 switches
    // to scrolled for the one call, and 40 maps to scrolled again.
    publishScrollState(controller, 5);
    publishScrollState(controller, 30);
    publishScrollState(controller, 40);
    expect([calls, controller.value]).toEqual([1, AnimeHomeHeaderState.scrolled]);
  });

  it("follows the tab on show; a tab off screen changes nothing until it is shown", () => {
    const logic = new AnimeHomeLogic();
    logic.onInit();
    const publish = (tab: number, state: AnimeHomeHeaderState) => {
      const controller = logic.state.tabItems[tab]?.controller;
      if (controller) controller.value = state;
    };
    publish(1, AnimeHomeHeaderState.scrolled);
    expect(logic.state.headerState).toBe(AnimeHomeHeaderState.top);
    logic.handlePageChanged(1);
    expect(logic.state.headerState).toBe(AnimeHomeHeaderState.scrolled);
    // The listener does run here, but updateHeaderState reads tab 1's controller, so tab 0's new
    // state waits until handlePageChanged(0).
    publish(0, AnimeHomeHeaderState.refreshing);
    expect(logic.state.headerState).toBe(AnimeHomeHeaderState.scrolled);
    // Five tabs give indexes 0 to 4, so 7 is rejected before any state is touched.
    logic.handlePageChanged(7);
    expect(logic.state.currentIndex).toBe(1);
    logic.handlePageChanged(0);
    expect(logic.state.headerState).toBe(AnimeHomeHeaderState.refreshing);
    expect([...logic.state.builtTabs].sort()).toEqual([0, 1]);
    logic.onClose();
  });
});

describe("the home's texts", () => {
  it.each([
    [0, "0"],
    [9999, "9999"],
    [10_000, "1.0万"],
    [12_345, "1.2万"],
    [25_000, "2.5万"],
  ])("play count %d reads %s", (count, text) => {
    expect(animePlayCountText(count)).toBe(text);
  });

  // Date counts months from 0, so month 0 has to print as 1 and month 10 as 11; dividing by 1000
  // turns milliseconds into the seconds the function takes.
  it.each([
    [0, ""],
    [new Date(2026, 0, 25, 12).getTime() / 1000, "更新时间:2026.1.25"],
    [new Date(2026, 10, 3, 8).getTime() / 1000, "更新时间:2026.11.3"],
  ])("update time %d reads %s", (seconds, text) => {
    expect(animeUpdateTimeText(seconds)).toBe(text);
  });

  it("keeps the first of repeated items", () => {
    const items = [{ id: 1 }, { id: 2 }, { id: 1 }, { id: 3 }, { id: 2 }];
    expect(uniqueById(items).map((item) => item.id)).toEqual([1, 2, 3]);
  });
});
