import { cleanup, render, screen } from "@testing-library/react";
import { CacheUtil, MySharedPreferences } from "bus_common/storage";
import { afterEach, describe, expect, it } from "vitest";
import { freshPreferences } from "../../testing/shell-backend";
import { NetErrorPage } from "./net-error-page";

afterEach(cleanup);

describe("NetErrorPage", () => {
  it("shows the title and one row per stored network-log entry", async () => {
    await freshPreferences();
    await CacheUtil.setText("network_log_key", "连接超时netSeparatornetSeparator域名解析失败");
    await MySharedPreferences.init();
    render(<NetErrorPage />);
    expect(screen.getByText("网络异常")).toBeTruthy();
    expect(screen.getAllByRole("listitem").map((row) => row.textContent)).toEqual([
      "连接超时",
      "域名解析失败",
    ]);
  });
});
