import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { Navigator } from "platform/navigator";
import { renderInNavigator } from "platform/testing/view";
import { afterEach, describe, expect, it } from "vitest";
import { PageFrame } from "./page-frame";

const Home = () => <PageFrame title="首页">home body</PageFrame>;
const Next = () => <PageFrame title="下一页">next body</PageFrame>;

afterEach(cleanup);

describe("PageFrame", () => {
  it("shows a back arrow only above another page, and goes back with it", () => {
    const { navigator } = renderInNavigator(
      [
        { name: "/", page: Home },
        { name: "/next", page: Next },
      ],
      { navigator: new Navigator() },
    );
    const backArrows = () => document.querySelectorAll(".adm-nav-bar-back").length;
    expect(backArrows()).toBe(0);
    act(() => {
      navigator.showDialog(() => <p>dialog</p>);
    });
    expect(backArrows()).toBe(0);
    act(() => {
      navigator.back();
      navigator.toNamed("/next");
    });
    expect(screen.getByText("next body")).toBeTruthy();
    expect(backArrows()).toBe(1);
    act(() => {
      fireEvent.click(document.querySelector(".adm-nav-bar-back") as HTMLElement);
    });
    expect(navigator.routes.map((route) => route.name)).toEqual(["/"]);
  });
});
