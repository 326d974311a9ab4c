import { logger } from "platform/log";
import { CommonApi } from "../../api/common-api";
import { currentUid } from "../../common-core";
import { toast } from "../../widget/toast/index";
import { ChunkedUploader, type ChunkedUploaderOptions } from "./chunked-uploader";
import type { UploadFile } from "./upload-file";
import { UploadResult } from "./upload-result";

const CHUNK_SIZE = 1_048_576;

/** The handle of one running upload. */
export class UploadTaskController {
  constructor(readonly uploader: ChunkedUploader) {}

  cancel(): void {
    this.uploader.cancel();
  }
}

const _active = new Map<string, UploadTaskController>();

function refused(message: string): UploadResult {
  return new UploadResult({ success: false, message, chunk: 0, cancelled: false });
}

/** The front of the chunked uploads: login, upload address, one upload per file path. */
export const AppUploadUtil = {
  /** The uploads now running, by file path. */
  get active(): ReadonlyMap<string, UploadTaskController> {
    return _active;
  },

  async uploadFile(
    file: UploadFile,
    onProgress?: (progress: number) => void,
    options: ChunkedUploaderOptions & { api?: CommonApi } = {},
  ): Promise<UploadResult> {
    const uid = currentUid();
    if (!uid) return refused("请先登录");
    // Refused before the address is asked, and again after, when another call got in meanwhile.
    if (_active.has(file.path)) return busy();
    const uploadUrl = await (options.api ?? CommonApi.instance).getUploadUrl();
    if (!uploadUrl) {
      notify("上传URL获取失败");
      return refused("上传URL获取失败");
    }
    if (_active.has(file.path)) return busy();
    const uploader = new ChunkedUploader(CHUNK_SIZE, uid, options);
    const controller = new UploadTaskController(uploader);
    _active.set(file.path, controller);
    try {
      return await uploader.uploadFile(file, uploadUrl, onProgress);
    } catch (error) {
      return refused(`上传失败: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      // After a cancel the path may already belong to a new upload, which must stay cancellable.
      if (_active.get(file.path) === controller) _active.delete(file.path);
    }
  },

  /** Cancels and forgets the running upload of the path, if any. */
  cancelUpload(path: string): void {
    _active.get(path)?.cancel();
    _active.delete(path);
  },
};

/** A toast that never fails the upload it reports on. */
function notify(text: string): void {
  toast(text).catch((error: unknown) => logger.warn("界面提示未能显示", error));
}

function busy(): UploadResult {
  notify("该文件正在上传中");
  return refused("该文件正在上传中");
}
