import { fireEvent, waitFor } from "@testing-library/react";
import { navigator } from "platform/navigator";
import { dismissOverlay, isOverlayShown } from "platform/overlay";
import { describe, expect, it } from "vitest";
import { dismissLoading, showLoading, showLoadingWhile } from "./show-loading";

const TAG = "loading_dialog_tag";
const shown = () => isOverlayShown(TAG);

describe("showLoading and dismissLoading", () => {
  it("pairs nested calls: three shows need three dismissals", async () => {
    await Promise.all([showLoading(), showLoading(), showLoading()]);
    expect(document.querySelector(".loading-dialog")).toBeTruthy();
    await dismissLoading();
    await dismissLoading();
    expect(shown()).toBe(true);
    await dismissLoading();
    expect(shown()).toBe(false);
    await waitFor(() => expect(document.querySelector(".loading-dialog")).toBeNull());
  });

  it("does not count below zero", async () => {
    await dismissLoading();
    await dismissLoading();
    await showLoading();
    expect(shown()).toBe(true);
    await dismissLoading();
    expect(shown()).toBe(false);
  });

  it("resets the count when something else closes the overlay", async () => {
    await showLoading();
    await showLoading();
    dismissOverlay(TAG);
    await dismissLoading();
    expect(shown()).toBe(false);
    await showLoading();
    expect(shown()).toBe(true);
    await dismissLoading();
    expect(shown()).toBe(false);
  });

  it("stays open on the back button and on a tap outside its box", async () => {
    await showLoading();
    expect(navigator.handleBackPress()).toBe(true);
    fireEvent.click(document.querySelector(`[data-tag="${TAG}"] .adm-mask`) as HTMLElement);
    expect(shown()).toBe(true);
    await dismissLoading();
    expect(shown()).toBe(false);
  });
});

describe("showLoadingWhile", () => {
  it.each([
    ["an answer", () => Promise.resolve("答复"), "答复"],
    ["a thrown failure", () => Promise.reject(new Error("断网")), "断网"],
  ])("shows the overlay during the request and closes it after %s", async (_name, answer, seen) => {
    let shownDuring = false;
    const outcome = await showLoadingWhile(async () => {
      await waitFor(() => expect(shown()).toBe(true));
      shownDuring = true;
      return answer();
    }).catch((error: Error) => error.message);
    expect([shownDuring, outcome, shown()]).toEqual([true, seen, false]);
  });
});
