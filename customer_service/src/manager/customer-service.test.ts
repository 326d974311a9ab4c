import { describe, expect, it } from "vitest";
import { ChatInfoModel } from "../model/chat-info-model";
import { CustomerService } from "./customer-service";

function setUp(stored: ChatInfoModel | null) {
  const service = new CustomerService();
  const saved: ChatInfoModel[] = [];
  let loads = 0;
  service.initCustomerService(
    async () => {
      loads++;
      return stored;
    },
    () => "",
    "https://help.example",
    async () => {},
    async (info) => {
      saved.push(info);
    },
    "wss://help.example/cable",
    "site",
  );
  return { service, saved, loads: () => loads };
}

describe("CustomerService stand-in", () => {
  it("does nothing before it is set up", async () => {
    const service = new CustomerService();
    await service.login();
    expect(service.isLogin).toBe(false);
  });

  it.each([
    ["no stored conversation", null],
    ["an empty socket token", new ChatInfoModel("", "auth", 3)],
  ])("stays logged out with %s", async (_case, stored) => {
    const { service, saved } = setUp(stored);
    await service.login();
    expect([service.isLogin, saved.length]).toEqual([false, 0]);
  });

  it("resumes a stored conversation, hands it to the saver once, and forgets it on logout", async () => {
    const info = new ChatInfoModel("chat", "auth", 7);
    const { service, saved, loads } = setUp(info);
    await service.login();
    await service.login();
    expect([service.isLogin, loads(), saved]).toEqual([true, 1, [info]]);
    expect(service.currentChatInfo).toBe(info);
    await service.logout();
    expect(service.isLogin).toBe(false);
    expect(service.currentChatInfo).toEqual(new ChatInfoModel());
  });
});
