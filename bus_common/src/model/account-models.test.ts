import { describe, expect, it } from "vitest";
import { jsonConvert } from "../generated/json/json-convert-content";
import { AppConfigInfo } from "./app-config-info";
import { AppUploadInfoModel } from "./app-upload-info-model";
import { AppUploadResultModel } from "./app-upload-result-model";
import { ContactCustomServiceInfo } from "./contact-custom-service-info";
import { HomeUserInfo } from "./user/home-user-info";
import { UserActivityStatusInfo } from "./user/user-activity-status-info";
import { UserInfo } from "./user/user-info";

describe("account and app models", () => {
  it("reads the user home with its profile", () => {
    const home = jsonConvert.convert(
      { attention: null, fans: 12, posts: "3", user: { uid: "7", is_pwd: "0" } },
      HomeUserInfo,
    );
    expect(home?.fans).toBe("12");
    expect(home?.user).toBeInstanceOf(UserInfo);
    expect(home?.user?.uid).toBe("7");
    expect(home?.toJson()).toMatchObject({ attention: null, collect: null, fans: "12" });
    expect(HomeUserInfo.fromJson({ fans: "1", user: null }).user).toBeNull();
    expect(HomeUserInfo.fromJson({ user: ["x"] }).user).toBeNull();
    expect(HomeUserInfo.fromJson({ user: { uid: "1", medals: "x" } }).user).toBeNull();
  });

  it("reads a chunk answer with numbers sent as text", () => {
    const chunk = AppUploadResultModel.fromJson({
      status: "1",
      msg: "ok",
      file_path: "/up/a.mp4",
      progress: "0.5",
      size: "1024",
      md5: 12,
    });
    expect(Object.entries(chunk.toJson())).toEqual([
      ["status", 1],
      ["msg", "ok"],
      ["file_path", "/up/a.mp4"],
      ["progress", 0.5],
      ["size", 1024],
      ["md5", "12"],
    ]);
    expect(AppUploadResultModel.fromJson({ progress: "half" }).progress).toBeNull();
    expect(AppUploadInfoModel.fromJson({ upload_url: "https://up.test/chunk" }).upload_url).toBe(
      "https://up.test/chunk",
    );
  });

  it("uses the activity keys exactly as the server spells them", () => {
    expect(UserActivityStatusInfo.fromJson({ activity_id: 3 }).activityId).toBeNull();
    const status = UserActivityStatusInfo.fromJson({ activityId: "3", usage_type: "2", isUsed: 1 });
    expect(Object.entries(status.toJson())).toEqual([
      ["activityId", 3],
      ["eventName", null],
      ["targetType", null],
      ["startTime", null],
      ["endTime", null],
      ["banner_button", null],
      ["usage_type", 2],
      ["shopId", null],
      ["isUsed", 1],
    ]);
  });

  it("writes all ten keys of a new configuration entry as null", () => {
    expect(Object.entries(new AppConfigInfo().toJson())).toEqual(
      [
        "id",
        "createdAt",
        "updatedAt",
        "deletedAt",
        "name",
        "key",
        "value",
        "remark",
        "status",
        "sort",
      ].map((key) => [key, null]),
    );
    expect(AppConfigInfo.fromJson({ deletedAt: { at: 1 } }).deletedAt).toEqual({ at: 1 });
    expect(Object.keys(new ContactCustomServiceInfo().toJson())).toEqual([
      "cartoon_qr_code",
      "cartoon_group_link",
      "manga_qr_code",
      "manga_group_link",
    ]);
  });
});
