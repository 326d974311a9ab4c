// The upload endpoints of the main host: the chunked upload of game packages (signed chunks,
// assembled when all are in) and the one-request upload of pictures. Files are kept in memory and
// served back from their address.
import { createHash } from "node:crypto";
import type { On, SampleRequest } from "../../router";
import type { AccountStore } from "../account-store";
import { authed, fail, fieldOf, ok } from "../host-replies";

/** The salt the app signs its chunks with (its default upload setting). */
export const UPLOAD_SIGNING_SALT = "Vm8pQ2zK7wR4tL9x";
const CHUNK_PATH = "/api/upload/chunk";
const FILE_PATH = "/uploads/file";
/** Package kinds the game upload takes. */
const PACKAGE_KINDS = /\.(apk|xapk|apks)$/i;
const PICTURE_KINDS = /\.(png|jpe?g|webp|gif)$/i;
const MAX_FILE_BYTES = 512 * 1024 * 1024;

const PICTURE_TYPES: Record<string, string> = {
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  webp: "image/webp",
  gif: "image/gif",
};

/** Pictures go out as pictures, so that a page can show them; anything else as bytes. */
function contentTypeOf(name: string): string {
  return PICTURE_TYPES[name.split(".").pop()?.toLowerCase() ?? ""] ?? "application/octet-stream";
}

const md5 = (data: string | Uint8Array) => createHash("md5").update(data).digest("hex");

async function formOf(request: SampleRequest): Promise<FormData | null> {
  const type = request.headers["content-type"] ?? "";
  if (!type.startsWith("multipart/form-data")) return null;
  return new Response(new Uint8Array(request.bodyBytes), {
    headers: { "content-type": type },
  }).formData();
}

interface PendingFile {
  name: string;
  total: number;
  chunks: Map<number, Uint8Array>;
}

export function sampleUploadRoutes(on: On, accounts: AccountStore, selfHost: string): void {
  const pending = new Map<string, PendingFile>();
  const stored = new Map<string, { name: string; bytes: Uint8Array }>();
  const store = (name: string, bytes: Uint8Array) => {
    const key = `${md5(bytes)}-${stored.size + 1}`;
    stored.set(key, { name, bytes });
    return `${selfHost}${FILE_PATH}?key=${key}&name=${encodeURIComponent(name)}`;
  };

  on(
    "POST",
    "/api/user/getUploadUrl",
    authed(accounts, () => ok({ upload_url: `${selfHost}${CHUNK_PATH}` })),
  );

  on("POST", CHUNK_PATH, async (request) => {
    const query = request.query;
    const uid = query.get("uid") ?? "";
    if (!accounts.users.has(uid)) return fail("用户不存在", 403);
    const form = await formOf(request);
    const file = form?.get("file");
    if (!form || !(file instanceof Blob)) return fail("缺少文件");
    const bytes = new Uint8Array(await file.arrayBuffer());
    const blockMd5 = md5(bytes);
    const sign = md5(
      `${uid}${UPLOAD_SIGNING_SALT}${query.get("time")}${blockMd5}${query.get("upload_tick")}`,
    );
    if (query.get("block_md5") !== blockMd5) return fail("分块校验失败");
    if (query.get("sign") !== sign) return fail("签名错误", 403);
    const name = String(form.get("file_name") ?? "");
    if (!PACKAGE_KINDS.test(name)) return fail("只能上传 APK 安装包");
    const total = Number(form.get("total_blob_num"));
    const index = Number(form.get("blob_num"));
    const size = Number(form.get("size"));
    if (!(total >= 1 && index >= 0 && index < total) || !(size > 0 && size <= MAX_FILE_BYTES))
      return fail("分块参数不正确");
    const key = `${uid}:${query.get("file_md5")}:${query.get("upload_tick")}`;
    const entry = pending.get(key) ?? { name, total, chunks: new Map() };
    pending.set(key, entry);
    entry.chunks.set(index, bytes);
    if (entry.chunks.size < entry.total) return ok({ file_path: "" }, "分块已接收");
    pending.delete(key);
    const whole = Buffer.concat(
      Array.from({ length: entry.total }, (_, at) => entry.chunks.get(at) ?? new Uint8Array()),
    );
    if (whole.length !== size || md5(whole) !== query.get("file_md5")) return fail("文件校验失败");
    return ok({ file_path: store(name, whole) }, "上传完成");
  });

  // The uploader is the token's user; a "uid" field naming someone else is refused.
  on(
    "POST",
    "/admin/FileUpload/upload",
    authed(accounts, async (request) => {
      const form = await formOf(request);
      const file = form?.get("file");
      if (!form || !(file instanceof File)) return fail("缺少文件");
      if (!PICTURE_KINDS.test(file.name)) return fail("只能上传图片");
      return ok({ url: store(file.name, new Uint8Array(await file.arrayBuffer())) });
    }),
  );

  on("GET", FILE_PATH, (request) => {
    const file = stored.get(fieldOf(request, "key"));
    if (!file) return { status: 404, body: "文件不存在" };
    return { body: file.bytes, headers: { "content-type": contentTypeOf(file.name) } };
  });
}
