import { fireEvent, render, screen, within } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { SearchField } from "./search/search-field";
import { SheetFrame } from "./sheet/sheet-frame";
import { TabStrip } from "./tabs/tab-strip";

function Field() {
  const [text, setText] = useState("星海");
  return <SearchField value={text} placeholder="搜索游戏" onChange={setText} />;
}

describe("the shared view pieces", () => {
  it("frames a sheet with its title and a close button only when it can close", () => {
    const onClose = vi.fn();
    const { rerender } = render(
      <SheetFrame label="选择支付渠道" title="选择支付渠道" onClose={onClose}>
        行
      </SheetFrame>,
    );
    fireEvent.click(screen.getByTitle("关闭"));
    expect(onClose).toHaveBeenCalledOnce();
    expect(screen.getByRole("dialog", { name: "选择支付渠道" }).className).toMatch(/frame/);
    rerender(<SheetFrame label="分享">行</SheetFrame>);
    expect(screen.queryByTitle("关闭")).toBeNull();
  });

  it.each(["line", "pill"] as const)(
    "reports a tap on another tab and none on the current one (%s)",
    (look) => {
      const onChange = vi.fn();
      const { container } = render(
        <TabStrip
          items={["全部", "审核中"].map((title, index) => ({ key: String(index), title }))}
          activeKey="0"
          onChange={onChange}
          look={look}
        />,
      );
      const strip = within(container);
      fireEvent.click(strip.getByRole("tab", { name: "全部" }));
      expect(onChange).not.toHaveBeenCalled();
      fireEvent.click(strip.getByRole("tab", { name: "审核中" }));
      expect(onChange).toHaveBeenCalledWith("1");
      expect(strip.getByRole("tab", { name: "全部" }).getAttribute("aria-selected")).toBe("true");
    },
  );

  it("clears the search bar with its own clear button", () => {
    const { container } = render(<Field />);
    const box = screen.getByPlaceholderText("搜索游戏") as HTMLInputElement;
    expect(box.value).toBe("星海");
    const clear = container.querySelectorAll(".adm-input-clear");
    expect(clear).toHaveLength(1);
    fireEvent.click(clear[0] as Element);
    expect(box.value).toBe("");
  });
});
