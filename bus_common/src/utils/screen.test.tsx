import { describe, expect, it } from "vitest";
import { CommonCore } from "../common-core";
import {
  globalContext,
  globalMediaQuery,
  navigationHeight,
  screenHeight,
  screenPadding,
  screenSize,
  screenWidth,
  statusHeight,
} from "./screen";

describe("screen metrics", () => {
  it("read 0 and none until the shell gives a context, then the window's", async () => {
    expect(globalContext()).toBeNull();
    expect(globalMediaQuery()).toBeNull();
    expect([screenSize(), screenPadding()]).toEqual([null, null]);
    expect([screenWidth(), screenHeight(), statusHeight(), navigationHeight()]).toEqual([
      0, 0, 0, 0,
    ]);

    const context = { name: "navigator" };
    await CommonCore.instance.init(() => context, true, true, false);
    expect(globalContext()).toBe(context);
    expect(screenSize()).toEqual({ width: window.innerWidth, height: window.innerHeight });
    expect(screenWidth()).toBeGreaterThan(0);
    expect(screenPadding()).toEqual({ top: 0, right: 0, bottom: 0, left: 0 });
    expect(document.body.children).toHaveLength(0);
  });
});
