import { authed, fail, fieldOf, ok } from "../host-replies";
import { type CartoonResource, COMIC_TARGET } from "./cartoon-context";

/** The problem kinds the comic feedback page offers. */
export const COMIC_REPORT_TYPES = ["manga_图片加载失败", "manga_充值购买", "manga_内容有误区"];
const MAX_ATTACHMENTS = 9;
const MAX_DEVICE = 100;
const MAX_DETAILS = 350;

/** Problem reports about a comic; a report without the comic target type is the anime side's. */
export const cartoonReportRoutes: CartoonResource = (on, ctx) => {
  on(
    "POST",
    "/api/report/addReport",
    authed(ctx.accounts, (request, user) => {
      const comic = ctx.comic(fieldOf(request, "target_id"));
      const device = fieldOf(request, "device").trim();
      const type = fieldOf(request, "type");
      const details = fieldOf(request, "details");
      const attachments = fieldOf(request, "attachments");
      const pictures = attachments === "" ? [] : attachments.split("||");
      if (!comic) return fail("漫画不存在");
      if (device === "" || device.length > MAX_DEVICE) return fail("请填写手机型号");
      if (!COMIC_REPORT_TYPES.includes(type)) return fail("反馈类型无效");
      if (details.trim() === "") return fail("请填写问题描述");
      if (details.length > MAX_DETAILS) return fail(`问题描述不能超过${MAX_DETAILS}字`);
      if (pictures.length > MAX_ATTACHMENTS) return fail(`截图最多${MAX_ATTACHMENTS}张`);
      if (pictures.some((address) => !/^https?:\/\/\S+$/.test(address)))
        return fail("截图地址无效");
      ctx.feedback.push({ uid: user.uid, comicId: comic.id, device, type, details, pictures });
      return ok(null, "提交成功");
    }),
    (request) => fieldOf(request, "target_type") === COMIC_TARGET,
  );
};
