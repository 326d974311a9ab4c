/*
 * Checks that pages which need an argument show the missing-argument text when opened without one.
 * Each page is the only route of a new navigator, so no argument from another case can reach it.
 */
import { cleanup, screen } from "@testing-library/react";
import { MISSING_ARGUMENT_TEXT } from "bus_common/widget";
import { Navigator } from "platform/navigator";
import { renderInNavigator } from "platform/testing/view";
import type { ComponentType } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { AnimeDetailsPage } from "./details/anime-details-page";
import { MoreAnimeListPage } from "./legacy/more/more-anime-list-page";
import { AnimeSpecialDetailsPage } from "./topic/anime-special-details-page";

// The queries search the whole document, so a page left mounted could answer for the next case.
afterEach(cleanup);

describe("an anime page opened without what its caller hands it", () => {
  it.each<[string, ComponentType]>([
    ["AnimeDetailsPage", AnimeDetailsPage],
    ["AnimeSpecialDetailsPage", AnimeSpecialDetailsPage],
    ["MoreAnimeListPage", MoreAnimeListPage],
  ])("%s says what is missing instead of loading for ever", async (_name, page) => {
    renderInNavigator([{ name: "/", page }], { navigator: new Navigator() });
    expect(await screen.findByText(MISSING_ARGUMENT_TEXT)).toBeTruthy();
    // Checked after the text was found, so it judges the settled page and not its first frame.
    expect(document.querySelector(".adm-spin-loading")).toBeNull();
  });
});
