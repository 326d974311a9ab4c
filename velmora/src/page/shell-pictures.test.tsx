import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
// Registers the shell's pictures, as the app's start-up does.
import "../utils/image-utils";
import { LoginTitleWidget } from "./account/device_register/device-register-page";

afterEach(cleanup);

// A picture whose asset does not resolve is drawn as an empty box of its size.
const resolvedPicture = (host: ParentNode, asset: string) =>
  host.querySelector<HTMLImageElement>(`[data-asset="${asset}"] img, img[data-asset="${asset}"]`);

describe("the shell's pictures", () => {
  it("cheer on the device registration page with a picture, not an emoji", () => {
    const { container } = render(<LoginTitleWidget title="注册账号" subtitle="请牢记" />);
    expect(resolvedPicture(container, "register_emoji")?.getAttribute("src")).toBeTruthy();
    expect(container.textContent).not.toMatch(/\p{Extended_Pictographic}/u);
  });
});
