import { json, type SampleHandler, type SampleReply, type SampleRequest } from "../router";
import type { AccountStore, SampleUser } from "./account-store";

export const NO_LOGIN = "access denied: no login";

export function ok(data: unknown = null, message = "成功"): SampleReply {
  return json({ code: 0, message, data });
}

export function fail(message: string, code = 1): SampleReply {
  return json({ code, message, data: null });
}

/** A form field or query parameter, empty when absent. */
export function fieldOf(request: SampleRequest, name: string): string {
  return request.fields.get(name) ?? request.query.get(name) ?? "";
}

/** Runs the handler for the token's user, as a real server would; a "uid" field must name that user. */
export function authed(
  accounts: AccountStore,
  handler: (request: SampleRequest, user: SampleUser) => SampleReply,
): SampleHandler {
  return (request) => {
    const token = request.headers.token;
    const user = accounts.userOfToken(Array.isArray(token) ? token[0] : token);
    if (!user) return fail(NO_LOGIN, 102);
    if (user.disabled) return fail("user disabled", 401);
    const uid = fieldOf(request, "uid");
    if (uid !== "" && uid !== user.uid) return fail("无权操作其他用户", 403);
    return handler(request, user);
  };
}
