/*
 * Renders small widgets from several pages on their own and checks what the user would see: label
 * chips, the avatar overflow mark, the empty-state picture and the choice between a still and a
 * scrolling name.
 */
import { cleanup, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { GameListModel } from "../model/game-list-model";
import { GameStrategyModel } from "../model/game-strategy-model";
import { GameDetailsStrategyItemWidget } from "../page/game/details/game-details-tabs";
import { HomeRecommendNewGameWidget } from "../page/home/recommend/home-recommend-widgets";
import { MineLookRecordWidget } from "../page/mine/widget/mine-widgets";
import { OneLineName } from "./one-line-name";

// Unmounts each test's tree, so a screen query cannot match what an earlier test rendered.
afterEach(cleanup);

describe("the game module's small pieces", () => {
  it("give each newest-games tile its label chips", () => {
    const game = GameListModel.fromJson({
      id: "1",
      name: "星海旅人",
      labels: [{ name: "角色扮演" }, { name: "冒险" }],
    });
    render(<HomeRecommendNewGameWidget games={[game]} />);
    screen.getByText("角色扮演");
    screen.getByText("冒险");
  });

  // Five avatars pass the limit of three in UsefulAvatars, which leaves two hidden and brings up
  // the disc.
  it("close the details guide card's avatars with the grey more disc", () => {
    const guide = GameStrategyModel.fromJson({
      id: 3,
      title: "攻略",
      usefulCount: 5,
      userAvatarList: ["a", "b", "c", "d", "e"],
    });
    const { container } = render(<GameDetailsStrategyItemWidget guide={guide} />);
    within(container).getByRole("img", { name: "更多" });
  });

  it("show the no-data picture on the mine tab's empty recent views", () => {
    render(<MineLookRecordWidget records={[]} loggedIn onTap={() => {}} onGame={() => {}} />);
    // The label sits on a wrapper with the image role; the img inside it must have a source.
    const picture = screen.getByRole("img", { name: "暂无足迹" });
    expect(picture.querySelector("img")?.getAttribute("src")).toBeTruthy();
  });

  // The room is 375 - 167 = 208 units: two characters at size 18 need about 36, twenty about 360.
  it.each([
    ["a short name stays plain text", "星海", false],
    ["a long name scrolls instead of being cut", "星海旅人之银河远征：无尽宇宙的传说与冒险", true],
  ])("%s", (_case, name, scrolls) => {
    const { container } = render(
      <OneLineName text={name} fontSize={18} fontWeight={900} taken={167} />,
    );
    expect(container.querySelector("[data-marquee]") !== null).toBe(scrolls);
    // Contains, not equals, because the marquee draws the name twice.
    expect(container.textContent).toContain(name);
  });
});
