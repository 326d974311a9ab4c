import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { navigator } from "platform/navigator";
import { renderInNavigator } from "platform/testing/view";
import { afterEach, describe, expect, it } from "vitest";
import { startTextInputPage } from "./text-input-page";

function Home() {
  return <p>首页</p>;
}

function open(props: Parameters<typeof startTextInputPage>[0]) {
  renderInNavigator([{ name: "/", page: Home }]);
  let result: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    result = startTextInputPage(props);
  });
  return result;
}

afterEach(() => {
  cleanup();
});

describe("TextInputPage", () => {
  const nickname = {
    title: "修改昵称",
    hintText: "请输入昵称",
    text: "",
    maxLength: 16,
    maxLines: 1,
  };

  it("keeps the page open on an empty field and says so", async () => {
    void open(nickname);
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    await screen.findByText("请输入内容");
    expect(screen.getByRole("textbox", { name: "修改昵称" })).toBeTruthy();
  });

  it("hands back a text of blanks only, which is not empty", async () => {
    const result = open(nickname);
    fireEvent.change(screen.getByRole("textbox", { name: "修改昵称" }), {
      target: { value: "   " },
    });
    act(() => {
      fireEvent.click(screen.getByRole("button", { name: "确定" }));
    });
    expect(await result).toBe("   ");
  });

  it("accepts at most maxLength characters and starts with the given text", () => {
    void open({ ...nickname, text: "原来的昵称" });
    const field = screen.getByRole("textbox", { name: "修改昵称" }) as HTMLInputElement;
    expect(field.value).toBe("原来的昵称");
    fireEvent.change(field, { target: { value: "一二三四五六七八九十一二三四五六七八" } });
    expect(field.value).toHaveLength(16);
    expect(screen.getByText("16/16")).toBeTruthy();
  });

  it("uses a multi-line field for the introduction and settles empty on back", async () => {
    const result = open({
      title: "修改简介",
      hintText: "请输入简介",
      text: "",
      maxLength: 100,
      maxLines: 5,
    });
    const field = screen.getByRole("textbox", { name: "修改简介" });
    expect(field.tagName).toBe("TEXTAREA");
    expect(field.getAttribute("rows")).toBe("5");
    act(() => {
      navigator.back();
    });
    expect(await result).toBeUndefined();
  });
});
