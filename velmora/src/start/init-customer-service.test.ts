import { CommonCore } from "bus_common/core";
import { RC4 } from "bus_common/crypto";
import { UserInfo } from "bus_common/model";
import { SpManager } from "bus_common/storage";
import { CustomerService } from "customer_service";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DotEnv, dotenv } from "../env/dot-env";
import { RemoteConfigManager } from "../manager/remote-config-manager";
import { RemoteConfigInfo } from "../model/remote-config-info";
import { freshPreferences, setUpShellCore } from "../testing/shell-backend";
import { customerServiceSettings } from "./customer-service-settings";
import { initCustomerService } from "./init-customer-service";

const envText = [
  `CUSTOM_SERVICE_API=${RC4.encrypt("https://help.env:8443/widget")}`,
  `CUSTOM_SERVICE_TOKEN=${RC4.encrypt("env-token")}`,
].join("\n");

describe("customerServiceSettings", () => {
  const env = new DotEnv();
  env.loadText(envText);

  it.each([
    [
      "the launch document's",
      { custom_service_host: "https://help.doc", custom_service_token: "doc-token" },
      { baseUrl: "https://help.doc", websiteToken: "doc-token", socketUrl: "wss://help.doc/cable" },
    ],
    [
      "the environment's, with its port, for empty values",
      { custom_service_host: "", custom_service_token: "" },
      {
        baseUrl: "https://help.env:8443/widget",
        websiteToken: "env-token",
        socketUrl: "wss://help.env:8443/cable",
      },
    ],
    [
      "a plain socket for a help desk served over plain HTTP",
      { custom_service_host: "http://127.0.0.1:4100", custom_service_token: "doc-token" },
      {
        baseUrl: "http://127.0.0.1:4100",
        websiteToken: "doc-token",
        socketUrl: "ws://127.0.0.1:4100/cable",
      },
    ],
    [
      "the environment's without a launch document",
      null,
      {
        baseUrl: "https://help.env:8443/widget",
        websiteToken: "env-token",
        socketUrl: "wss://help.env:8443/cable",
      },
    ],
  ])("takes %s", (_case, config, expected) => {
    expect(customerServiceSettings(config, env)).toEqual(expected);
  });

  it("gives empty settings when nothing deciphers", () => {
    const broken = new DotEnv();
    broken.loadText("CUSTOM_SERVICE_API=xyz\nCUSTOM_SERVICE_TOKEN=");
    expect(customerServiceSettings(null, broken)).toEqual({
      baseUrl: "",
      websiteToken: "",
      socketUrl: "wss:///cable",
    });
  });
});

// A conversation token of the help desk's form, valid for an hour.
const conversationToken = [
  "e30",
  Buffer.from(JSON.stringify({ exp: Math.floor(Date.now() / 1000) + 3600 })).toString("base64url"),
  "sig",
].join(".");

describe("initCustomerService", () => {
  beforeAll(async () => {
    await setUpShellCore();
    dotenv.loadText(envText);
  });
  beforeEach(async () => {
    await freshPreferences();
    await CustomerService.instance.logout();
    RemoteConfigManager.instance.remoteConfigInfo = RemoteConfigInfo.fromJson({
      custom_service_host: "https://help.doc",
      custom_service_token: "doc-token",
    });
    SpManager.updateUserSetting(conversationToken, "chat");
    await SpManager.updateCustomerServiceWebToken("doc-token");
  });
  afterEach(async () => {
    await CustomerService.instance.logout();
    CustomerService.instance.stopCheck();
  });

  it("hands the chat its settings and gives the core the website token", () => {
    initCustomerService();
    const config = CustomerService.instance.config;
    expect([config?.baseUrl, config?.socketUrl, config?.websiteToken]).toEqual([
      "https://help.doc",
      "wss://help.doc/cable",
      "doc-token",
    ]);
    expect(config?.avatar()).toBe("");
    expect(CommonCore.instance.customServiceToken).toBe("doc-token");
  });

  it("starts no chat login without a stored user", async () => {
    initCustomerService();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(CustomerService.instance.isLogin).toBe(false);
  });

  it("resumes the stored conversation of a stored user", async () => {
    await SpManager.updateUserModel(UserInfo.fromJson({ uid: "12" }));
    initCustomerService();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(CustomerService.instance.isLogin).toBe(true);
    expect(CustomerService.instance.currentChatInfo.chatToken).toBe("chat");
  });

  it("gives the chat the logged-in user's own picture for the user's side", async () => {
    initCustomerService();
    expect(CustomerService.instance.myAvatarUrl()).toBe("");
    await SpManager.updateUserModel(UserInfo.fromJson({ uid: "12", head: "user_local_avatar_3" }));
    expect(CustomerService.instance.myAvatarUrl()).toBe("user_local_avatar_3");
  });
});
