import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { CommonServiceManager } from "../../service/common-service-manager";
import { recordingAppService } from "../testing/fake-services";
import { EmptyDataWidget, NotLoginWidget } from "./placeholders";
import { StateLayout } from "./state-layout";
import { StateType } from "./state-type";

afterEach(cleanup);

const spacer = (container: HTMLElement) => container.querySelector("[data-spacer]");
const picture = (container: HTMLElement) => container.querySelector("[data-asset]");

describe("StateLayout", () => {
  it.each([
    [StateType.empty, 131, true],
    [StateType.empty, 130, false],
    [StateType.error, 131, true],
    [StateType.loading, 400, false],
  ])("a %s view 100 wide and %d high lifts its content: %s", (type, height, lifted) => {
    const { container } = render(<StateLayout type={type} size={{ width: 100, height }} />);
    expect(spacer(container) !== null).toBe(lifted);
  });

  it("takes exactly the given size", () => {
    const { container } = render(
      <StateLayout type={StateType.empty} size={{ width: 200, height: 90 }} />,
    );
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.width).toContain("200 *");
    expect(box.style.height).toContain("90 *");
  });

  it("shows the text alone without showImage, in both states", () => {
    const empty = render(<StateLayout type={StateType.empty} hintText="没有消息" />);
    expect(screen.getByText("没有消息")).toBeTruthy();
    expect(picture(empty.container)).toBeNull();
    cleanup();
    const error = render(<StateLayout type={StateType.error} hintText="没有消息" />);
    expect(screen.getByText("轻触重新加载")).toBeTruthy();
    expect(screen.queryByText("没有消息")).toBeNull();
    expect(picture(error.container)).toBeNull();
  });

  it("shows a custom picture in the empty state only", () => {
    render(<StateLayout type={StateType.empty} showImage image={<i data-testid="mine" />} />);
    expect(screen.getByTestId("mine")).toBeTruthy();
    cleanup();
    const { container } = render(
      <StateLayout type={StateType.error} showImage image={<i data-testid="mine" />} />,
    );
    expect(screen.queryByTestId("mine")).toBeNull();
    expect(picture(container)?.getAttribute("data-asset")).toBe(
      "assets/images/ic_common_no_data.svg",
    );
  });

  it("retries on a tap of the error state; without onTap and in the empty state taps do nothing", () => {
    let taps = 0;
    render(<StateLayout type={StateType.error} onTap={() => taps++} />);
    fireEvent.click(screen.getByText("轻触重新加载"));
    expect(taps).toBe(1);
    cleanup();
    render(<StateLayout type={StateType.error} />);
    fireEvent.click(screen.getByText("轻触重新加载"));
    cleanup();
    render(<StateLayout type={StateType.empty} />);
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.getByText("暂无数据")).toBeTruthy();
  });
});

describe("placeholders", () => {
  it("EmptyDataWidget shows the picture and its text at the given height", () => {
    const { container } = render(<EmptyDataWidget height={200} backgroundColor="#FAFAFA" />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.height).toContain("200 *");
    expect(box.style.background).toBeTruthy();
    expect(screen.getByText("暂无数据")).toBeTruthy();
    expect(picture(container)).not.toBeNull();
  });

  it("NotLoginWidget does nothing without the shell's service, else opens the login page", () => {
    const calls: string[] = [];
    render(<NotLoginWidget />);
    fireEvent.click(screen.getByText("请登录"));
    CommonServiceManager.instance.registerService(recordingAppService(calls));
    fireEvent.click(screen.getByText("请登录"));
    expect(calls).toEqual(["toLoginPage"]);
  });
});
