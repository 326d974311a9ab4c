import type { IncomingMessage, ServerResponse } from "node:http";
import { screen, waitFor } from "@testing-library/react";
import { type LocalServer, startHttpServer } from "platform/testing";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { AppService } from "../service/common-service";
import { CommonServiceManager } from "../service/common-service-manager";
import { DioUtils } from "./dio-utils";
import { Method } from "./method";
import { useLoopbackHosts } from "./net-test-support";

// The toasts of failed replies, seen on the page (happy-dom) as the user would.

const recorded = { loginInvalidity: 0 };
const service = {
  runtimeType: "AppServiceImp",
  onLoginInvalidity: () => {
    recorded.loginInvalidity += 1;
  },
  onUserDisabled: () => undefined,
  getRoutes: () => [],
  getJsonConvertFuncMap: () => new Map(),
  getFromJsonAsT: () => () => null,
} as unknown as AppService;

let server: LocalServer;

const answer = (req: IncomingMessage, res: ServerResponse) => {
  const url = new URL(req.url ?? "/", "http://x");
  res.writeHead(200, { "content-type": "application/json" });
  if (url.pathname === "/array") return res.end("[1]");
  res.end(
    JSON.stringify({
      code: Number(url.searchParams.get("code")),
      message: url.searchParams.get("message"),
    }),
  );
};

beforeAll(async () => {
  CommonServiceManager.instance.registerService(service);
  server = await startHttpServer(answer);
  useLoopbackHosts({ main: server.origin });
});
afterAll(() => server.close());
beforeEach(() => {
  recorded.loginInvalidity = 0;
});

function envelope(code: number, message: string, autoShowErrorTips: boolean) {
  const path = `/envelope?code=${code}&message=${encodeURIComponent(message)}`;
  return DioUtils.instance.requestNetwork(Method.get, path, { autoShowErrorTips });
}

async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 100));
}

describe("error tips", () => {
  it("shows the server's message of a failure when the caller asks for tips", async () => {
    await envelope(7, "余额不足", true);
    await waitFor(() => expect(screen.getByText("余额不足")).toBeTruthy());
  });

  it.each([
    ["without tips", 7, "没有提示", false, 0],
    ["for 405, which ends the login instead", 405, "未登录405", true, 1],
    ["for token非法, which ends the login instead", 3, "token非法", true, 1],
    ["for 401 even with tips", 401, "过期401", true, 1],
  ])("shows nothing %s", async (_name, code, message, tips, logouts) => {
    await envelope(code, message, tips);
    await settle();
    expect(screen.queryByText(message)).toBeNull();
    expect(recorded.loginInvalidity).toBe(logouts);
  });

  it("shows nothing for a reply that is no JSON object", async () => {
    const entity = await DioUtils.instance.requestNetwork(Method.get, "/array", {
      autoShowErrorTips: true,
    });
    await settle();
    expect(entity.code).toBe(-1);
    expect(screen.queryByText(entity.message ?? "")).toBeNull();
  });
});
