import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { navigator } from "platform/navigator";
import { isOverlayShown } from "platform/overlay";
import { MemoryPrefsBackend, setPrefsBackend } from "platform/prefs";
import { renderInNavigator } from "platform/testing/view";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { BannerInfo } from "../../model/banner-info";
import { CommonServiceManager } from "../../service/common-service-manager";
import { CacheUtil } from "../../storage/cache-util";
import { recordingAppService } from "../testing/fake-services";
import { ActionDialog, showActionDialog } from "./action-dialog";
import { CONFIRM_DIALOG_TAG, ConfirmDialog, showConfirmDialog } from "./confirm-dialog";
import { showFullActivityDialog } from "./full-activity-dialog";

afterEach(() => {
  cleanup();
});

describe("ConfirmDialog", () => {
  it("with only a message shows no title and no gap under it; with only a title no body", () => {
    const { container } = render(<ConfirmDialog message="确定删除吗？" />);
    const card = container.firstElementChild as HTMLElement;
    expect(screen.getByText("确定删除吗？")).toBeTruthy();
    // Body, the gap of 20 and the button row.
    expect(card.children).toHaveLength(3);
    cleanup();
    const titled = render(<ConfirmDialog title="提示" />);
    expect(screen.getByText("提示")).toBeTruthy();
    expect((titled.container.firstElementChild as HTMLElement).children).toHaveLength(3);
  });

  it("shows the rich text instead of the message", () => {
    render(<ConfirmDialog title="提示" message="纯文本" richText={<b>富文本</b>} />);
    expect(screen.getByText("富文本")).toBeTruthy();
    expect(screen.queryByText("纯文本")).toBeNull();
  });

  it("without the cancel button shows the confirm label alone", () => {
    render(<ConfirmDialog message="m" hasShowCancel={false} confirmText="我知道了" />);
    expect(screen.queryByText("取消")).toBeNull();
    expect(screen.getByRole("button", { name: "我知道了" })).toBeTruthy();
  });

  it("closes before calling back, or stays open when confirmAutoDismiss is false", async () => {
    const confirmed = vi.fn();
    act(() => showConfirmDialog({ message: "继续？", confirmCallback: confirmed }));
    await screen.findByText("继续？");
    act(() => fireEvent.click(screen.getByRole("button", { name: "确认" })));
    expect(confirmed).toHaveBeenCalledOnce();
    expect(isOverlayShown(CONFIRM_DIALOG_TAG)).toBe(false);

    act(() =>
      showConfirmDialog({ message: "更新", confirmAutoDismiss: false, confirmCallback: confirmed }),
    );
    await screen.findByText("更新");
    act(() => fireEvent.click(screen.getByRole("button", { name: "确认" })));
    expect(confirmed).toHaveBeenCalledTimes(2);
    expect(isOverlayShown(CONFIRM_DIALOG_TAG)).toBe(true);
    act(() => fireEvent.click(screen.getByRole("button", { name: "取消" })));
    expect(isOverlayShown(CONFIRM_DIALOG_TAG)).toBe(false);
  });

  it.each([
    [true, false],
    [false, true],
  ])("with hasCancel %s the back key leaves it open: %s", async (hasCancel, open) => {
    act(() => showConfirmDialog({ message: "返回？", hasCancel }));
    await screen.findByText("返回？");
    act(() => {
      navigator.handleBackPress();
    });
    expect(isOverlayShown(CONFIRM_DIALOG_TAG)).toBe(open);
    act(() => {
      if (open) fireEvent.click(screen.getByRole("button", { name: "取消" }));
    });
  });
});

describe("ActionDialog", () => {
  it("marks no row for an index outside the list", () => {
    const { container } = render(
      <ActionDialog options={["卡顿", "闪退"]} selectedIndex={5} onSelected={() => undefined} />,
    );
    expect(container.querySelector("[data-check]")).toBeNull();
    expect(screen.getByText("请选择反馈类型")).toBeTruthy();
  });

  it("closes the sheet and then reports the marked row when it is tapped", async () => {
    renderInNavigator([{ name: "/", page: () => <p>页面</p> }]);
    const chosen: string[] = [];
    act(() =>
      showActionDialog(["卡顿", "闪退"], (text, index) => chosen.push(`${text}${index}`), 1),
    );
    const row = await screen.findByText("闪退");
    expect(row.closest("[role=button]")?.querySelector("[data-check]")).not.toBeNull();
    act(() => fireEvent.click(row));
    expect(chosen).toEqual(["闪退1"]);
    expect(navigator.routes).toHaveLength(1);
  });

  it("closes on 取消 without a choice", async () => {
    renderInNavigator([{ name: "/", page: () => <p>页面</p> }]);
    const onSelected = vi.fn();
    act(() => showActionDialog(["卡顿"], onSelected, 0));
    act(() => fireEvent.click(screen.getByText("取消")));
    expect(onSelected).not.toHaveBeenCalled();
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
  });
});

describe("FullActivityDialog", () => {
  beforeAll(async () => {
    setPrefsBackend(new MemoryPrefsBackend());
    await CacheUtil.init();
  });

  it("asks for a login over the open dialog when the banner needs one", async () => {
    const calls: string[] = [];
    CommonServiceManager.instance.registerService(recordingAppService(calls));
    renderInNavigator([{ name: "/", page: () => <p>页面</p> }]);
    act(() =>
      showFullActivityDialog(BannerInfo.fromJson({ is_need_login: 1, item_target_type: 1 })),
    );
    act(() => fireEvent.click(screen.getByRole("button", { name: "活动" })));
    expect(calls).toEqual(['toLoginPage {"isBackRootPage":false}']);
    expect(navigator.routes).toHaveLength(2);
    act(() => fireEvent.click(screen.getByRole("button", { name: "关闭" })));
    expect(navigator.routes).toHaveLength(1);
  });

  it("closes and opens the banner's target when no login is needed", () => {
    renderInNavigator([
      { name: "/", page: () => <p>页面</p> },
      { name: "/common/BrowserWebPage", page: () => <p>网页</p> },
    ]);
    act(() =>
      showFullActivityDialog(
        BannerInfo.fromJson({
          is_need_login: 0,
          item_target_type: 1,
          item_target_content: "https://a.cn",
        }),
      ),
    );
    act(() => fireEvent.click(screen.getByRole("button", { name: "活动" })));
    expect(navigator.routes.map((route) => [route.name, route.arguments])).toEqual([
      ["/", undefined],
      ["/common/BrowserWebPage", "https://a.cn"],
    ]);
  });
});
