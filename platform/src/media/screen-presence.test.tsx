import { afterEach, describe, expect, it } from "vitest";
import { keepScreenAwake, onPageHidden } from "./screen-presence";

function setVisibility(state: "visible" | "hidden") {
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
  document.dispatchEvent(new Event("visibilitychange"));
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  setVisibility("visible");
  Reflect.deleteProperty(navigator, "wakeLock");
});

describe("the screen while a video plays", () => {
  it("holds a wake lock, takes it again when the page shows, and lets it go on release", async () => {
    const log: string[] = [];
    Object.defineProperty(navigator, "wakeLock", {
      configurable: true,
      value: {
        request: async (type: string) => {
          log.push(`request ${type}`);
          return { release: async () => void log.push("release") };
        },
      },
    });
    const release = keepScreenAwake();
    await flush();
    setVisibility("hidden");
    setVisibility("visible");
    await flush();
    release();
    await flush();
    expect(log).toEqual(["request screen", "request screen", "release"]);
  });

  it("does nothing without the Wake Lock API", () => {
    expect(() => keepScreenAwake()()).not.toThrow();
  });

  it("hears the page going to the background, not coming back", () => {
    let hidden = 0;
    const stop = onPageHidden(() => hidden++);
    setVisibility("hidden");
    setVisibility("visible");
    stop();
    setVisibility("hidden");
    expect(hidden).toBe(1);
  });
});
