/*
 * Checks that pictures on the registration title and the empty award log resolve to a real image.
 * Each test looks for an img with a src, because a picture that does not resolve still leaves its
 * box behind.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { renderInNavigator } from "platform/testing/view";
import { afterEach, describe, expect, it } from "vitest";
// Registers the shell's pictures, as the app's start-up does.
import "../utils/image-utils";
import { LoginTitleWidget } from "./account/device_register/device-register-page";
import { SignInRewardPage } from "./sign_in/sign-in-reward-page";

afterEach(cleanup);

// A picture whose asset does not resolve is drawn as an empty box of its size.
const resolvedPicture = (host: ParentNode, asset: string) =>
  host.querySelector<HTMLImageElement>(`[data-asset="${asset}"] img, img[data-asset="${asset}"]`);

describe("the shell's pictures", () => {
  it("cheer on the device registration page with a picture, not an emoji", () => {
    const { container } = render(<LoginTitleWidget title="注册账号" subtitle="请牢记" />);
    expect(resolvedPicture(container, "register_emoji")?.getAttribute("src")).toBeTruthy();
    // The u flag is needed for the \p{…} class, which matches emoji but not the Chinese title.
    expect(container.textContent).not.toMatch(/\p{Extended_Pictographic}/u);
  });

  it("show the empty-record picture over an empty sign-in award log", async () => {
    const { container } = renderInNavigator([
      { name: "/app/SignInRewardPage", page: SignInRewardPage },
    ]);
    // The page starts with an empty list, so the text appears without any record being read.
    await screen.findByText("暂无领取记录~");
    expect(resolvedPicture(container, "assets/images/empty.png")?.getAttribute("src")).toBeTruthy();
  });
});
