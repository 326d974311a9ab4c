import { describe, expect, it, vi } from "vitest";
import { openCustomerServiceChat, setCustomerServiceChat } from "./customer-service-chat";

describe("the help-desk chat's opener", () => {
  it("opens the chat once it is handed over when the tap came before, and at once after", async () => {
    const open = vi.fn(() => Promise.resolve("opened"));
    await openCustomerServiceChat();
    await openCustomerServiceChat();
    setCustomerServiceChat(open);
    expect(open).toHaveBeenCalledTimes(1);
    expect(await openCustomerServiceChat()).toBe("opened");
    expect(open).toHaveBeenCalledTimes(2);
  });
});
