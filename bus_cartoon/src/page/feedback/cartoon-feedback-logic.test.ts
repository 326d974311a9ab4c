/*
 * Runs the feedback logic without its page against a local sample backend and checks both ends:
 * what feedback() resolves to and which report the backend stored. The backend, the signed-in user
 * and the list of toasts are shared by the cases, so each case compares with the latest entry or
 * an earlier count. Each case also removes its logic from the registry at the end, so the next
 * starts with an empty form.
 */
import { AssetsInfo } from "bus_common/image";
import { logicRegistry } from "platform/controller";
import { onToastShown } from "platform/overlay";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { CartoonDetailsInfo } from "../../model/index";
import { type CartoonTestBackend, startCartoonTestBackend } from "../../testing/cartoon-backend";
import { CartoonFeedbackLogic } from "./cartoon-feedback-logic";

let fixture: CartoonTestBackend;
let uid: string;
const toasts: string[] = [];

beforeAll(async () => {
  vi.spyOn(console, "info").mockImplementation(() => undefined);
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
  fixture = await startCartoonTestBackend();
  uid = await fixture.signIn();
  // Collects the toasts in order; the cases look at the last one only.
  onToastShown((text) => toasts.push(text));
});
afterAll(() => fixture.stop());

/**
 * Passes a real CartoonDetailsInfo, since the logic takes a comic id from nothing else.
 */
const open = (id = 5) =>
  logicRegistry.put(new CartoonFeedbackLogic(CartoonDetailsInfo.fromJson({ id })));

/** A screenshot already on the server: its address is sent as it is. */
function uploaded(n: number): AssetsInfo {
  const info = new AssetsInfo({
    id: `shot${n}`,
    title: `shot${n}.png`,
    relativePath: null,
    // There is no local file behind this picture; the address set below stands for it.
    file: async () => null,
  });
  info.path = `http://127.0.0.1/uploads/file?key=shot${n}`;
  return info;
}

describe("the comic feedback against the sample backend", () => {
  // The first row leaves both fields empty and expects the phone's message, which fixes the order
  // of the checks.
  it.each([
    ["", "", "请输入手机品牌+手机型号"],
    ["", "看不到图", "请输入手机品牌+手机型号"],
    ["Xiaomi 14", "", "请您详细描述一下遇到的问题"],
  ])("with phone %j and text %j only %j is told", async (phone, text, told) => {
    const logic = open();
    logic.setPhoneModel(phone);
    logic.setDescription(text);
    // Counted beforehand because other cases may have left reports; an unchanged count shows that
    // nothing was sent.
    const before = fixture.backend.cartoon.feedback.length;
    await expect(logic.feedback()).resolves.toBe(false);
    // feedback() does not wait for its toast, so the text may arrive after the result.
    await vi.waitFor(() => expect(toasts.at(-1)).toBe(told));
    expect(fixture.backend.cartoon.feedback.length).toBe(before);
    logicRegistry.delete(CartoonFeedbackLogic);
  });

  it("sends the comic's id, the chosen kind, the text as typed and no screenshots", async () => {
    const logic = open(12);
    logic.setPhoneModel("Xiaomi 14");
    // Spaces alone are not an empty text to the logic, so this attempt gets past its field checks
    // and is turned down later.
    logic.setDescription("   ");
    logic.state.selectTypeIndex = 1;
    await expect(logic.feedback()).resolves.toBe(false);
    logic.setDescription("  充值后没有到账  ");
    // The same logic can send again after a failure: the guard against double sending has been
    // released.
    await expect(logic.feedback()).resolves.toBe(true);
    expect(fixture.backend.cartoon.feedback.at(-1)).toEqual({
      uid,
      comicId: 12,
      device: "Xiaomi 14",
      type: "manga_充值购买",
      details: "  充值后没有到账  ",
      pictures: [],
    });
    logicRegistry.delete(CartoonFeedbackLogic);
  });

  it("joins two screenshots with || in grid order", async () => {
    const logic = open(13);
    logic.setPhoneModel("Huawei P60");
    logic.setDescription("第三话图片加载失败");
    // Fills the grid directly, in place of the picture chooser.
    await logic.state.gridPictureManager.selectResult([uploaded(1), uploaded(2)]);
    await expect(logic.feedback()).resolves.toBe(true);
    expect(fixture.backend.cartoon.feedback.at(-1)?.pictures).toEqual([
      "http://127.0.0.1/uploads/file?key=shot1",
      "http://127.0.0.1/uploads/file?key=shot2",
    ]);
    logicRegistry.delete(CartoonFeedbackLogic);
  });

  it("keeps what was typed when the server refuses, and cuts what is too long", async () => {
    // An id the sample backend does not know, so the refusal comes from the server and not from
    // the field checks.
    const logic = open(999_999);
    logic.setPhoneModel("P".repeat(101));
    logic.setDescription("字".repeat(351));
    // Both texts are one character over their limits, 101 and 351, and lose just that one.
    expect([logic.state.phoneModel.length, logic.state.description.length]).toEqual([100, 350]);
    await expect(logic.feedback()).resolves.toBe(false);
    await vi.waitFor(() => expect(toasts.at(-1)).toBe("漫画不存在"));
    expect(logic.state.description).toBe("字".repeat(350));
    logicRegistry.delete(CartoonFeedbackLogic);
  });
});
