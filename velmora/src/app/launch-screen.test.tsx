import { afterEach, describe, expect, it } from "vitest";
import { dismissLaunchScreenOnFirstRoute, showLaunchFailure } from "./launch-screen";

afterEach(() => {
  document.body.replaceChildren();
});

function setUp() {
  const launchScreen = document.createElement("div");
  const root = document.createElement("div");
  document.body.append(launchScreen, root);
  return { launchScreen, root };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("dismissLaunchScreenOnFirstRoute", () => {
  it("keeps the launch screen through an empty route and removes it when the route has content", async () => {
    const { launchScreen, root } = setUp();
    dismissLaunchScreenOnFirstRoute(root, launchScreen);
    const route = document.createElement("div");
    route.className = "velmora-route";
    root.append(route);
    await flush();
    expect(launchScreen.isConnected).toBe(true);

    route.append(document.createElement("main"));
    await flush();
    expect(launchScreen.isConnected).toBe(false);
  });

  it("removes it at once when the route is already shown", () => {
    const { launchScreen, root } = setUp();
    root.innerHTML = '<div class="velmora-route"><p>页</p></div>';
    dismissLaunchScreenOnFirstRoute(root, launchScreen);
    expect(launchScreen.isConnected).toBe(false);
  });

  it("turns the progress into a failure notice with a retry when the start fails", () => {
    const { launchScreen } = setUp();
    launchScreen.innerHTML = '<div class="launch-progress"></div>';
    showLaunchFailure(launchScreen);
    expect(launchScreen.querySelector(".launch-progress")).toBeNull();
    expect(launchScreen.getAttribute("role")).toBe("alert");
    expect(launchScreen.textContent).toContain("启动失败，请检查网络后重试");
    expect(launchScreen.querySelector("button")?.textContent).toBe("重试");
  });
});
