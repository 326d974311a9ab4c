import { act, cleanup, screen } from "@testing-library/react";
import { navigator } from "platform/navigator";
import { renderInNavigator } from "platform/testing/view";
import { afterEach, describe, expect, it } from "vitest";
import { QRCodeScanPage } from "./qrcode-scan-page";

afterEach(() => {
  cleanup();
});

function Home() {
  return <p>首页</p>;
}

describe("QRCodeScanPage", () => {
  it("shows the hint and the gallery button, and says so where there is no camera", async () => {
    renderInNavigator([
      { name: "/", page: Home },
      { name: "/common/QRCodeScanPage", page: QRCodeScanPage },
    ]);
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = navigator.toNamed("/common/QRCodeScanPage");
    });
    expect(screen.getByText("将二维码放入框内，即可自动扫描")).toBeTruthy();
    // The label is the button's own text, so a tap on it picks too.
    expect(screen.getByRole("button", { name: "相册" }).contains(screen.getByText("相册"))).toBe(
      true,
    );
    expect((await screen.findByRole("status")).textContent).toContain("可从相册选择二维码图片");
    act(() => {
      screen.getByRole("button", { name: "返回" }).click();
    });
    expect(await result).toBeUndefined();
  });
});
