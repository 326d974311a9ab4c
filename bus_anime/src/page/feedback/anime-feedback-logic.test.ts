/*
 * Runs the feedback logic without its page, against a test backend that records requests and
 * stored reports. Each case fills a form, calls feedback() and then looks at three places: the
 * recorded requests, the toasts shown and the current route. The backend, the picture directory
 * and the toast list are shared by the cases, so the hook before each one resets the toasts, the
 * route and the sign-in.
 */
import { AssetsInfo } from "bus_common/image";
import { fileStore, joinPath } from "platform/files";
import { navigator } from "platform/navigator";
import { onToastShown } from "platform/overlay";
import { samplePng } from "sample-backend";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { AnimeRoutes } from "../../router/anime-routes";
import { type AnimeTestBackend, startAnimeTestBackend } from "../../testing/anime-backend";
import { AnimeFeedbackLogic } from "./anime-feedback-logic";

let t: AnimeTestBackend;
let directory: string;
/**
 * Emptied in place between cases, because the listener registered once in beforeAll keeps pushing
 * to this same array.
 */
const toasts: string[] = [];
// Toasts take turns on the screen, 2 s each.
const TOAST_WAIT = { timeout: 20_000 };

beforeAll(async () => {
  t = await startAnimeTestBackend();
  onToastShown((text) => toasts.push(text));
  directory = joinPath(await fileStore().temporaryDirectory(), "feedback-pictures");
  await fileStore().createDirectory(directory);
});
afterAll(async () => {
  await fileStore().remove(directory);
  await t.stop();
});
beforeEach(async () => {
  toasts.length = 0;
  // Puts the feedback route directly above "/", so a successful report's back() lands on "/" while
  // a failed one leaves the feedback route current.
  navigator.until((route) => route.name === "/");
  void navigator.toNamed(AnimeRoutes.animeFeedback);
  // Needed before each case because the refusal case signs out.
  await t.signIn();
});

/**
 * A function, so each call filters the requests recorded up to that moment.
 */
const reportHits = () => t.backend.hits.filter((hit) => hit.path === "/api/report/addReport");

/**
 * Writes a real file and describes it as a picked picture; path and file() both lead to it.
 */
async function picture(name: string, bytes: Uint8Array = samplePng(8, 8)): Promise<AssetsInfo> {
  const path = joinPath(directory, name);
  await fileStore().writeFile(path, bytes);
  const info = new AssetsInfo({
    id: name,
    title: name,
    relativePath: null,
    file: async () => path,
  });
  info.path = path;
  return info;
}

/**
 * Calls onInit() by hand since no page does it here, and types through the setters so that their
 * length limits apply.
 */
function filled(phoneModel: string, desc: string): AnimeFeedbackLogic {
  const logic = new AnimeFeedbackLogic();
  logic.onInit();
  logic.setPhoneModel(phoneModel);
  logic.setDesc(desc);
  return logic;
}

describe("the feedback form", () => {
  // The last row leaves both fields empty and expects the phone message, which fixes the order of
  // the checks.
  it.each([
    ["", "播放时黑屏", "请输入手机品牌+手机型号"],
    ["小米 14", "", "请您详细描述一下遇到的问题"],
    ["", "", "请输入手机品牌+手机型号"],
  ])("phone %j, description %j: %s, nothing sent", async (phone, desc, message) => {
    // Compared with a count taken beforehand, since requests from other cases may already be
    // recorded.
    const before = reportHits().length;
    await filled(phone, desc).feedback();
    // feedback() does not wait for its toast, so the message has to be polled for.
    await expect.poll(() => toasts, TOAST_WAIT).toContain(message);
    expect(reportHits().length).toBe(before);
  });

  it("cuts the phone model at 100 characters and the description at 350", () => {
    const logic = filled("机".repeat(120), "述".repeat(400));
    expect([logic.state.phoneModel.length, logic.state.desc.length]).toEqual([100, 350]);
  });

  // The check rejects only an empty string, so three blanks pass and arrive untrimmed.
  it("sends blanks as typed, the first type by default and no attachments without pictures", async () => {
    const uid = await t.signIn();
    await filled("   ", "第三集没有声音").feedback();
    const fields = Object.fromEntries(reportHits().at(-1)?.fields ?? []);
    expect(fields).toMatchObject({ device: "   ", type: "播放故障", details: "第三集没有声音" });
    // Without pictures the joined addresses are an empty string: the request then has no such
    // field, and the stored report holds "".
    expect(fields).not.toHaveProperty("attachments");
    expect(t.backend.anime.reports.at(-1)).toMatchObject({ uid, attachments: "" });
    await expect.poll(() => toasts, TOAST_WAIT).toContain("已反馈");
    expect(navigator.current?.name).toBe("/");
  });

  it("uploads three pictures in grid order and sends their addresses joined by ||", async () => {
    const uid = await t.signIn();
    const logic = filled("华为 Mate 60", "充值后会员没有到账");
    // Index 1 of the type titles is 充值购买, the type expected in the report below.
    logic.state.selectedTypeIndex = 1;
    // Three different sizes, so the byte comparison below would notice pictures that changed
    // places.
    const pictures = [samplePng(4, 4), samplePng(6, 6), samplePng(8, 8)];
    await logic.state.gridPictureManager.selectResult(
      await Promise.all(pictures.map((bytes, at) => picture(`shot-${at}.png`, bytes))),
    );
    await logic.feedback();
    const report = t.backend.anime.reports.at(-1);
    expect(report).toMatchObject({ uid, type: "充值购买" });
    const urls = report?.attachments.split("||") ?? [];
    expect(urls).toHaveLength(3);
    for (const [at, url] of urls.entries()) {
      expect(url).toContain(`shot-${at}.png`);
      const served = await fetch(url);
      expect(served.headers.get("content-type")).toBe("image/png");
      expect(Buffer.from(await served.arrayBuffer()).equals(pictures[at] as Uint8Array)).toBe(true);
    }
    await expect.poll(() => toasts, TOAST_WAIT).toContain("已反馈");
  });

  it("stops at a refused upload before sending anything and keeps the form", async () => {
    const logic = filled("OPPO Find X7", "弹幕遮挡字幕");
    // The upload of a .txt file is refused, which ends feedback() before addReport is called.
    await logic.state.gridPictureManager.selectResult([await picture("notes.txt")]);
    const before = reportHits().length;
    await logic.feedback();
    await expect.poll(() => toasts, TOAST_WAIT).toContain("上传失败");
    expect(reportHits().length).toBe(before);
    expect(logic.state).toMatchObject({ phoneModel: "OPPO Find X7", desc: "弹幕遮挡字幕" });
    expect(logic.state.gridPictureManager.pictures).toHaveLength(1);
    expect(navigator.current?.name).toBe(AnimeRoutes.animeFeedback);
  });

  it("shows the server's refusal and keeps the form", async () => {
    // Signed out and without pictures, the form gets as far as addReport, whose refusal message
    // becomes the toast.
    await t.signOut();
    const logic = filled("vivo X100", "画面卡顿");
    await logic.feedback();
    await expect.poll(() => toasts, TOAST_WAIT).toContain("access denied: no login");
    expect(logic.state).toMatchObject({ phoneModel: "vivo X100", desc: "画面卡顿" });
    expect(navigator.current?.name).toBe(AnimeRoutes.animeFeedback);
  });
});
