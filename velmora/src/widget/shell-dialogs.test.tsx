import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { CommonServiceManager, type GameService } from "bus_common/service";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { UpgradeManager } from "../manager/upgrade-manager";
import { AppVersionInfo } from "../model/app-version-info";
import { NormalItemWidget } from "./normal-item-widget";
import { NoticeDialog } from "./notice-dialog";
import { ProgressWidget } from "./progress-widget";
import { UpgradeDialog } from "./upgrade-dialog";

// Stands for the game module, which opens the message details.
const messagesOpened: number[] = [];
const recordingGameService: GameService = {
  runtimeType: "GameServiceImp",
  getRoutes: () => [],
  getJsonConvertFuncMap: () => new Map(),
  getFromJsonAsT: () => () => null,
  toMessageDetailsPage: (id) => messagesOpened.push(id),
  toGameDetailsPage: () => {},
};

beforeAll(() => {
  CommonServiceManager.instance.registerService(recordingGameService);
});
beforeEach(() => {
  messagesOpened.length = 0;
  UpgradeManager.reset();
});
afterEach(cleanup);

describe("the announcement dialog", () => {
  it.each([
    ["0", "知道了", false],
    ["-3", "知道了", false],
    ["abc", "知道了", false],
    [null, "知道了", false],
    ["15", "查看详情", true],
  ])("with the message id %s offers %s", (activeId, label, hasDetails) => {
    render(<NoticeDialog content="维护公告" activeId={activeId} title="" />);
    fireEvent.click(screen.getByRole("button", { name: label }));
    expect(screen.queryAllByRole("button", { name: "关闭" })).toHaveLength(hasDetails ? 1 : 0);
    expect(messagesOpened).toEqual(hasDetails ? [15] : []);
  });

  it("shows server text as text and leaves out an empty title", () => {
    const { container } = render(
      <NoticeDialog content={'<b onclick="x()">加粗</b>'} activeId="1" title={null} />,
    );
    expect(screen.getByText('<b onclick="x()">加粗</b>')).toBeTruthy();
    expect(container.querySelector("b")).toBeNull();
  });
});

describe("the upgrade dialog", () => {
  const info = (changes: Record<string, unknown>) =>
    AppVersionInfo.fromJson({ version: "2.3.0", description: "修复问题", ...changes });

  it("shows the download button by the download's status", () => {
    render(<UpgradeDialog info={info({ force_update: 0 })} />);
    const manager = UpgradeManager.instance;
    expect(screen.getByRole("button", { name: "立即体验" })).toBeTruthy();
    act(() => {
      manager.downloadStatus.value = "running";
      manager.progress.value = 42;
    });
    expect(screen.getByText("下载中42%")).toBeTruthy();
    expect(screen.getByRole("progressbar").getAttribute("aria-valuenow")).toBe("42");
    act(() => {
      manager.downloadStatus.value = "complete";
    });
    expect(screen.getByRole("button", { name: "点击安装" })).toBeTruthy();
    act(() => {
      manager.downloadStatus.value = "failed";
    });
    expect(screen.getByText("下载失败")).toBeTruthy();
  });

  it("lets only an optional upgrade be closed", () => {
    const { unmount } = render(<UpgradeDialog info={info({ force_update: 0 })} />);
    expect(screen.getByRole("button", { name: "关闭" })).toBeTruthy();
    unmount();
    render(<UpgradeDialog info={info({ force_update: 1 })} />);
    expect(screen.queryByRole("button", { name: "关闭" })).toBeNull();
  });

  it("fails at the first tap on a link that is not http", async () => {
    render(<UpgradeDialog info={info({ download_link: "market://details?id=app" })} />);
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "立即体验" }));
    });
    expect(screen.getByText("下载失败")).toBeTruthy();
  });
});

describe("the shell's small elements", () => {
  it.each([
    [0, "0%"],
    [1, "100%"],
    [1.7, "100%"],
  ])("a progress of %s fills %s", (progress, width) => {
    const { container } = render(<ProgressWidget progress={progress} />);
    const bar = container.querySelector<HTMLElement>("[role=progressbar] > div");
    expect(bar?.style.width).toBe(width);
  });

  it("shows the red dot only when asked", () => {
    const { container, rerender } = render(<NormalItemWidget title="检查更新" />);
    expect(container.querySelector("[data-red-dot]")).toBeNull();
    rerender(<NormalItemWidget title="检查更新" isShowRedDot />);
    expect(container.querySelector("[data-red-dot]")).not.toBeNull();
  });
});
