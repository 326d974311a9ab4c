/*
 * Checks the upload form's rules as plain functions, then the package upload and the submission
 * calls against a sample backend. The form cases start from a complete state and spoil one thing,
 * so the message points at that one rule. The backend is started once and shared by the tests,
 * which sign in as different users to keep their data apart.
 */
import { AppUploadUtil, blobUploadFile } from "bus_common/manager/upload";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { GameApi } from "../../api/game-api";
import { type GameBackend, startGameBackend } from "../../testing/game-backend";
import {
  createGameUploadState,
  GameUploadStatus,
  shownProgress,
  uploadCheck,
} from "./game-upload-state";

let game: GameBackend;
beforeAll(async () => {
  game = await startGameBackend();
});
afterAll(() => game.backend.stop());

/**
 * Builds a form that passes the check. A new state is made on each call, so the changes of one
 * case do not reach the next.
 */
function filledForm() {
  const state = createGameUploadState();
  Object.assign(state, {
    iconFile: {},
    iconPath: "/picked/icon.png",
    name: "星海旅人",
    packageName: "com.sample.star",
    version: "1.0.2",
    intro: "一款太空冒险游戏",
    apkFile: blobUploadFile(new Blob(["x"]), "/picked/star.apk"),
    uploadStatus: GameUploadStatus.success,
    apkUrl: "http://127.0.0.1/uploads/file?key=1",
  });
  return state;
}

describe("the upload form check", () => {
  // The package name rows show that blank text is refused, while a space inside the name or
  // Chinese letters pass. A success status with an empty address is still refused.
  it.each([
    [{}, ["/a.png", "/b.jpg"], null],
    [{ iconFile: null }, ["/a.png", "/b.png"], "请选择应用图标"],
    [{ name: "   " }, ["/a.png", "/b.png"], "请填写应用名称"],
    [{ packageName: " " }, ["/a.png", "/b.png"], "请填写应用包名"],
    [{ packageName: "my game" }, ["/a.png", "/b.png"], null],
    [{ packageName: "星海" }, ["/a.png", "/b.png"], null],
    [{ version: "\t" }, ["/a.png", "/b.png"], "请填写应用版本号"],
    [{ intro: "  \n " }, ["/a.png", "/b.png"], "请填写应用介绍"],
    [{ apkFile: null }, ["/a.png", "/b.png"], "请选择应用APK文件上传"],
    [{ uploadStatus: GameUploadStatus.uploading }, ["/a.png", "/b.png"], "请等待应用上传完成"],
    [{ uploadStatus: GameUploadStatus.failed }, ["/a.png", "/b.png"], "请重新上传应用"],
    [{ apkUrl: "" }, ["/a.png", "/b.png"], "请重新上传应用"],
    [{}, ["/a.png"], "请至少选择两张应用截图"],
    [{}, ["/a.png", "/b.exe"], "应用截图只能是图片"],
  ])("%j with %j → %s", (changes, screenshots, message) => {
    const state = Object.assign(filledForm(), changes);
    expect(uploadCheck(state, screenshots)).toBe(message);
  });

  it("shows the progress below 100% until the whole file is in", () => {
    // Here 0.995 is held at 0.99, while 1 passes and 1.2 is cut to 1.
    expect([0.5, 0.995, 1, 1.2].map(shownProgress)).toEqual([0.5, 0.99, 1, 1]);
  });
});

describe("the package upload against the sample host", () => {
  it("uploads a package in signed chunks and refuses a file of another kind", async () => {
    await game.signIn("上传者");
    // The bytes repeat every 251, so chunks put together in the wrong order would change the
    // content unless their size were a multiple of 251.
    const bytes = new Uint8Array(2_500_000).map((_, index) => index % 251);
    const reports: number[] = [];
    const apk = await AppUploadUtil.uploadFile(
      blobUploadFile(new Blob([bytes]), "/picked/star.apk"),
      (fraction) => reports.push(fraction),
    );
    expect(apk.success).toBe(true);
    expect(apk.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/main\/uploads\/file\?/);
    expect(reports.at(-1)).toBe(1);
    // At least three requests for 2.5 million bytes show that the package was split and not sent
    // whole.
    const chunks = game.backend.hits.filter((hit) => hit.path === "/api/upload/chunk").length;
    expect(chunks).toBeGreaterThanOrEqual(3);
    const served = new Uint8Array(await (await fetch(apk.url ?? "")).arrayBuffer());
    // Compared natively: a deep equality walks the 2.5 million bytes one by one, for seconds.
    expect(served.byteLength).toBe(bytes.byteLength);
    // Equal lengths alone would not show a mixed-up order; 0 means the bytes are identical.
    expect(Buffer.compare(served, bytes)).toBe(0);

    const text = await AppUploadUtil.uploadFile(
      blobUploadFile(new Blob(["not a package"]), "/picked/notes.txt"),
      undefined,
      { retryDelayMs: 1 },
    );
    // A refusal counts as a failure but not as a cancel, and GameUploadLogic shows its error
    // message on exactly that difference.
    expect([text.success, text.cancelled]).toEqual([false, false]);
  });

  it("keeps each user's submissions to that user, pending review", async () => {
    const first = await game.signIn("甲");
    const sent = await GameApi.instance.uploadGame(
      "一款游戏",
      "星海旅人",
      "com.sample.star",
      "http://127.0.0.1/x.apk",
      "1.0",
      "http://127.0.0.1/i.png",
      "http://127.0.0.1/1.png,http://127.0.0.1/2.png",
      first,
    );
    expect(sent.isSucceed).toBe(true);
    // The list is read back with the uid that sent the game, so the one submission must appear.
    const pending = await GameApi.instance.getMyUploadGameList(1, 0, first);
    expect(pending?.map((upload) => upload.name)).toEqual(["星海旅人"]);
    // An introduction of blanks is refused by the host itself, independent of uploadCheck in the
    // page.
    const blank = await GameApi.instance.uploadGame(
      "  ",
      "名",
      "com.a.b",
      "http://x/a.apk",
      "1",
      "http://x/i.png",
      "http://x/1.png",
      first,
    );
    expect([blank.isSucceed, blank.message]).toEqual([false, "请输入游戏简介"]);

    // The second user's empty list shows that the first user's submission does not leak across
    // accounts.
    const second = await game.signIn("乙");
    expect(await GameApi.instance.getMyUploadGameList(1, 0, second)).toEqual([]);
  });
});
