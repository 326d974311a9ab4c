/*
 * Tests three things: which origins may receive the login token, how the bridge answers a framed
 * page's messages, and how a page's jump request changes the route stack. Preferences, host
 * functions and routes live in shared objects, so they are set again before the tests that use
 * them. Bridge tests feed encoded requests in and read the answers from a recorder that takes the
 * place of the real web view.
 */
import { navigator } from "platform/navigator";
import { MemoryPrefsBackend, setPrefsBackend } from "platform/prefs";
import { beforeEach, describe, expect, it } from "vitest";
import { CommonCore } from "../../common-core";
import { CacheUtil } from "../../storage/cache-util";
import { BrowserWebLogic } from "./browser-web-logic";
import { JsBridge } from "./js-bridge";
import { mayReceiveToken } from "./token-rule";

/**
 * Counts as the app's own origin through `shareApi` in the setup below, not through the API host.
 */
const APP = "https://h5.velmora.example";
const OTHER = "https://elsewhere.example";

/**
 * Keeps the raw encoded text next to its target origin, so tests can check both the exact encoding
 * and who was addressed.
 */
class RecordingSink {
  readonly sent: { message: string; origin: string }[] = [];
  nativeCall(message: string, origin: string) {
    this.sent.push({ message, origin });
  }
  /** The answers as the page decodes them. */
  answers() {
    return this.sent.map((entry) => JSON.parse(decodeURI(entry.message)));
  }
}

const encode = (message: unknown) => encodeURIComponent(JSON.stringify(message));

function setUp() {
  const logic = new BrowserWebLogic();
  const { state } = logic;
  logic._initJsBridge();
  const sink = new RecordingSink();
  // `setController` keeps only the last sink, so from here on the recorder receives the answers.
  state.jsBridge.setController(sink);
  return { state, logic, sink, bridge: state.jsBridge };
}

beforeEach(async () => {
  // `tk-42` is the token that `getToken` is expected to answer below.
  setPrefsBackend(new MemoryPrefsBackend([["token", "tk-42"]]));
  await CacheUtil.init();
  CommonCore.instance.setEnvironmentHostFunction({
    mainApiHost: () => "https://API.velmora.example/",
    shareApi: () => `${APP}/share`,
    animeApiHost: () => null,
  });
});

describe("token rule", () => {
  // Port 443 is the https default and drops out of the origin, so that row matches, while 8443
  // stays and does not. Browsers report `null` for an opaque origin; it does not parse as a URL,
  // so the answer is false.
  it.each([
    [APP, true],
    ["https://api.velmora.example", true],
    ["https://API.velmora.example:443", true],
    ["https://api.velmora.example:8443", false],
    ["https://h5.velmora.example:444", false],
    ["http://h5.velmora.example", false],
    [OTHER, false],
    ["https://h5.velmora.example.evil.example", false],
    ["null", false],
    ["", false],
  ])("%s may receive the token: %s", (origin, allowed) => {
    expect(mayReceiveToken(origin)).toBe(allowed);
  });

  it("trusts plain http on loopback only", () => {
    CommonCore.instance.setEnvironmentHostFunction({ mainApiHost: () => "http://127.0.0.1:9000" });
    expect(mayReceiveToken("http://127.0.0.1:9000")).toBe(true);
    expect(mayReceiveToken("http://127.0.0.1:9001")).toBe(false);
    expect(mayReceiveToken("https://127.0.0.1:9000")).toBe(false);
    // The loopback pattern takes the whole 127.x.x.x range, not just 127.0.0.1.
    CommonCore.instance.setEnvironmentHostFunction({ mainApiHost: () => "http://127.0.0.2:9000" });
    expect(mayReceiveToken("http://127.0.0.2:9000")).toBe(true);
    // This address is the app's configured host, yet plain http outside loopback already fails the
    // scheme check.
    CommonCore.instance.setEnvironmentHostFunction({ mainApiHost: () => "http://10.0.0.2" });
    expect(mayReceiveToken("http://10.0.0.2")).toBe(false);
  });
});

describe("page bridge", () => {
  it("answers getToken with the same object, the token for the app's hosts only", async () => {
    const { bridge, sink } = setUp();
    const request = { type: "request", handlerName: "getToken", index: 3 };
    await bridge.onMessage(encode(request), { origin: APP });
    // A foreign origin still gets a `response`, not an error or silence, so the page's callback
    // runs.
    await bridge.onMessage(encode(request), { origin: OTHER });
    expect(sink.answers()).toEqual([
      { type: "response", handlerName: "getToken", index: 3, data: "tk-42" },
      { type: "response", handlerName: "getToken", index: 3, data: "" },
    ]);
    expect(sink.sent.map((entry) => entry.origin)).toEqual([APP, OTHER]);
    // The exact text depends on key order: overwriting `type` in the spread copy keeps it first,
    // and `data`, absent from the request, lands last.
    expect(sink.sent[0]?.message).toBe(
      encodeURI(
        JSON.stringify({ type: "response", handlerName: "getToken", index: 3, data: "tk-42" }),
      ),
    );
  });

  it("encodes quotes and backslashes and keeps the page's own keys", async () => {
    const { bridge, sink } = setUp();
    // Without a `handlerName` key the default handler answers. `callbackId` means nothing to the
    // bridge and comes back only because the request is copied whole.
    const request = { type: "request", data: 'a"b\\c 中', index: 1, callbackId: "cb_7" };
    await bridge.onMessage(encode(request), { origin: OTHER });
    const [sent] = sink.sent;
    expect(sent?.message).not.toMatch(/["\\ ]/);
    expect(sink.answers()).toEqual([
      { type: "response", data: "_defaultHandler res from native", index: 1, callbackId: "cb_7" },
    ]);
  });

  it("sends an unknown handler's request back as an error with its data", async () => {
    const { bridge, sink } = setUp();
    await bridge.onMessage(
      encode({ type: "request", handlerName: "share", data: { a: 1 }, index: 9 }),
      { origin: APP },
    );
    // A name that is given but not registered does not fall back to the default handler. Only
    // `type` changes, so `data` returns as it was sent.
    expect(sink.answers()).toEqual([
      { type: "error", handlerName: "share", data: { a: 1 }, index: 9 },
    ]);
  });

  // The first two rows throw while decoding and the array is not a JSON object. The index rows
  // fail the integer check, and `ping` passes it but matches no case of the switch.
  it.each([
    ["not JSON", "%7Bnope"],
    ["a broken escape", "%E0%A4%A"],
    ["a JSON array", encode([1, 2])],
    ["no index", encode({ type: "request", handlerName: "getToken" })],
    ["a text index", encode({ type: "request", handlerName: "getToken", index: "3" })],
    ["another type", encode({ type: "ping", index: 1 })],
  ])("drops %s without an answer", async (_, text) => {
    const { bridge, sink } = setUp();
    await bridge.onMessage(text, { origin: APP });
    expect(sink.sent).toEqual([]);
  });

  it("drops answers to calls it never made", async () => {
    // A bare bridge is enough here: it has no pending calls, so looking up index 4 finds nothing
    // and the message ends there.
    const bridge = new JsBridge();
    const sink = new RecordingSink();
    bridge.setController(sink);
    await bridge.onMessage(encode({ type: "response", data: 1, index: 4 }), { origin: APP });
    expect(sink.sent).toEqual([]);
  });
});

const Page = () => null;

describe("jumpAppPage", () => {
  beforeEach(() => {
    navigator.setRoutes([
      { name: "/", page: Page },
      { name: "/common/BrowserWebPage", page: Page },
    ]);
    void navigator.offAllNamed("/");
    void navigator.toNamed("/common/BrowserWebPage", `${APP}/a`);
  });
  const routes = () => navigator.routes.map((route) => [route.name, route.arguments]);

  it("opens an address in a further browser page; an id that is no integer keeps the page", async () => {
    const { bridge, sink } = setUp();
    // `data` is JSON text inside the JSON message, so it is parsed a second time. The id is the
    // text "5", not an integer, so `is_close` has no effect and the stack grows from two routes to
    // three.
    const data = JSON.stringify({ page_name: `${APP}/b`, id: "5", is_close: true });
    await bridge.onMessage(
      encode({ type: "request", handlerName: "jumpAppPage", data, index: 1 }),
      {
        origin: OTHER,
      },
    );
    expect(routes()).toEqual([
      ["/", undefined],
      ["/common/BrowserWebPage", `${APP}/a`],
      ["/common/BrowserWebPage", `${APP}/b`],
    ]);
    expect(sink.answers()[0]?.data).toBe("");
  });

  it("closes the current page first when is_close is true", async () => {
    const { logic } = setUp();
    // With the integer id 2, `/a` is closed before `/c` opens, so the stack stays at two routes.
    expect(await logic._jumpAppPage({ page_name: `${APP}/c`, id: 2, is_close: true })).toBe("");
    expect(routes()).toEqual([
      ["/", undefined],
      ["/common/BrowserWebPage", `${APP}/c`],
    ]);
  });

  // The second row asks to close as well, but a `page_name` that is not text must leave even the
  // current page open.
  it.each([[{ page_name: "" }], [{ page_name: 7, is_close: true }], [42], [null]])(
    "changes nothing for %j",
    async (data) => {
      const { logic } = setUp();
      expect(await logic._jumpAppPage(data)).toBe("");
      expect(routes()).toHaveLength(2);
    },
  );

  it("fails the request, without an answer, for a text that is not JSON", async () => {
    const { bridge, sink } = setUp();
    // `{page_name` cannot be parsed, so the handler fails; the bridge catches that and sends
    // nothing, unlike the unusable but readable values above.
    await bridge.onMessage(
      encode({ type: "request", handlerName: "jumpAppPage", data: "{page_name", index: 2 }),
      { origin: APP },
    );
    expect(sink.sent).toEqual([]);
  });
});
