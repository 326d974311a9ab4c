/*
 * Tests the shared app bar and main button through what the user meets: roles, names, taps and
 * styles. The back-button cases run in a test navigator, because a tap there changes the route
 * stack; the others render the view alone. Mocks are restored after each test, so the replaced
 * history.back doesn't reach the next one.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { navigator } from "platform/navigator";
import { renderInNavigator } from "platform/testing/view";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MainButton } from "./main-button";
import { MyAppBar } from "./my-app-bar";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const Second = () => <MyAppBar title="第二页" />;

describe("MyAppBar", () => {
  it("pops the page, and on the first route leaves the application", () => {
    // Replaced so that leaving the application is only recorded and the test page doesn't
    // navigate.
    const leave = vi.spyOn(window.history, "back").mockImplementation(() => undefined);
    renderInNavigator([
      { name: "/", page: () => <MyAppBar title="首页" /> },
      { name: "/second", page: Second },
    ]);
    act(() => {
      void navigator.toNamed("/second");
    });
    // The covered first page may still have its own back button in the document, so the last
    // match, the pushed page's, is tapped.
    fireEvent.click(screen.getAllByRole("button", { name: "返回" }).at(-1) as HTMLElement);
    expect(navigator.routes.map((route) => route.name)).toEqual(["/"]);
    expect(leave).not.toHaveBeenCalled();
    // getByRole throws on more than one match, so this line also needs the popped page's bar to be
    // gone.
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    expect(leave).toHaveBeenCalledOnce();
  });

  it("runs onBack instead of the default action", () => {
    const onBack = vi.fn();
    renderInNavigator([{ name: "/", page: () => <MyAppBar title="网页" onBack={onBack} /> }]);
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    expect(onBack).toHaveBeenCalledOnce();
    expect(navigator.routes).toHaveLength(1);
  });

  // The icons contrast with the bar: white gets dark ones and black light ones, while the orange
  // #FE6434 counts as a dark ground and gets light ones.
  it.each([
    ["#FFFFFF", "dark"],
    ["#000000", "light"],
    ["#FE6434", "light"],
  ])("a %s bar asks for %s status-bar icons", (color, icons) => {
    render(<MyAppBar title="标题" backgroundColor={color} />);
    expect(document.documentElement.getAttribute("data-status-bar-icons")).toBe(icons);
    expect(document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content).toBe(
      color,
    );
  });

  it("shows the title as the page heading, the action, and no arrow without showBack", () => {
    render(<MyAppBar title="消息" showBack={false} action={<span>全部已读</span>} />);
    expect(screen.getByRole("heading", { name: "消息" })).toBeTruthy();
    expect(screen.getByText("全部已读")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "返回" })).toBeNull();
  });
});

describe("MainButton", () => {
  it("is grey and ignores taps while disabled, whatever its colour", () => {
    const onTap = vi.fn();
    render(<MainButton width={350} text="提交" enabled={false} color="#00FF00" onTap={onTap} />);
    const button = screen.getByRole("button", { name: "提交" });
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
    // The DOM may keep the hex form or rewrite it as rgb; CC is 204, so both patterns mean the
    // same grey.
    expect(button.style.background).toMatch(/#CCCCCC|rgb\(204, 204, 204\)/i);
    expect(button.getAttribute("aria-disabled")).toBe("true");
  });

  it("is 44 high by default and calls onTap when enabled", () => {
    const onTap = vi.fn();
    render(<MainButton width="100%" text="确定" enabled onTap={onTap} />);
    const button = screen.getByRole("button", { name: "确定" });
    // The height is a computed length with 44 as a factor, so only that part is matched.
    expect(button.style.height).toContain("44 *");
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });
});
