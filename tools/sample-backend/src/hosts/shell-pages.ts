import { routeKey, type SampleHandler, type SampleHost } from "../router";
import { encodePng } from "./game/sample-pictures";

/** The newest published Android package, as "/v2/api/setting/appVersion" answers it. */
export function appVersionDocument(
  downloadLink: string,
  changes: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    id: 12,
    version: "1.0.0",
    version_name: "1.0.0",
    version_code: "1",
    force_update: 0,
    description: "1. 首页推荐更懂你\n2. 漫画阅读器翻页更流畅\n3. 修复部分机型播放卡顿的问题",
    min_version_support: "1.0.0",
    exception_version: "",
    download_link: downloadLink,
    create_time: "2024-05-01 10:00:00",
    update_time: "2024-05-01 10:00:00",
    os_type: 2,
    status: 1,
    ...changes,
  };
}

/** The fan-group settings of "/v1/api/Home/getSettings". */
export function contactSettings(iconAddress: string): Record<string, string> {
  return {
    contact_link: "https://qm.qq.com/q/velmora-fans",
    contact_icon: iconAddress,
    contact_title: "翠柚方粉丝群",
    contact_describe: "扫码或点击链接加入粉丝群，第一时间获取福利活动和版本更新消息",
  };
}

/** The invitation settings of "/v2/api/home/getSettings": sites as a JSON array in text. */
export function inviteSettings(shareApi: string): Record<string, string> {
  return {
    apk_url: `${shareApi}/download/velmora.apk`,
    contact_link: "https://qm.qq.com/q/velmora-fans",
    invite_sites: JSON.stringify([`${shareApi}/invite`]),
  };
}

const PACKAGE_BYTES = 256 * 1024;

// Stands for the package file: a picture, so the bytes are real and of a believable size.
function samplePackage(): Uint8Array {
  const picture = encodePng(64, 64, (x, y) => [x * 4, y * 4, 160]);
  const bytes = new Uint8Array(PACKAGE_BYTES);
  bytes.set(picture.subarray(0, Math.min(picture.byteLength, PACKAGE_BYTES)));
  return bytes;
}

/** The share host: the app package download and the invitation landing page. */
export function shareHost(prefix: string): SampleHost {
  const apk = samplePackage();
  return {
    prefix,
    routes: new Map<string, SampleHandler>([
      [
        routeKey("GET", "/download/velmora.apk"),
        () => ({
          body: apk,
          headers: {
            "content-type": "application/vnd.android.package-archive",
            "content-length": String(apk.byteLength),
          },
        }),
      ],
      [
        routeKey("GET", "/invite"),
        (request) => ({
          body: `邀请码 ${request.query.get("i") ?? ""}：下载翠柚方，注册即送会员`,
        }),
      ],
    ]),
  };
}
