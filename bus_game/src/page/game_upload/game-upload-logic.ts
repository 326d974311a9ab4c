/*
 * Drives the upload form: it picks the icon and the package, uploads the package as soon as it is
 * chosen, and sends the rest when the user confirms. The state object is changed in place, and
 * update is called afterwards to show the change. Since picking and uploading take time, the code
 * checks again after waiting whether the page is still open and the file still the current one.
 * Sending relies on the package address that the earlier upload stored.
 */
import { AssetsSelectUtils } from "bus_common/image";
import { AppUploadUtil, FileSelector, UploadManager } from "bus_common/manager/upload";
import { dismissLoading, showLoading, toast } from "bus_common/widget";
import { Logic } from "platform/controller";
import { navigator } from "platform/navigator";
import { GameApi } from "../../api/game-api";
import { gameUid } from "../../utils/game-login";
import {
  createGameUploadState,
  type GameUploadState,
  GameUploadStatus,
  PACKAGE_KIND,
  PICTURE_KIND,
  shownProgress,
  uploadCheck,
} from "./game-upload-state";

/** Uploads one picture; its address, or null on failure. */
function uploadPicture(path: string): Promise<string | null> {
  // Turns the two callbacks into one promise that does not reject: a failure and an empty address
  // both give null.
  return new Promise((resolve) =>
    UploadManager.uploadSingleFile(
      path,
      () => resolve(null),
      (url) => resolve(url || null),
    ),
  );
}

/** A game package of the user's for review: the package in chunks at once, the rest on confirm. */
export class GameUploadLogic extends Logic {
  readonly state: GameUploadState = createGameUploadState();
  /**
   * Guards against a second confirm while a submission is still running.
   */
  private submitting = false;

  override onInit(): void {
    this.disposables.add(this.state.gridPictureManager.subscribe(() => this.update()));
    this.disposables.add(() => {
      // The file is read when the logic closes, not when it starts, so the package chosen last is
      // the one cancelled.
      const file = this.state.apkFile;
      if (file) AppUploadUtil.cancelUpload(file.path);
    });
  }

  setField(field: "name" | "intro" | "version" | "packageName", text: string): void {
    // The text is kept as typed; blanks at the ends are cut when the form is checked and sent.
    this.state[field] = text;
    this.update();
  }

  async selectIcon(): Promise<void> {
    const [picked] = await AssetsSelectUtils.selectAssets(1);
    // A cancelled pick and a picture without a path both end up as an empty path and leave the old
    // icon in place.
    const path = (await picked?.getPath()) ?? "";
    if (!picked || path === "") return;
    if (!PICTURE_KIND.test(path)) {
      void toast("应用图标只能是图片");
      return;
    }
    this.state.iconFile = picked;
    this.state.iconPath = path;
    this.update();
  }

  /** Picks the package and uploads it in chunks; ignored while an upload runs. */
  async selectUploadGame(): Promise<void> {
    const { state } = this;
    // Both conditions are needed, because a new form already has the uploading status before a
    // file is chosen.
    if (state.apkFile && state.uploadStatus === GameUploadStatus.uploading) return;
    const file = await FileSelector.pickAndUploadFile();
    if (!file || this.isClosed) return;
    if (!PACKAGE_KIND.test(file.path)) {
      void toast("请选择APK安装包");
      return;
    }
    state.apkFile = file;
    state.uploadStatus = GameUploadStatus.uploading;
    // The address belongs to the previous package and must not be sent along with the new one.
    state.apkUrl = "";
    state.progress = 0;
    this.update();
    const result = await AppUploadUtil.uploadFile(file, (fraction) => {
      // Reports from a file that has since been replaced must not move the new file's progress.
      if (state.apkFile !== file) return;
      state.progress = shownProgress(fraction);
      this.update();
    });
    if (state.apkFile !== file || this.isClosed) return;
    if (result.success && result.url) {
      state.uploadStatus = GameUploadStatus.success;
      state.apkUrl = result.url;
      state.progress = 1;
    } else {
      // A success without an address is no usable upload either.
      state.uploadStatus = GameUploadStatus.failed;
      if (!result.cancelled) void toast(`APK上传失败: ${result.message || "未知错误"}`);
    }
    this.update();
  }

  /** Checks the form, uploads the icon and screenshots, then sends the form; true when sent. */
  async uploadGame(): Promise<boolean> {
    const { state } = this;
    const problem = uploadCheck(state, state.gridPictureManager.pictures);
    if (problem) {
      void toast(problem);
      return false;
    }
    if (this.submitting) return false;
    this.submitting = true;
    await showLoading();
    try {
      // The order is icon, screenshots, form, since the form carries the addresses of both. A
      // failed step returns false and leaves the form filled for another try.
      const icon = await uploadPicture(state.iconPath);
      if (!icon) {
        void toast("上传图标失败");
        return false;
      }
      const pics = await new Promise<string[] | null>((resolve) =>
        state.gridPictureManager.startUploading(() => resolve(null), resolve),
      );
      if (!pics) {
        void toast("上传截图失败");
        return false;
      }
      const entity = await GameApi.instance.uploadGame(
        state.intro.trim(),
        state.name.trim(),
        state.packageName.trim(),
        state.apkUrl,
        state.version.trim(),
        icon,
        pics.join(","),
        gameUid(),
      );
      if (!entity.isSucceed) {
        void toast(`上传失败: ${entity.message ?? ""}`);
        return false;
      }
      void toast("上传成功");
      // If the page was closed meanwhile, going back would leave some other page.
      if (!this.isClosed) navigator.back(true);
      return true;
    } finally {
      // Runs on the early returns as well, so a failed try does not block the next one.
      this.submitting = false;
      await dismissLoading();
    }
  }
}
