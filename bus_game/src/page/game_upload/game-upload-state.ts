/*
 * Defines what the upload form holds and the rules for sending it, without any input or network
 * work. The logic fills the state and asks uploadCheck before it sends, and the page reads the
 * same state to draw itself.
 */
import type { AssetsInfo } from "bus_common/image";
import type { UploadFile } from "bus_common/manager/upload";
import { GridPictureManager } from "bus_common/page";

/**
 * The numbers are also the positions in UPLOAD_STATUS_LABELS, so both must change together.
 */
export const GameUploadStatus = { uploading: 0, success: 1, failed: 2 } as const;
export type GameUploadStatus = (typeof GameUploadStatus)[keyof typeof GameUploadStatus];
export const UPLOAD_STATUS_LABELS = ["上传中...", "上传成功", "上传失败"] as const;

export interface GameUploadState {
  name: string;
  intro: string;
  version: string;
  packageName: string;
  apkFile: UploadFile | null;
  /** 0..1 as shown: it stays below 1 until the uploader reports the whole file. */
  progress: number;
  uploadStatus: GameUploadStatus;
  /**
   * Empty until the upload of the current package has succeeded.
   */
  apkUrl: string;
  iconFile: AssetsInfo | null;
  iconPath: string;
  gridPictureManager: GridPictureManager;
}

export function createGameUploadState(): GameUploadState {
  return {
    name: "",
    intro: "",
    version: "",
    packageName: "",
    apkFile: null,
    progress: 0,
    uploadStatus: GameUploadStatus.uploading,
    apkUrl: "",
    iconFile: null,
    iconPath: "",
    gridPictureManager: new GridPictureManager({ maxSelect: 20, addTipsWidget: "+上传截图" }),
  };
}

/** The shown fraction: above 1 is 1, just below 1 is 0.99. */
export function shownProgress(fraction: number): number {
  if (fraction > 1) return 1;
  // The page rounds to whole percent, so 0.995 would read 100% too early; 0.99 reads 99%.
  if (fraction > 0.99 && fraction < 1) return 0.99;
  return fraction;
}

/**
 * Judges by the ending of the path in upper or lower case; the content is not read.
 */
export const PACKAGE_KIND = /\.apk$/i;
export const PICTURE_KIND = /\.(png|jpe?g|webp|gif)$/i;

/** The first reason the form may not be sent, in the order the user fills it; null when none. */
export function uploadCheck(state: GameUploadState, screenshots: readonly string[]): string | null {
  if (!state.iconFile) return "请选择应用图标";
  if (state.name.trim() === "") return "请填写应用名称";
  if (state.packageName.trim() === "") return "请填写应用包名";
  if (state.version.trim() === "") return "请填写应用版本号";
  if (state.intro.trim() === "") return "请填写应用介绍";
  // Must come before the status check: a new form has the uploading status, and the user would be
  // told to wait for an upload that has not begun.
  if (!state.apkFile) return "请选择应用APK文件上传";
  if (state.uploadStatus === GameUploadStatus.uploading) return "请等待应用上传完成";
  if (state.uploadStatus === GameUploadStatus.failed || state.apkUrl === "")
    return "请重新上传应用";
  if (screenshots.length < 2) return "请至少选择两张应用截图";
  // One wrong file among the screenshots is enough to refuse the form.
  if (screenshots.some((path) => !PICTURE_KIND.test(path))) return "应用截图只能是图片";
  return null;
}
