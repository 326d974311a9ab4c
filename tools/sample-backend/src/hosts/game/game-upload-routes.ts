/*
 * Takes in the games a user submits and lists them back. A submission passes uploadRefusal first
 * and is then put at the front of that user's uploads, the array that the listing here and the
 * task list also read. It starts with status 0, and nothing here moves it to another status.
 */
import type { On } from "../../router";
import { authed, fail, fieldOf, ok, pageOf } from "../host-replies";
import type { GameHostContext } from "./game-host-context";
import type { SampleUpload } from "./user-centre-store";

/** What the upload form must hold; the server checks it again whatever the client did. */
export function uploadRefusal(fields: Record<string, string>): string | null {
  // The order decides which message a form with several gaps gets: an empty form is told about the
  // name.
  const required: [string, string][] = [
    ["name", "请输入游戏名称"],
    ["package", "请输入游戏包名"],
    ["version", "请输入游戏版本"],
    ["desc", "请输入游戏简介"],
    ["down_url", "请上传游戏安装包"],
    ["icon", "请上传游戏图标"],
    ["pics", "请上传游戏截图"],
  ];
  // Blanks count as missing. This runs before the address checks, so a missing file gets its own
  // message and not the one about the format.
  for (const [key, message] of required) if ((fields[key] ?? "").trim() === "") return message;
  for (const key of ["down_url", "icon"]) {
    if (!/^https?:\/\//.test(fields[key] ?? "")) return "文件地址格式不正确";
  }
  // pics is one string of addresses joined by commas, and each part needs an http or https scheme.
  // A trailing comma leaves an empty part and is refused.
  if ((fields.pics ?? "").split(",").some((pic) => !/^https?:\/\//.test(pic))) {
    return "文件地址格式不正确";
  }
  return null;
}

/** The games the user sent in, and the sending. */
export function gameUploadRoutes(on: On, ctx: GameHostContext): void {
  const { accounts, centreOf } = ctx;
  // The name and the description each go out under two keys. The check reason is sent only with
  // status 2, and is blank otherwise.
  const uploadJson = (upload: SampleUpload, uid: string) => ({
    id: String(upload.id),
    uid,
    title: upload.name,
    name: upload.name,
    package: upload.packageName,
    version: upload.version,
    desc: upload.desc,
    introduction: upload.desc,
    down_url: upload.downUrl,
    icon: upload.icon,
    pics: upload.pics,
    status: String(upload.status),
    check_reason: upload.status === 2 ? upload.checkReason : "",
    createtime: String(upload.createtime),
  });
  on(
    "POST",
    "/Api/Home/userApp",
    authed(accounts, (request, user) => {
      // A status that is not a number parses to NaN, which equals nothing, so the list comes back
      // empty, not unfiltered.
      const status = Number.parseInt(fieldOf(request, "status"), 10);
      const own = centreOf(user.uid).uploads.filter((upload) => upload.status === status);
      return ok(pageOf(request, own, 100).map((upload) => uploadJson(upload, user.uid)));
    }),
  );
  on(
    "POST",
    "/Api/Home/addUserApp",
    authed(accounts, (request, user) => {
      // Only these seven fields are picked from the request, so a status or createtime sent along
      // never reaches the stored record.
      const fields = Object.fromEntries(
        ["name", "package", "version", "desc", "down_url", "icon", "pics"].map((key) => [
          key,
          fieldOf(request, key),
        ]),
      );
      const refusal = uploadRefusal(fields);
      if (refusal) return fail(refusal);
      const uploads = centreOf(user.uid).uploads;
      // New entries go first, so the list reads newest to oldest. The id is worked out before the
      // insertion: with two uploads present the new one gets 3. This numbering relies on entries
      // not being removed.
      uploads.unshift({
        id: uploads.length + 1,
        name: (fields.name ?? "").trim(),
        packageName: fields.package ?? "",
        version: (fields.version ?? "").trim(),
        desc: (fields.desc ?? "").trim(),
        downUrl: fields.down_url ?? "",
        icon: fields.icon ?? "",
        pics: fields.pics ?? "",
        status: 0,
        checkReason: "",
        createtime: Math.floor(Date.now() / 1000),
      });
      return ok(null, "提交成功，等待审核");
    }),
  );
}
