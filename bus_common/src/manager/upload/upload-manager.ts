import { fileStore } from "platform/files";
import { type HttpTransport, transportForEnvironment } from "platform/http";
import { isJsonMap, parseJson } from "platform/json";
import { logger } from "platform/log";
import { httpSettings } from "platform/settings";
import { CommonCore, currentUid } from "../../common-core";
import { SpManager } from "../../storage/sp-manager";
import { uploadFileName } from "./upload-file";

const RECEIVE_TIMEOUT_MS = 60_000;

let uploadClient: HttpTransport | null = null;

/** The plain client of the uploads: no base address, no interceptors. */
function _uploadDio(): HttpTransport {
  uploadClient ??= transportForEnvironment();
  return uploadClient;
}

/** Uploads local files to the main host one after another, one multipart request each. */
export const UploadManager = {
  /**
   * Uploads every local path (entries beginning "http" pass through) and hands back the addresses in
   * order; the list is consumed. The first failure ends the run with `onError`.
   */
  upLoadMultiFile(
    paths: string[],
    onError: (message: string) => void,
    onDone: (urls: string[]) => void,
  ): void {
    logger.debug("上传图标路径1: ", paths);
    if (paths.length === 0) {
      onError("上传的文件不存在");
      return;
    }
    _startUpload(paths, [], onError, onDone).catch((error: unknown) => {
      logger.error("上传中断", error);
    });
  },

  uploadSingleFile(
    path: string,
    onError: (message: string) => void,
    onDone: (url: string) => void,
  ): void {
    UploadManager.upLoadMultiFile([path], onError, (urls) => onDone(urls[0] ?? ""));
  },
};

async function _startUpload(
  paths: string[],
  results: string[],
  onError: (message: string) => void,
  onDone: (urls: string[]) => void,
): Promise<void> {
  for (;;) {
    const path = paths[0];
    if (path === undefined) {
      onDone(results);
      return;
    }
    if (path.startsWith("http")) {
      results.push(path);
      paths.shift();
      continue;
    }
    const url = await _fileUpload(path);
    if (url === null) {
      onError("上传失败");
      return;
    }
    results.push(url);
    paths.shift();
  }
}

/** One file; its address, or null when anything failed. A missing user manager is no upload failure and throws. */
async function _fileUpload(path: string): Promise<string | null> {
  const uid = currentUid();
  const address = `${CommonCore.instance.mainApiHost}/admin/FileUpload/upload`;
  try {
    const name = uploadFileName(path);
    const bytes = await fileStore().readFile(path);
    const form = new FormData();
    form.append("file", new Blob([bytes as Uint8Array<ArrayBuffer>]), name);
    form.append("is_android", "1");
    form.append("is_user", "1");
    form.append("uid", uid);
    logger.debug(`上传图标路径2: ${path} - ${name}`);
    logger.debug(`上传url: ${address}`);
    const reply = await _uploadDio().request({
      url: address,
      method: "POST",
      // The main host takes the uploader from the token, not from the form's uid.
      headers: {
        accept: "application/json",
        "user-agent": httpSettings().userAgent,
        token: SpManager.getToken(),
      },
      body: form,
      receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
    });
    const text = await reply.text();
    if (reply.status < 200 || reply.status > 299) throw new Error(`状态码 ${reply.status}`);
    const data = _parseData(text).data;
    const url = isJsonMap(data) ? data.url : undefined;
    if (typeof url !== "string") throw new Error(`回复中没有文件地址: ${text.slice(0, 200)}`);
    return url;
  } catch (error) {
    logger.debug(`上传文件失败: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}

function _parseData(text: string): Record<string, unknown> {
  const value = parseJson(text);
  if (!isJsonMap(value)) throw new Error("回复不是 JSON 对象");
  return value;
}
