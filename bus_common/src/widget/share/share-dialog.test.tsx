import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { navigator } from "platform/navigator";
import { renderInNavigator } from "platform/testing/view";
import { afterEach, describe, expect, it } from "vitest";
import { CommonCore } from "../../common-core";
import { showGameShareDialog, showShareDialog } from "./share-dialog";

afterEach(() => {
  cleanup();
  CommonCore.instance.setEnvironmentHostFunction({});
});

async function copyLink(id?: string): Promise<string> {
  renderInNavigator([{ name: "/", page: () => <p>详情</p> }]);
  let closed = false;
  act(() => {
    void showGameShareDialog(id === undefined ? {} : { id }).then(() => {
      closed = true;
    });
  });
  act(() => fireEvent.click(screen.getByText("复制链接")));
  await screen.findByText("已复制到粘贴板");
  await waitFor(() => expect(closed).toBe(true));
  expect(navigator.routes).toHaveLength(1);
  return globalThis.navigator.clipboard.readText();
}

describe("showGameShareDialog", () => {
  it.each([
    ["123", "https://share.example/game", "https://share.example/game?id=123"],
    ["", "https://share.example/game", "https://share.example/game"],
    [undefined, null, ""],
    ["7", null, "?id=7"],
  ])("copies the link of id %j on host %j", async (id, host, copied) => {
    CommonCore.instance.setEnvironmentHostFunction({ shareApi: () => host });
    expect(await copyLink(id)).toBe(copied);
  });
});

describe("showShareDialog", () => {
  it("runs the item's action, then closes; 取消 only closes", async () => {
    renderInNavigator([{ name: "/", page: () => <p>详情</p> }]);
    const taps: string[] = [];
    act(() => {
      void showShareDialog([
        { title: "微信", icon: "share_icon_link", onTap: () => taps.push("微信") },
      ]);
    });
    expect(screen.getByText("分享至")).toBeTruthy();
    act(() => fireEvent.click(screen.getByText("微信")));
    expect(taps).toEqual(["微信"]);
    expect(navigator.routes).toHaveLength(1);
    act(() => {
      void showShareDialog([
        { title: "微信", icon: "share_icon_link", onTap: () => taps.push("again") },
      ]);
    });
    act(() => fireEvent.click(screen.getByText("取消")));
    expect(taps).toEqual(["微信"]);
    expect(navigator.routes).toHaveLength(1);
  });
});
