import { devicePlatform } from "platform/device";
import { logger } from "platform/log";
import { blobUploadFile, type UploadFile } from "./upload-file";

/** Lets the user pick one file of any type for a chunked upload. */
export const FileSelector = {
  async pickAndUploadFile(): Promise<UploadFile | null> {
    if (!(await _requestStoragePermission())) {
      logger.debug("❌ 没有存储权限");
      return null;
    }
    const picked = await pickOneFile();
    if (!picked) {
      logger.debug("⚠️ 未选择文件");
      return null;
    }
    if (!picked.name) {
      logger.debug("❌ 文件路径为空");
      return null;
    }
    const path = `/picked/${picked.name}`;
    logger.debug(`📂 选中文件: ${path}`);
    return blobUploadFile(picked, path);
  },
};

async function _requestStoragePermission(): Promise<boolean> {
  const { permissions } = devicePlatform();
  const kinds = ["manageExternalStorage", "storage"] as const;
  const statuses = await Promise.all(kinds.map((kind) => permissions.status(kind)));
  if (statuses.includes("granted")) return true;
  const answers = await Promise.all(kinds.map((kind) => permissions.request(kind)));
  return answers.includes("granted");
}

/** The platform's picker: a file input in the browser; none where there is no document. */
function pickOneFile(): Promise<File | null> {
  if (typeof document === "undefined") return Promise.resolve(null);
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.addEventListener("change", () => resolve(input.files?.[0] ?? null), { once: true });
    input.addEventListener("cancel", () => resolve(null), { once: true });
    input.click();
  });
}
